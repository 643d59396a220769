/*
 * Pastes HTML and host clipboard data into a real cover-paint editor and compares the resulting
 * document with an expected one. The paste module is provided and loaded once, while open makes a
 * new editor for a test and keeps it in opened, where afterEach finds it to close. Input enters
 * through view.pasteHTML, through module.pasteClipboardData, or through a dispatched paste event
 * answered by a host function. Where a whole-document string would hide or clutter the point,
 * small walkers read attributes, marks or cell texts instead.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { getSchema } from '@tiptap/core';
import { CellSelection } from '@tiptap/pm/tables';
import type { Node as PMNode } from '@tiptap/pm/model';
import { currentPageState } from '../common/pageState';
import { createContentExtensions } from '../coverpaint/coverEditorExtensions';
import { QuorvaAttrsObserver } from '../coverpaint/coverAttrsObserver';
import { loadPasteModule, providePasteModule, type ClipboardData, type PasteModule } from '../noteformat/pasteModule';
import { pasteFunctionsModule } from '../shell/pasteFunctionsModule';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { builders, load, show, type Built } from '../../test/support/testDocs';

const b = builders(getSchema(createContentExtensions()));
let module: PasteModule;
let opened: NoteEditor | undefined;

beforeAll(async () => {
  providePasteModule(pasteFunctionsModule);
  // The load is awaited here, so the tests can use module synchronously.
  module = (await loadPasteModule())!;
  // Only Date is faked: open can then move the clock by hand, while timers and promises keep
  // running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterAll(() => {
  vi.useRealTimers();
});
afterEach(() => {
  opened?.close();
  opened = undefined;
});

/** Past the second in which the page drops further limit notices. */
const NOTICE_QUIET_MS = 1500;

function open(content: Built): NoteEditor {
  // Date.now() already reads the faked clock, so the steps add up: opened at T+1500, the next
  // editor opens at T+3000. Without the step, a limit notice could be dropped because an earlier
  // test had just raised one.
  vi.setSystemTime(Date.now() + NOTICE_QUIET_MS);
  new QuorvaAttrsObserver();
  // With attachTrailingNode left out, the empty paragraph expected after a pasted table has to
  // come from the paste itself.
  opened = openNoteEditor({ extensions: createContentExtensions(), without: ['attachTrailingNode'] });
  currentPageState()!.isInitialDataLoad = true;
  load(opened.editor, content);
  return opened;
}

const host = () => (globalThis as { injectedObject?: Record<string, unknown> }).injectedObject!;

/** The cells of the document, by their position. */
function cellPositions(doc: PMNode): number[] {
  const found: number[] = [];
  doc.descendants((node, pos) => {
    if (node.type.spec.tableRole === 'cell') found.push(pos);
    // Returning false at a cell keeps the walk out of its content. The positions found lie
    // directly before the cells, which is what CellSelection.create takes.
    return node.type.spec.tableRole !== 'cell';
  });
  return found;
}

function attrsOfType(doc: PMNode, type: string): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  doc.descendants((node) => {
    if (node.type.name === type) found.push(node.attrs);
  });
  return found;
}

/**
 * The picture carries an attachid on purpose: outside a document summary it is refused for its
 * source, not for a missing id.
 */
const picture = '<img src="/note/pic-1.png" attachid="pic-1" picwidth="400" picheight="300">';
const card = '<div class="media-attachment" type="card" attachid="card-1" url="https://example.com"></div>';

describe('what a paste into the cover-paint content keeps', () => {
  // The caret mark picks the branch in fitFirstBlock. In the empty paragraph of b.p('<a>') the
  // caret at 1 is both the first and the last content position, so the paragraph counts as wholly
  // covered and the pasted block takes its place. After 'x' the caret is at 2, the first content
  // position is 1, and the pasted text joins the line instead.
  test.each<[string, Built, string, string]>([
    ['ordered lists keep their own numbers', b.doc(b.p('<a>')), '<ol start="2"><li><p>a</p></li></ol><ol><li><p>b</p></li></ol>', 'doc(ol[start=2](li(p("a"))), ol(li(p("b"))))'],
    ['a web address stays text', b.doc(b.p('x<a>')), '<p>see https://example.com now</p>', 'doc(p("xsee https://example.com now"))'],
    ['a picture from other HTML stays out', b.doc(b.p('x<a>')), `<p>a</p>${picture}<p>b</p>`, 'doc(p("xa"), p("b"))'],
    ['a card from other HTML stays out', b.doc(b.p('x<a>')), `<p>a</p>${card}<p>b</p>`, 'doc(p("xa"), p("b"))'],
    ['a heading comes as a titled paragraph', b.doc(b.p('x<a>')), '<p>a</p><h5>h</h5>', 'doc(p("xa"), p[multiHeading=3]("h"))'],
    [
      'a list onto an aligned, indented line keeps neither',
      b.doc(b.p({ textAlign: 'center', textIndent: '1' }, '<a>')),
      '<ul><li><p style="text-align: end">a</p></li><li><p>b</p></li></ul>',
      'doc(ul(li(p("a")), li(p("b"))))',
    ],
    ['a quote onto a paragraph keeps all its paragraphs', b.doc(b.p('<a>')), '<blockquote><p>a</p><p>b</p></blockquote>', 'doc(quote(p("a"), p("b")))'],
  ])('%s', (_name, before, html, after) => {
    const note = open(before);
    note.editor.view.pasteHTML(html);
    expect(show(note.editor.state.doc)).toBe(after);
  });

  test('a pasted table is rebuilt: no attributes of its own, a fresh id, cells with only the marks a cell keeps', () => {
    const note = open(b.doc(b.p('x<a>')));
    note.editor.view.pasteHTML('<table attachid="old-table"><tr><td><p><b>bold</b><span style="color: red">red</span></p></td></tr></table>');
    const [table] = attrsOfType(note.editor.state.doc, 'table');
    expect(table!.attachid).toMatch(/^[0-9a-f-]{36}$/);
    const marks: string[] = [];
    note.editor.state.doc.descendants((node) => {
      // A text without marks leaves a bare colon, so 'red:' shows that the colour was dropped
      // while 'bold:bold' kept its mark.
      if (node.isText) marks.push(`${node.text}:${node.marks.map((mark) => mark.type.name).join('+')}`);
    });
    expect(marks).toEqual(['x:', 'bold:bold', 'red:']);
  });

  test('a table pasted over the last line leaves a line after it', () => {
    const note = open(b.doc(b.p('a'), b.p('<a>b<b>')));
    note.editor.view.pasteHTML('<table><tr><td><p>t</p></td></tr></table>');
    expect(show(note.editor.state.doc)).toBe('doc(p("a"), table(tr(td(p("t")))), p())');
  });

  test('a document summary brings its pictures, with the id the host gave', () => {
    const note = open(b.doc(b.p('x<a>')));
    // The summary's picture has no attachid, and pastedAttachment drops such pictures, so the id
    // from this answer must be on the node before the transform reaches it.
    host().handlePasteAttach = () => JSON.stringify({ result: true, src: '/note/pic-9.png', attachId: 'pic-9', picWidth: 400, picHeight: 300 });
    expect(note.editor && module.pasteClipboardData(note.editor.view, false, { documentSummaryHtmlText: '<p>a</p><img src="/summary/1.png"><p>b</p>' })).toBe(true);
    expect(attrsOfType(note.editor.state.doc, 'image').map((attrs) => attrs.attachid)).toEqual(['pic-9']);
    // The next paste from elsewhere takes no attachment in.
    note.editor.view.pasteHTML(picture);
    // The second picture has an id of its own, so the count stays at 1 only if lastPasteIsSummary
    // no longer holds for this paste.
    expect(attrsOfType(note.editor.state.doc, 'image')).toHaveLength(1);
  });
});

describe('the order of the host’s clipboard forms on the cover-paint page', () => {
  const html = '<p><b>rich</b></p>';
  test.each<[string, ClipboardData, boolean, string]>([
    ['plain text alone goes in as text, markup and all', { plainText: 'a <b>b</b>' }, false, 'doc(p("a <b>b</b>"))'],
    ['HTML goes before plain text', { plainText: 'plain', htmlText: html }, false, 'doc(p("rich"))'],
    ['plain text beside empty fields still goes in', { plainText: 'plain', htmlText: '', noteHtmlText: '' }, false, 'doc(p("plain"))'],
    ['as plain, the plain text', { plainText: 'plain', htmlText: html }, true, 'doc(p("plain"))'],
    ['as plain, nothing without plain text', { htmlText: html }, true, 'doc(p())'],
    ['a div whose class only holds the word is no quote', { noteHtmlText: '<div class="quote wide">q<br></div>' }, false, 'doc(p("q"))'],
    ['a quote div', { noteHtmlText: '<div class="quote">q<br></div>' }, false, 'doc(quote(p("q")))'],
  ])('%s', (_name, data, asPlain, after) => {
    const note = open(b.doc(b.p('<a>')));
    module.pasteClipboardData(note.editor.view, asPlain, data);
    expect(show(note.editor.state.doc)).toBe(after);
  });

  test('a paste event keeps no paste result and reports no attachment copy', () => {
    const note = open(b.doc(b.p('<a>')));
    host().handlePaste = () => JSON.stringify({ clipboardData: { htmlText: '<p>x</p>' }, needCopyAttach: true, pastType: 2 });
    // The event's own DataTransfer is empty, so the 'x' in the document can only come from the
    // host's answer. It must be cancelable, or preventDefault would have no effect and
    // defaultPrevented would stay false.
    const event = new ClipboardEvent('paste', { clipboardData: new DataTransfer(), cancelable: true, bubbles: true });
    note.editor.view.dom.dispatchEvent(event);
    expect([event.defaultPrevented, show(note.editor.state.doc), note.callsOf('handleAttachCopy'), currentPageState()!.pasteResult ?? null]).toEqual([true, 'doc(p("x"))', [], null]);
  });
});

describe('a paste into a cover-paint table', () => {
  const table = () => b.doc(b.table(b.tr(b.td(b.p('<a>')), b.td(b.p()))), b.p());
  const rowTexts = (doc: PMNode) => {
    const rows: string[] = [];
    doc.descendants((node) => {
      // Each row becomes its cell texts joined by '|', so a two-cell row with an empty second cell
      // reads 'a|' and a wholly empty one '|'. Returning false below skips the cells, which are
      // already read.
      if (node.type.name !== 'tableRow') return true;
      const cells: string[] = [];
      node.forEach((cell) => cells.push(cell.textContent));
      rows.push(cells.join('|'));
      return false;
    });
    return rows;
  };

  test.each<[string, string, string[]]>([
    ['an ordered list from its start', '<ol start="3"><li><p>a</p></li><li><p>b</p></li></ol>', ['3. a|', '4. b|']],
    ['a bullet by each item’s own indent', '<ul><li><p>a</p></li><li text-indent="1"><p>b</p></li></ul>', ['• a|', '    ◦ b|']],
    ['a dash list', '<ul data-type="bulletListHX"><li><p>a</p></li></ul>', ['- a|']],
    ['a picture gives an empty row', picture, ['|']],
  ])('with the cell selected: %s gives one plain row per item', (_name, html, rows) => {
    const note = open(table());
    const [first] = cellPositions(note.editor.state.doc);
    // A CellSelection, even of one cell, sends the paste through pasteCellBlock instead of the
    // place callback.
    note.editor.view.dispatch(note.editor.state.tr.setSelection(CellSelection.create(note.editor.state.doc, first!)));
    note.editor.view.pasteHTML(html);
    // Only as many rows as expected are compared. The table starts with one row, so a second
    // expected row must have been added by the paste.
    expect(rowTexts(note.editor.state.doc).slice(0, rows.length)).toEqual(rows);
  });

  test.each<[string, string, string]>([
    ['a bullet list', '<ul><li><p>a</p></li><li><p>b</p></li></ul>', '• a• b'],
    ['an ordered list from its start', '<ol start="2"><li><p>a</p></li></ol>', '2. a'],
    ['a table’s texts with a blank between two cells', '<table><tr><td><p>a</p></td><td><p>b</p></td></tr></table>', 'a b'],
    ['a heading before a paragraph keeps its text', '<h2>title</h2><p>body</p>', 'title body'],
  ])('with a caret in a cell: %s', (_name, html, text) => {
    const note = open(table());
    note.editor.view.pasteHTML(html);
    // textContent puts nothing between paragraphs, so '• a• b' does not show where one ends,
    // whereas the blank in 'title body' is really in the cell.
    expect(rowTexts(note.editor.state.doc)[0]).toBe(`${text}|`);
  });

  test('the cell limit counts only characters other than white space', () => {
    const note = open(table());
    const [first] = cellPositions(note.editor.state.doc);
    note.editor.view.dispatch(note.editor.state.tr.setSelection(CellSelection.create(note.editor.state.doc, first!)));
    // 4999 pairs and a last 'a' make 9999 characters, of which 5000 are not white space: exactly
    // at the limit, so this text must stay whole.
    const spaced = `${'a '.repeat(4999)}a`;
    // The second paragraph is one character over and loses its last 'b'. It lands in the row
    // below, giving one text to keep and one to cut in a single paste.
    note.editor.view.pasteHTML(`<p>${spaced}</p><p>${'b'.repeat(5001)}</p>`);
    const [whole, cut] = rowTexts(note.editor.state.doc);
    // The added 1 is the '|' that rowTexts puts between the two cells.
    expect([whole!.length, cut]).toEqual([spaced.length + 1, `${'b'.repeat(5000)}|`]);
    expect(note.callsOf('onTableCellContentOverflow')).toHaveLength(1);
  });
});
