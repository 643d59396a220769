/*
 * Pastes html into notes that hold a table, then checks the cells, the table size and the notices
 * the host got. `grid` names its cells by position and `selectCells` puts a cell selection on
 * them, so `cellTexts` shows afterwards which cells were replaced, moved or added. With a cell
 * selection the pasted block overwrites cells and grows the table; with a plain caret in a cell it
 * ends up as text inside that cell. The expected values rest on the limits of 80 rows, 10 columns
 * and 5000 characters a cell.
 */
import type { Node as PMNode } from '@tiptap/pm/model';
import { CellSelection, TableMap } from '@tiptap/pm/tables';
import { describe, expect, test } from 'vitest';
import { b, pasteEditorPerTest, type PasteTestEditor } from '../../test/support/pasteTestEditor';
import type { Built } from '../../test/support/testDocs';

const open = pasteEditorPerTest();

/** A table of `rows` × `columns` cells named "r.c". */
function grid(rows: number, columns: number): Built {
  const rowNodes = Array.from({ length: rows }, (_r, r) => b.tr(...Array.from({ length: columns }, (_c, c) => b.td(b.p(`${r}.${c}`)))));
  return b.doc(b.p('before'), b.table(...rowNodes), b.p('after'));
}

function table(note: PasteTestEditor): { node: PMNode; start: number } {
  let found: { node: PMNode; start: number } | undefined;
  note.editor.state.doc.forEach((node, pos) => {
    // The callback's position is the one before the node; one step further is inside the table,
    // where TableMap positions count from. In a `grid` note the paragraph "before" takes up 8, so
    // the table stands at 8 and start is 9.
    if (!found && node.type.name === 'table') found = { node, start: pos + 1 };
  });
  return found!;
}

/** Selects the cells from (row, column) to (row2, column2). */
function selectCells(note: PasteTestEditor, row: number, column: number, row2 = row, column2 = column): void {
  const { node, start } = table(note);
  const map = TableMap.get(node);
  // The map lists cell positions row by row: in a table two wide, cell (1, 0) is entry 1 * 2 + 0 =
  // 2. Its positions are relative to the table's inside, hence the added start.
  const at = (r: number, c: number) => start + map.map[r * map.width + c]!;
  const { state } = note.editor;
  note.editor.view.dispatch(state.tr.setSelection(CellSelection.create(state.doc, at(row, column), at(row2, column2))));
}

/** The table's cell texts, row by row. */
function cellTexts(note: PasteTestEditor): string[][] {
  const rows: string[][] = [];
  table(note).node.forEach((row) => {
    const cells: string[] = [];
    row.forEach((cell) => cells.push(cell.textContent));
    rows.push(cells);
  });
  return rows;
}

/**
 * Pasted names have no dot, such as "n12" for row 1, column 2, so they can't be mistaken for the
 * "1.2" of a `grid` cell.
 */
const htmlTable = (rows: number, columns: number, name = 'n') =>
  `<table><tbody>${Array.from({ length: rows }, (_r, r) => `<tr>${Array.from({ length: columns }, (_c, c) => `<td><p>${name}${r}${c}</p></td>`).join('')}</tr>`).join('')}</tbody></table>`;

/**
 * The result follows the order of this list, not the order of the calls, and a notice sent twice
 * still counts once.
 */
const noticesOf = (note: PasteTestEditor) =>
  ['pastedUnsupportedDataInTable', 'onTableRowsOverLimit', 'onTableColumnsOverLimit', 'onTableCellContentOverflow'].filter((name) => note.callsOf(name).length > 0);

describe('a cell paste grows the table inside the selected rectangle', () => {
  test('a block three wide and two high into one cell of the first column', () => {
    const note = open(grid(2, 2));
    selectCells(note, 0, 0);
    note.pasteHtml(htmlTable(2, 3));
    // Two columns and one row are added right after the selected cell, so "0.1" moves from column
    // 1 to 3 and "1.0" from row 1 to 2. New cells that the block doesn't cover stay empty.
    expect(cellTexts(note)).toEqual([
      ['n00', 'n01', 'n02', '0.1'],
      ['n10', 'n11', 'n12', ''],
      ['1.0', '', '', '1.1'],
    ]);
    expect(noticesOf(note)).toEqual([]);
  });

  // The block starts at the selected cell, so the size asked for is that index plus the block's
  // size. Columns: 8 + 4 = 12 is clipped to 10 with a notice, while 7 + 3 = 10 fits without one.
  // Rows: 77 + 4 = 81 is clipped to 80.
  test.each([
    // name, table rows × columns, selected cell, block rows × columns, table after, notice
    ['eight columns to the left take two of four', [1, 9], [0, 8], [1, 4], [1, 10], ['onTableColumnsOverLimit']],
    ['a table of ten columns does not grow wider', [1, 10], [0, 0], [1, 3], [1, 10], ['onTableColumnsOverLimit']],
    ['a table of 80 rows does not grow longer', [80, 1], [79, 0], [3, 1], [80, 1], ['onTableRowsOverLimit']],
    ['78 rows take two more', [78, 1], [77, 0], [4, 1], [80, 1], ['onTableRowsOverLimit']],
    ['a block that fits the limits exactly', [1, 8], [0, 7], [1, 3], [1, 10], []],
  ] as const)('%s', (_name, [rows, columns], [row, column], [blockRows, blockColumns], [rowsAfter, columnsAfter], notices) => {
    const note = open(grid(rows, columns));
    selectCells(note, row, column);
    note.pasteHtml(htmlTable(blockRows, blockColumns));
    // The table is looked up again because documents are immutable: a node read before the paste
    // would still have the old size.
    const map = TableMap.get(table(note).node);
    expect([map.height, map.width]).toEqual([rowsAfter, columnsAfter]);
    expect(noticesOf(note)).toEqual(notices);
  });

  test('pasted cells spanning columns come in as single cells', () => {
    const note = open(grid(1, 2));
    selectCells(note, 0, 0);
    note.pasteHtml('<table><tbody><tr><td colspan="40" rowspan="90" style="background: var(--x), url(//evil.example/p.png)"><p>w</p></td></tr></tbody></table>');
    const cell = table(note).node.firstChild!.firstChild!;
    // The untouched "0.1" shows that the colspan of 40 covered no neighbour. The background is
    // empty because only a value that is a palette variable from start to end is kept.
    expect([cellTexts(note), cell.attrs.colspan, cell.attrs.rowspan, cell.attrs.background]).toEqual([[['w', '0.1']], 1, 1, '']);
  });
});

describe('pasted blocks become rows of a cell selection', () => {
  // The first row made takes the place of the selected cell and further rows are inserted below
  // it, which pushes "1.0" down. A bullet is followed by a blank, an ordered number only by its
  // dot.
  test.each([
    ['a bullet list gives a row per item with its bullet', '<ul><li><p>a</p></li><li><p>b</p></li></ul>', [['• a'], ['• b'], ['1.0']], []],
    ['an ordered list numbers from its start', '<ol start="3"><li><p>a</p></li><li><p>b</p></li></ol>', [['3.a'], ['4.b'], ['1.0']], []],
    ['a quote gives its paragraphs without a marker', '<blockquote><p>a</p><p>b</p></blockquote>', [['a'], ['b'], ['1.0']], []],
    ['a picture gives one empty row and the unsupported-data notice', '<img src="/n/p.png" attachid="p">', [[''], ['1.0']], ['pastedUnsupportedDataInTable']],
  ] as const)('%s', (_name, html, after, notices) => {
    const note = open(grid(2, 1));
    selectCells(note, 0, 0);
    note.pasteHtml(html);
    expect(cellTexts(note)).toEqual(after);
    expect(noticesOf(note)).toEqual(notices);
  });

  // A cut text gets a blank in front, and that blank counts: 1 + 4999 letters make 5000. In the
  // emoji case 1 + 4998 leaves one place for a character of two units, so it is dropped whole and
  // the cell ends at 4999. Text of exactly 5000 isn't cut and so gets no blank.
  test.each([
    ['six thousand letters: a blank and the letters up to the cell limit', 'a'.repeat(6000), ` ${'a'.repeat(4999)}`],
    ['a limit inside an emoji pair ends before the emoji', `${'a'.repeat(4998)}😀b`, ` ${'a'.repeat(4998)}`],
    ['blanks count as the cell counts them', `${'a '.repeat(3000)}`, ` ${'a '.repeat(2499)}a`],
    ['exactly the limit is not cut', 'a'.repeat(5000), 'a'.repeat(5000)],
  ])('%s', (_name, text, cell) => {
    const note = open(grid(1, 1));
    selectCells(note, 0, 0);
    note.pasteHtml(`<p>${text}</p>`);
    expect(cellTexts(note)).toEqual([[cell]]);
    expect(noticesOf(note)).toEqual(cell === text ? [] : ['onTableCellContentOverflow']);
  });

  test('the paragraphs of one pasted cell share the cell limit', () => {
    const note = open(grid(1, 1));
    selectCells(note, 0, 0);
    note.pasteHtml(`<table><tbody><tr><td><p>${'a'.repeat(3000)}</p><p>${'b'.repeat(3000)}</p></td></tr></tbody></table>`);
    // Cut one by one, the two paragraphs would both fit and add up to 6000. With a shared budget
    // the first leaves 2000 for the second. Only the upper bound is checked, not where the cut
    // falls.
    expect(table(note).node.firstChild!.firstChild!.textContent.length).toBeLessThanOrEqual(5000);
  });
});

describe('a paste with the caret in a cell', () => {
  // The blank after the last table text stays too, so "t00 " and "t01 " between x and y give "xt00
  // t01 y". Unlike in a cell selection, the bullet has no blank behind it here.
  test.each([
    ['a table gives its texts, each followed by a blank', htmlTable(1, 2, 't'), 'xt00 t01 y'],
    ['a bullet list gives its items with the bullet', '<ul><li><p>a</p></li></ul>', 'x•ay'],
    ['a picture is left out', '<img src="/n/p.png" attachid="p">', 'xy'],
  ])('%s', (_name, html, text) => {
    const note = open(b.doc(b.table(b.tr(b.td(b.p('x<a>y'))))));
    note.pasteHtml(html);
    expect(cellTexts(note)).toEqual([[text]]);
  });

  test('text beyond the room the cell has left is cut', () => {
    const note = open(b.doc(b.table(b.tr(b.td(b.p(`${'c'.repeat(4990)}<a>`))))));
    note.pasteHtml(`<p>${'d'.repeat(50)}</p>`);
    // The cell holds 4990 characters and the selection replaces none, so there is room for 10 of
    // the 50 pasted letters.
    expect(cellTexts(note)[0]![0]!.length).toBe(5000);
    expect(noticesOf(note)).toEqual(['onTableCellContentOverflow']);
  });
});
