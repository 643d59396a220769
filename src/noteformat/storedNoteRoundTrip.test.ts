// Save and load through the real editor: the stored note reader, the editor's parse on
// both load roads (replacing and the first load in slices), its HTML, and the writer.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Editor, type JSONContent } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { flushPendingLoad, loadHtmlInChunks, replaceContent } from '../shell/contentLoading';
import { createEditorExtensions } from '../shell/editorExtensions';
import { currentPageState, PageState } from '../common/pageState';
import type { PageResult, PictureAttr, SubAttachment } from './storedNoteRecords';
import { convertRawToQuorva } from './storedNoteReader';
import { convertQuorvaToRawText } from './storedNoteWriter';
import { getTextAndHtml } from '../shell/noteReadBack';

/**
 * Resolved against the working directory of the process, so the run has to start in the directory
 * that holds test/fixtures. The corpus below is read while the module loads, and a wrong start
 * directory therefore fails before a single test is registered.
 */
const FIXTURES = join(process.cwd(), 'test/fixtures/notes');

/**
 * What the host would send along with a stored note, in the shape of the JSON fixtures. Every part
 * is optional: load() puts 'note-1' in place of a missing guid and passes on missing lists in the
 * way its road expects.
 */
interface HostRecords {
  guid?: string;
  subAttachments?: SubAttachment[];
  pageResults?: PageResult[];
  pictureAttrs?: PictureAttr[];
}

function fixture(name: string): string {
  return readFileSync(join(FIXTURES, name), 'utf8');
}

/** Fresh lists on every call: the reader takes the page results it uses out of its list. */
function records(base: string): HostRecords {
  // A note without a JSON file of the same base name loads with no records, so an .html file alone
  // is enough to add a corpus case. The parsed JSON is cast and not checked: a misspelt key shows
  // up only as a record that the load lacks.
  return existsSync(join(FIXTURES, `${base}.json`)) ? (JSON.parse(fixture(`${base}.json`)) as HostRecords) : {};
}

/**
 * Has to be ready at module load, because test.each takes its cases while tests are being
 * registered. The second condition is needed since "a.expected.html" ends with ".html" too;
 * "a.html" gives the base name "a", from which both the note and its JSON file are found.
 */
const corpus = readdirSync(FIXTURES)
  .filter((name) => name.endsWith('.html') && !name.endsWith('.expected.html'))
  .map((name) => name.slice(0, -'.html'.length));

/**
 * 'replaced' hands over the stored text inside one JSON message; 'loaded' converts it first and
 * feeds the resulting HTML in slices. The words also serve as suite titles through '%s'.
 */
type LoadRoad = 'replaced' | 'loaded';
const ROADS: LoadRoad[] = ['replaced', 'loaded'];

/**
 * One editor per test, shared by load(), save() and open(). A second load inside a test therefore
 * works on the editor that the first load has filled, as it would on a page that stays open.
 */
let editor: Editor;
beforeEach(() => {
  // The instance is not kept, because the teardown reaches the page state through
  // currentPageState(). It is made before the editor and disposed after the editor is destroyed,
  // so it outlives the editor in each test.
  new PageState();
  editor = new Editor({ extensions: createEditorExtensions(), content: '<p></p>' });
});
afterEach(() => {
  editor.destroy();
  currentPageState()?.dispose();
});

/** Loads a stored note as the host does on that road and gives the document. */
function load(stored: string, host: HostRecords, road: LoadRoad): JSONContent {
  if (road === 'replaced') {
    // The lists travel as JSON strings inside the JSON message, so they are encoded twice. A
    // missing list becomes an empty string, while an empty array is truthy and goes as "[]".
    const list = (value: unknown[] | undefined) => (value ? JSON.stringify(value) : '');
    // The stored text goes in unconverted here, so conversion is part of what this road tests.
    // Since the lists are serialised, the caller's arrays stay as they were, whatever the reader
    // takes out of its own.
    replaceContent(
      editor,
      JSON.stringify({ content: stored, guid: host.guid ?? 'note-1', pageResults: list(host.pageResults), subAttachments: list(host.subAttachments), pictureAttrs: list(host.pictureAttrs) }),
    );
  } else {
    // Here the caller's own arrays reach the reader, which removes the page results it uses; a
    // test that loads twice must pass a new array each time. The promise is dropped on purpose,
    // because the next line brings the load to its end without waiting.
    void loadHtmlInChunks(editor, convertRawToQuorva(host.guid ?? 'note-1', stored, host.subAttachments, host.pageResults, host.pictureAttrs));
    // getJSON() follows in the same tick, so slices still pending at that point would be absent
    // from the document that the tests compare.
    flushPendingLoad(editor);
  }
  return editor.getJSON();
}

/** What the host gets when it asks for the note. */
function save(): string {
  // Works on whatever the shared editor holds now. A test must take the saved text before its next
  // load, since that load replaces the content.
  return convertQuorvaToRawText(editor.getHTML());
}

/**
 * Two or more blanks; a single blank is stored as it is. No-break and ideographic spaces are
 * outside the set, so text that has been through the store once is not changed again.
 */
const BLANK_RUN = /[\t\n\f\r ]{2,}/g;
// The pictures' file state comes with the host's picture records on every load; the
// stored img does not carry it.
const PICTURE_FILE_STATE = ['srcExist', 'placeholderSrc'];
// Display sizes follow the content width and the pair on every load; the stored img keeps the natural size.
const DISPLAY_SIZED = new Set(['image', 'videoCard', 'paint']);

/**
 * The document as the stored format keeps it: a run of blanks is stored as no-break
 * spaces (the host shows them as such), and a list item's indent "0" is no indent.
 */
function asStored(node: JSONContent): JSONContent {
  // The node is copied, and its attrs once more below, before anything is deleted, so the document
  // a test still holds keeps its values.
  const copy: JSONContent = { ...node };
  // Length is kept: three blanks become three no-break spaces. Runs are sought within one text
  // node, so a blank ending one node and a blank opening the next count as two single blanks and
  // both stay.
  if (copy.text !== undefined) copy.text = copy.text.replace(BLANK_RUN, (run) => '\u00a0'.repeat(run.length));
  if (copy.attrs) {
    const attrs = { ...copy.attrs };
    if (copy.type === 'image') for (const name of PICTURE_FILE_STATE) delete attrs[name];
    if (DISPLAY_SIZED.has(copy.type ?? '')) {
      delete attrs.width;
      delete attrs.height;
    }
    // A drawing's own uuid is made by the page on every load; the stored note has none.
    if (copy.type === 'paint') delete attrs.uuid;
    // Limited to the two item types, so a paragraph's indent "0" would still show as a difference.
    // The value becomes null and is not deleted, because toEqual tells null from a missing key.
    if (attrs.textIndent === '0' && (copy.type === 'listItem' || copy.type === 'taskItem')) attrs.textIndent = null;
    copy.attrs = attrs;
  }
  // Goes down the whole tree, so pictures and items nested in lists, quotes or table cells get the
  // same treatment as top-level blocks.
  if (copy.content) copy.content = copy.content.map(asStored);
  return copy;
}

describe('a stored note of the corpus, saved and loaded again', () => {
  describe.each(ROADS)('%s', (road) => {
    // Two things are compared: the document of both loads, after asStored, and the text of both
    // saves, exactly. The fixture itself is not compared with the save, so a corpus note may be
    // written in a form that differs from the writer's.
    test.each(corpus)('%s: keeps its document, and what it is saved as reads and saves back to the same text', (base) => {
      const first = load(fixture(`${base}.html`), records(base), road);
      const saved = save();
      const second = load(saved, records(base), road);
      expect(asStored(second)).toEqual(asStored(first));
      expect(save()).toBe(saved);
    });
  });

  // Stricter than the corpus test: the save must equal the fixture file character for character.
  // The writer ends its text with the root "</div>", so a newline added at the end of either file
  // would fail the test.
  test.each(['written-form', 'quote'])('%s, written in the stored form, saves as the same text', (base) => {
    load(fixture(`${base}.html`), records(base), 'replaced');
    expect(save()).toBe(fixture(`${base}.html`));
  });

  test('an empty note gains the one editable line every note keeps, and keeps it', () => {
    load(fixture('empty-note.html'), records('empty-note'), 'replaced');
    const saved = save();
    expect(saved).toBe('<div><br></div>');
    // Loading the result once more shows that the line is not added a second time, which would
    // save as two breaks.
    load(saved, {}, 'replaced');
    expect(save()).toBe(saved);
  });
});

// Notes that once came back with text or format lost, and what they must save as.
const PINNED: [string, string, string][] = [
  ['the last item of a list ending the note keeps its indent', '<div><ul><li class="ql-indent-2">b</li></ul></div>', '<div><ul><li class="ql-indent-2">b</li></ul></div>'],
  [
    'every item of a to-do list keeps its indent',
    '<div><ul><li class="checked ql-indent-1">a<br></li><li class="unchecked ql-indent-3">b</li></ul></div>',
    '<div><ul><li class="checked ql-indent-1">a<br></li><li class="unchecked ql-indent-3">b</li></ul></div>',
  ],
  ['strong and em are bold and italic in their line', '<div><strong>A</strong>b <em>E</em>f<br></div>', '<div><span class="text-weight-bold">A</span>b <span class="text-italic">E</span>f<br></div>'],
  ['strong opening a list item stays in the item line', '<div><ul><li><strong>A</strong>b</li></ul></div>', '<div><ul><li><span class="text-weight-bold">A</span>b</li></ul></div>'],
  ['a list item of a marked line and a plain one keeps both lines', '<div><ul><li><span class="text-weight-bold">A</span><br>b</li></ul></div>', '<div><ul><li><span class="text-weight-bold">A</span><br>b</li></ul></div>'],
  ['a list item opening with an empty line keeps it', '<div><ul><li><br>b<br></li><li><br><span class="text-italic">c</span></li></ul></div>', '<div><ul><li><br>b<br></li><li><br><span class="text-italic">c</span></li></ul></div>'],
  ['the short dashed divider keeps its name', '<div>a<br><div class="hr-style-short-dashed"></div>b<br></div>', '<div>a<br><div class="hr-style-short-dashed"></div>b<br></div>'],
  ['a form whose control shadows a DOM property keeps its text', '<div>before<br><form><input name=nodeName>123</form>after<br></div>', '<div>before<br>123after<br></div>'],
];

describe('a note that once lost text or format', () => {
  describe.each(ROADS)('%s', (road) => {
    // The first load pins what the stored text turns into; the second shows that this result is
    // stable. For the strong row the input has <strong>A</strong>, the save has a text-weight-bold
    // span, and that span must then load and save as itself.
    test.each(PINNED)('%s', (_name, stored, expected) => {
      load(stored, {}, road);
      expect(save()).toBe(expected);
      load(expected, {}, road);
      expect(save()).toBe(expected);
    });
  });
});

/**
 * The box markup inside a to-do item's editor HTML. The item's text sits in the div after it.
 */
const TODO_BOX = '<label><input type="checkbox"><span></span></label>';

// Documents of the forms the page makes, as editor HTML.
const DOCUMENTS: [string, string][] = [
  ['paragraphs with headings, alignment and indents', '<p multi-heading="1" style="text-align: center">T</p><p>a</p><p></p><p style="text-align: end" text-indent="2">b</p><p multi-heading="3" text-indent="1">h</p><p></p>'],
  [
    'marks and text styles, with blanks between them',
    '<p>a <b>b</b> <i>c</i> <s>d</s> <u style="text-decoration-style: wavy; text-decoration-color: var(--underlineGreenColor)">e</u> <b><i>f</i></b> x<sup>2</sup> H<sub>2</sub>O <a href="https://e.com/?a=1&amp;b=2">g</a></p>' +
      '<p><span style="font-size: 0.875rem; color: var(--grayColor); background-color: var(--highlightedBlueColor)">s</span> <span style="font-family: sys-serif">t</span></p>',
  ],
  ['a font family with blanks', '<p>a <span style="font-family: &quot;Sys Serif&quot;, serif; color: var(--redColor)">serif</span> b</p>'],
  ['a paragraph of one blank, and blanks at the ends of a line', '<p> </p><p> a </p><p>b<b> </b>c</p>'],
  ['superscript and subscript digits typed as characters, beside the marks and in a link', '<p>x² m³ H₂O ⁰¹⁴⁹ ₀₉ x<sup>2</sup> H<sub>2</sub>O <a href="https://e.com/m²?x=H₂O">m²</a></p>'],
  ['text with references, quotes and blank runs', '<p>it&#39;s &copy; &lt;3 &quot;q&quot; a  b\u3000\u3000c&nbsp;&nbsp;d</p>'],
  ['a quote', '<blockquote><p>q</p><p multi-heading="2">h</p><p style="text-align: end">e</p></blockquote><p></p>'],
  [
    'lists of every kind',
    '<ul><li><p>a</p></li><li text-indent="1"><p>b</p></li><li multi-heading="2"><p multi-heading="2">h</p></li><li><p></p></li></ul>' +
      '<ol start="7"><li><p>c</p></li><li><p></p></li><li text-indent="2"><p>d</p></li></ol><ul data-type="bulletListHX"><li><p>e</p></li></ul>' +
      `<ul data-type="taskList"><li data-type="taskItem" data-checked="true">${TODO_BOX}<div><p>f</p></div></li><li data-type="taskItem" data-checked="false" text-indent="3">${TODO_BOX}<div><p multi-heading="1">g</p></div></li><li data-type="taskItem" data-checked="false">${TODO_BOX}<div><p></p></div></li></ul><p></p>`,
  ],
  ['dividers', '<hr hrstyle="dashed"><hr hrstyle="double"><hr hrstyle="short-freehand"><p></p>'],
  [
    'a table with palette cells and empty lines',
    '<p>t</p><table attachid="t-1"><tbody><tr><td style="background: var(--dark_orange_table_cell_background); color: var(--whiteColor);"><p></p><p>a</p><p></p></td><td><p style="text-align: center">b</p><p multi-heading="2">h</p></td></tr>' +
      '<tr><td style="background: var(--light_red_table_cell_background); color: var(--inheritColor);"><p>c</p></td><td><p></p></td></tr></tbody></table><p></p>',
  ],
  ['pictures side by side', '<p>p</p><img src="/note-1/pic-1_thumb.png" attachid="pic-1" width="800" picwidth="800" height="600" picheight="600" class="size-half inline-1"><img src="/note-1/pic_2_thumb.png" attachid="pic_2" class="size-half inline-2"><p></p>'],
];

describe('a document of the page, saved and loaded again', () => {
  /** The document as the editor parses its own HTML on that road. */
  function open(html: string, road: LoadRoad): JSONContent {
    // Editor HTML is parsed directly here, without the stored note reader, so the first document
    // is independent of the conversion under test. Full white space is needed for cases such as a
    // paragraph of one blank, which a normal parse would collapse. With emitUpdate off, setting
    // the content raises no update event.
    if (road === 'replaced') {
      editor.commands.setContent(html, { emitUpdate: false, parseOptions: { preserveWhitespace: 'full' } });
    } else {
      void loadHtmlInChunks(editor, html);
      flushPendingLoad(editor);
    }
    return editor.getJSON();
  }

  describe.each(ROADS)('%s', (road) => {
    test.each(DOCUMENTS)('%s', (_name, html) => {
      const first = open(html, road);
      // The writer stores a picture by its id alone, so the guid given here has to be the one in
      // the src paths of DOCUMENTS, "/note-1/pic-1_thumb.png", for src to come out equal.
      const second = load(save(), { guid: 'note-1' }, road);
      expect(asStored(second)).toEqual(asStored(first));
    });
  });

  test('a link card comes back from the host page result of its address', () => {
    const card = { url: 'https://shop.example.com/item?id=7&ref=note', item_id: 'card-1', title: 'T', content: 'C', cover: 'https://img.example.com/c.png', package_name: 'p', subTitle: 's', deeplink: 'd://7', error: '0', sourceLabel: 'L', contentLoaded: true };
    // The stored address holds "&amp;" while the record's url holds a plain "&", so the two match
    // only after the reference is decoded. The record's item_id then turns up as the card's
    // attachid.
    load(`<div><div islinktocard=true>https://shop.example.com/item?id=7&amp;ref=note</div><br></div>`, { pageResults: [card] }, 'replaced');
    const first = editor.getJSON();
    const second = load(save(), { pageResults: [card] }, 'replaced');
    expect(second).toEqual(first);
    // Equality of the two loads would also hold if both had lost the card, so its presence and id
    // are checked separately.
    expect(first.content?.find((block) => block.type === 'card')).toMatchObject({ type: 'card', attrs: { attachid: 'card-1', islinktocard: true } });
  });

  test('a link card whose address holds a subscript digit comes back from the page result of that address', () => {
    const card = { url: 'https://e.com/H₂O?a=1&b=2', item_id: 'card-2', title: 'T', content: 'C', cover: '', package_name: '', subTitle: '', deeplink: '', error: '', sourceLabel: '', contentLoaded: true };
    // The reference 8322 is the subscript two of the record's url, so the address must be decoded
    // before a page result is looked up.
    load('<div><div islinktocard=true>https://e.com/H&#8322;O?a=1&amp;b=2</div><br></div>', { pageResults: [{ ...card }] }, 'replaced');
    const first = editor.getJSON();
    const stored = save();
    // The digit has to leave as a reference again, in the address as it is written out, and not as
    // a <sub> element or a bare character.
    expect(stored).toContain('<div islinktocard=true>https://e.com/H&#8322;O?a=1&amp;b=2</div>');
    expect(load(stored, { pageResults: [{ ...card }] }, 'replaced')).toEqual(first);
    expect(first.content?.find((block) => block.type === 'card')).toMatchObject({ attrs: { attachid: 'card-2', url: 'https://e.com/H₂O?a=1&b=2' } });
  });

  test('a light cell coloured in the editor reads back with the reader name of the same inherited colour', () => {
    // Kept apart from DOCUMENTS because this document does not come back equal: var(--inherit) is
    // stored as color_inherit, and the reader gives var(--inheritColor) for that class. The
    // background comes back under its own name.
    editor.commands.setContent('<table attachid="t"><tbody><tr><td style="background: var(--light_red_table_cell_background); color: var(--inherit);"><p>c</p></td></tr></tbody></table><p></p>');
    const second = load(save(), {}, 'replaced');
    const table = second.content?.find((block) => block.type === 'table');
    expect(table?.content?.[0]?.content?.[0]?.attrs).toMatchObject({ background: 'var(--light_red_table_cell_background)', color: 'var(--inheritColor)' });
  });
});

describe('a note with every attachment kind, pairs and sizes', () => {
  describe.each(ROADS)('%s', (road) => {
    test('loads each into its element and hands the host back the stored text unchanged', () => {
      const stored = fixture('attachments.html');
      const loaded = load(stored, records('attachments'), road);
      // Paragraphs are the plain lines around the attachments. Without them the list below states
      // type, id and order of the attachment blocks, so a block that is lost, doubled or read as
      // another kind shows at once.
      const blocks = (loaded.content ?? []).filter((block) => block.type !== 'paragraph');
      expect(blocks.map((block) => [block.type, block.attrs?.attachid])).toEqual([
        ['image', 'pic-1'],
        ['image', 'pic-2'],
        ['image', 'pic-3'],
        ['image', 'pic-4'],
        ['record', 'rec-audio'],
        ['record', 'rec-speech'],
        ['record', 'rec-asr'],
        ['record', 'rec-ext'],
        ['record', 'rec-nocard'],
        ['contactCard', 'contact-1'],
        ['scheduleCard', 'schedule-1'],
        ['paint', 'paint-1'],
        ['paint', 'paint-2'],
        ['filecard', 'file-1'],
        ['videoCard', 'video-1'],
        ['videoCard', 'video-2'],
        ['videoCard', 'video-3'],
      ]);
      // Taken from the JSON reply made for the host and not from save(), so that the envelope
      // around the stored text is tested as well.
      const reply = JSON.parse(getTextAndHtml(editor)) as { htmlData: { content: string } };
      expect(reply.htmlData.content).toBe(stored);
    });
  });
});

/** A stored table of rows x columns whose cells hold the text the function gives. */
function storedTable(id: string, rows: number, columns: number, text: (row: number, column: number) => string): string {
  // Cells end with "<br>" as the writer ends them, which lets the tests expect the same text back.
  // The cell text is inserted as it stands, so it must not contain characters that the writer
  // would escape.
  const body = Array.from({ length: rows }, (_r, row) => `<tr>${Array.from({ length: columns }, (_c, column) => `<td>${text(row, column)}<br></td>`).join('')}</tr>`).join('');
  return `<table attachid="${id}"><tbody>${body}</tbody></table>`;
}

// Tables as large as the page lets them grow: the note must come back whole at every limit.
const AT_THE_LIMITS: [string, string][] = [
  ['a table of 80 rows by 10 columns', `<div>a<br>${storedTable('t-80x10', 80, 10, (row, column) => `${row}:${column}`)}b<br></div>`],
  ['cells of 5000 characters, blanks and a surrogate pair among them', `<div>c<br>${storedTable('t-5000', 1, 2, (_row, column) => (column === 0 ? 'x'.repeat(5000) : `${'ab '.repeat(1666)}😀`))}<br></div>`],
  ['50 tables', `<div>${Array.from({ length: 50 }, (_v, index) => `${index}<br>${storedTable(`t-${index}`, 2, 2, (row, column) => `${index}.${row}.${column}`)}`).join('')}end<br></div>`],
];

describe('tables at each limit, saved and loaded again', () => {
  describe.each(ROADS)('%s', (road) => {
    // In the 5000 character case the second cell is "ab " 1666 times, 4998 characters, plus one
    // emoji of two UTF-16 units. Its blanks are single ones, so none turns into a no-break space,
    // and the save can be compared with the stored text directly.
    test.each(AT_THE_LIMITS)('%s keeps every cell and saves back to the same text', (_name, stored) => {
      const first = load(stored, {}, road);
      const saved = save();
      expect(saved).toBe(stored);
      expect(asStored(load(saved, {}, road))).toEqual(asStored(first));
    });
  });
});
