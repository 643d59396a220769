/*
 * Checks what a paste outside or inside a table leaves in the note once the character budget, the
 * table limits and the fitting to the landing place have been applied. Nearly all cases paste
 * through a real editor and compare the resulting document and the host calls, so they cover the
 * transform together with the insertion. The last group hands `transformPastedInner` a slice built
 * by hand and inserts the returned slice itself. `filler` brings a note to a chosen distance from
 * LIMIT, which leaves just a few characters of room to reason about.
 */
import { Fragment, Slice } from '@tiptap/pm/model';
import { describe, expect, test } from 'vitest';
import { MAX_CONTENT_CHARACTERS, countCharacters } from '../editing/characterCount';
import { b, pasteEditorPerTest } from '../../test/support/pasteTestEditor';
import { transformPastedInner } from './transformPastedInner';

const open = pasteEditorPerTest();
const LIMIT = MAX_CONTENT_CHARACTERS;
const filler = (length: number) => 'n'.repeat(length);
/**
 * It needs both an id and a source that is no web address: the transform leaves out a picture that
 * lacks either, and the full-note test would then count none.
 */
const picture = '<img src="/note/pic-1_thumb.png" attachid="pic-1" picwidth="400" picheight="300">';

/** A note of `used` characters with the caret at its end; the host answers the paste with `data`. */
function pasteThroughHost(used: number, data: Record<string, string>) {
  const note = open(b.doc(b.p(`${filler(used)}<a>`)));
  note.answerPaste({ clipboardData: data, pastType: 2, attachmentExceeds: false });
  note.pasteEvent();
  const text = note.editor.state.doc.textContent;
  // The caret stood at the end of the filler, so whatever follows the first `used` characters came
  // from the paste.
  return { note, arrived: text.slice(used), characters: countCharacters(note.editor.state.doc) };
}

describe('the character budget', () => {
  // The emoji takes two units. With room for 5, "abcd" leaves one unit, half an emoji, so the cut
  // falls back to 4 characters and one place stays unused. With room for 6, "abcd" and the emoji
  // fit exactly and only the "e" is lost.
  test.each([
    // name, characters in the note, pasted text, what arrives, truncated
    ['a paste that fits', 10, filler(20), filler(20), false],
    ['a paste ending exactly at the limit', LIMIT - 20, 'p'.repeat(20), 'p'.repeat(20), false],
    ['one character over', LIMIT - 20, 'p'.repeat(21), 'p'.repeat(20), true],
    ['far over', LIMIT - 10, 'p'.repeat(5000), 'p'.repeat(10), true],
    ['a full note', LIMIT, 'abc', '', true],
    ['a cut that would split an emoji', LIMIT - 5, 'abcd😀e', 'abcd', true],
    ['a cut right after an emoji', LIMIT - 6, 'abcd😀e', 'abcd😀', true],
  ])('%s', (_name, used, pasted, arrived, truncated) => {
    const result = pasteThroughHost(used, { plainText: pasted });
    expect(result.arrived).toBe(arrived);
    expect(result.characters).toBeLessThanOrEqual(Math.max(LIMIT, used));
    // The whole call list is compared, so the notice has to come exactly once, also when nothing
    // was cut; only its last value tells the two apart.
    expect(result.note.callsOf('onShowLimitToastOnImgTextPaste')).toEqual([[2, false, truncated]]);
  });

  test('text over several blocks is cut inside the block that reaches the limit; blocks after it go', () => {
    const note = open(b.doc(b.p(`${filler(LIMIT - 5)}<a>`)));
    note.pasteHtml('<p>abc</p><p>defg</p><p>hij</p>');
    // Of the room for 5, "abc" takes 3 and "de" the other 2; the break between the paragraphs
    // costs nothing. The first pasted paragraph continues the one with the caret.
    expect(note.shown()).toBe(`doc(p("${filler(LIMIT - 5)}abc"), p("de"))`);
  });

  test('a picture still arrives in a full note, and the text after it does not', () => {
    const note = open(b.doc(b.p(`${filler(LIMIT)}<a>`)));
    note.pasteHtml(`<p>x</p>${picture}<p>y</p>`);
    let pictures = 0;
    note.editor.state.doc.forEach((node) => (pictures += node.type.name === 'image' ? 1 : 0));
    // The picture adds no characters, so the count stays at LIMIT although the note has grown by a
    // block. A count above LIMIT would mean that the x or the y came through.
    expect([pictures, countCharacters(note.editor.state.doc)]).toEqual([1, LIMIT]);
  });

  test('without a pending host answer no paste notice goes to the host', () => {
    const note = open(b.doc(b.p(`${filler(LIMIT)}<a>`)));
    // The text doesn't fit here either, so the empty call list comes from the missing
    // `answerPaste`, not from a paste without a cut.
    note.pasteHtml('<p>x</p>');
    expect(note.callsOf('onShowLimitToastOnImgTextPaste')).toEqual([]);
  });
});

const tables = (count: number) => Array.from({ length: count }, () => b.table(b.tr(b.td(b.p('t'))))).flatMap((t) => t.nodes);
const tableHtml = '<table><tbody><tr><td><p>new</p></td></tr></tbody></table>';

describe('the table limit of the note', () => {
  // The tables allowed are 50 less those in the note: with 49 there is room for one, so two of
  // three are surplus. Surplus tables are taken from the end, which is why the first pasted ones
  // stay.
  test.each([
    ['49 tables take the first of three pasted tables', 49, `<p>a</p>${tableHtml}${tableHtml}${tableHtml}`, 50, true],
    ['48 tables take two of three', 48, `${tableHtml}${tableHtml}${tableHtml}`, 50, true],
    ['a paste of tables that fits', 10, `${tableHtml}${tableHtml}`, 12, false],
    ['copied rows with 50 tables insert nothing', 50, '<table><tbody><tr><td><p>r</p></td></tr><tr><td><p>s</p></td></tr></tbody></table>', 50, true],
  ])('%s', (_name, existing, html, after, overLimit) => {
    const note = open({ nodes: [noteDoc(existing)], tags: {} });
    // One before the end of the document is the end of the closing paragraph. The caret has to be
    // outside the tables, or the paste would take the path for table cells and never reach the
    // table limit.
    note.editor.commands.setTextSelection(note.editor.state.doc.content.size - 1);
    const rows = html.startsWith('<table><tbody><tr><td><p>r');
    // ProseMirror's clipboard parser reads the open depths of a copied slice from this attribute,
    // here 2 at both ends, instead of working them out from the html.
    if (rows) note.editor.view.pasteHTML(html.replace('<table>', '<table data-pm-slice="2 2 []">').replace('<tbody>', '<tbody>'));
    else note.pasteHtml(html);
    let count = 0;
    note.editor.state.doc.forEach((node) => (count += node.type.name === 'table' ? 1 : 0));
    expect(count).toBe(after);
    // One notice covers the whole paste, however many tables were dropped.
    expect(note.callsOf('onTablesOverLimit').length).toBe(overLimit ? 1 : 0);
  });
});

describe('pasted tables keep the table limits', () => {
  const row = (cells: number, text = 'c') => `<tr>${`<td><p>${text}</p></td>`.repeat(cells)}</tr>`;
  test.each([
    ['eleven columns come in as ten', `<table><tbody>${row(11)}</tbody></table>`, [1, 10], 'onTableColumnsOverLimit'],
    ['81 rows come in as 80', `<table><tbody>${row(1).repeat(81)}</tbody></table>`, [80, 1], 'onTableRowsOverLimit'],
    ['a cell of 6000 characters comes in cut', `<table><tbody>${row(1, 'x'.repeat(6000))}</tbody></table>`, [1, 1], 'onTableCellContentOverflow'],
  ])('%s', (_name, html, [rows, columns], notice) => {
    const note = open(b.doc(b.p('x<a>')));
    note.pasteHtml(html);
    // The paragraph with the x is child 0, so the pasted table is expected as a block of its own
    // right after it.
    const table = note.editor.state.doc.child(1);
    let longest = 0;
    table.descendants((node) => {
      if (node.type.name === 'tableCell') longest = Math.max(longest, node.textContent.length);
    });
    // For the long cell, 6000 characters become a blank and 4999 letters, exactly 5000. In the
    // other two cases the length check holds anyway and the row and column counts matter.
    expect([table.childCount, table.firstChild!.childCount, longest <= 5000]).toEqual([rows, columns, true]);
    expect(note.callsOf(notice)).toHaveLength(1);
  });
});

describe('the character budget in tables', () => {
  test('a paste into a cell of a nearly full note takes what the note has room for', () => {
    const note = open(b.doc(b.p(filler(LIMIT - 5)), b.table(b.tr(b.td(b.p('<a>'))))));
    note.pasteHtml(`<p>${'d'.repeat(50)}</p>`);
    // Two limits apply in a cell: the empty cell would take all 50 letters, but the note has room
    // for 5. The tighter one wins, and the note ends exactly at LIMIT.
    expect(countCharacters(note.editor.state.doc)).toBe(LIMIT);
    expect(note.callsOf('onShowReachTextLimitToast')).toEqual([]);
  });
});

function noteDoc(tableCount: number) {
  // The single nodes are wrapped again because the builder takes built pieces, not bare nodes. The
  // closing paragraph gives the caret a place outside the tables.
  return b.doc(...tables(tableCount).map((node) => ({ nodes: [node], tags: {} })), b.p('end')).nodes[0]!;
}

describe('the shape of pasted blocks', () => {
  // The first pasted block is fitted to the block with the caret, and later blocks keep their own
  // shape. That is why a list or quote pasted over a list comes out in two parts: its first
  // paragraph fills the existing item and the rest follows as a separate block. Heading levels
  // other than 1 and 2 become 3, and the second ordered list starts at 4 because the first has
  // three items.
  test.each([
    ['an h5 heading becomes a level 3 paragraph', b.doc(b.p('<a>')), '<h5>t</h5>', 'doc(p[multiHeading=3]("t"))'],
    ['an h1 heading becomes a level 1 paragraph', b.doc(b.p('<a>')), '<h1>t</h1><p>u</p>', 'doc(p[multiHeading=1]("t"), p("u"))'],
    [
      'two ordered lists number on from each other',
      b.doc(b.p('<a>')),
      '<ol><li><p>a</p></li><li><p>b</p></li><li><p>c</p></li></ol><p>-</p><ol><li><p>d</p></li><li><p>e</p></li><li><p>f</p></li></ol>',
      'doc(ol(li(p("a")), li(p("b")), li(p("c"))), p("-"), ol[start=4](li(p("d")), li(p("e")), li(p("f"))))',
    ],
    [
      'an indented paragraph into an empty centred one: centred, no indent',
      b.doc(b.p({ textAlign: 'center' }, '<a>')),
      '<p data-text-indent="2" style="text-indent: 2em">x</p>',
      'doc(p[textAlign=center]("x"))',
    ],
    [
      'a centred paragraph into an empty indented one: indented, no alignment',
      b.doc(b.p({ textIndent: '1' }, '<a>')),
      '<p style="text-align: center">x</p>',
      'doc(p[textIndent=1]("x"))',
    ],
    [
      'two quotes pasted next to a quote make one quote',
      b.doc(b.quote(b.p('q')), b.p('<a>')),
      '<blockquote><p>a</p></blockquote><blockquote><p>b</p></blockquote>',
      'doc(quote(p("q"), p("a"), p("b")))',
    ],
    [
      'quotes elsewhere in the note stay apart',
      b.doc(b.quote(b.p('q')), b.quote(b.p('r')), b.p('x'), b.p('<a>')),
      '<p>y</p>',
      'doc(quote(p("q")), quote(p("r")), p("x"), p("y"))',
    ],
    [
      'a list pasted over a whole list keeps every pasted item',
      b.doc(b.ul(b.li(b.p('<a>old')), b.li(b.p('old2<b>')))),
      '<ul><li><p>one</p></li><li><p>two</p></li><li><p>three</p></li></ul>',
      'doc(ul(li(p("one"))), ul(li(p("two")), li(p("three"))))',
    ],
    [
      'a quote pasted over a whole list keeps its further paragraphs',
      b.doc(b.ul(b.li(b.p('<a>old<b>')))),
      '<blockquote><p>one</p><p>two</p></blockquote>',
      'doc(ul(li(p("one"))), quote(p("two")))',
    ],
    [
      'a paragraph pasted inside a list item continues the item',
      b.doc(b.ul(b.li(b.p('ab<a>cd')))),
      '<p>XY</p>',
      'doc(ul(li(p("abXYcd"))))',
    ],
  ])('%s', (_name, before, html, after) => {
    const note = open(before);
    note.pasteHtml(html);
    expect(note.shown()).toBe(after);
  });
});

describe('nodes the parse leaves without the content they need', () => {
  test.each([
    ['an empty ordered list at the end', 'orderedList', 1],
    ['an empty bullet list at the end', 'bulletList', 1],
    ['an empty list closed at the end', 'orderedList', 0],
  ])('%s is pasted with one empty item, and the note stays one that loads', (_name, listType, openEnd) => {
    const note = open(b.doc(b.p('x<a>')));
    const { schema } = note.editor;
    // `create` doesn't check content, so it can make the list without items that the schema
    // forbids. The two open ends matter because the filled list has to work with the slice open
    // inside it as well as closed.
    const slice = new Slice(Fragment.from([schema.nodes.paragraph!.create(null, schema.text('a')), schema.nodes[listType]!.create()]), 1, openEnd);
    const pasted = transformPastedInner(note.editor, slice).slice;
    // `check` throws on content the schema doesn't allow, so this line fails the test without an
    // `expect`.
    pasted.content.forEach((node) => node.check());
    expect(pasted.content.lastChild?.firstChild?.type.name).toBe('listItem');
    note.editor.view.dispatch(note.editor.state.tr.replaceSelection(pasted));
    // `nodeFromJSON` alone accepts content that breaks the schema; the `check` behind it is what
    // proves that the note survives being saved and read back.
    expect(() => note.editor.schema.nodeFromJSON(note.editor.getJSON()).check()).not.toThrow();
  });
});
