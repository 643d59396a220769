// Row and column selections: made by index, extended, kept through changes and undo;
// plain cell ranges; the table lookups and the selection tests others ask.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor, JSONContent } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { CellSelection, TableMap } from '@tiptap/pm/tables';
import { selectionInOneCellBlock, selectionInOneTable, selectionIsAttachmentsWithTable, selectionTouchesTable } from '../editing/selection/tableSelectionTests';
import { type NoteEditor, openNoteEditor } from '../../test/support/noteEditor';
import { TableCellSelection } from './tableCellSelection';
import { findCellClosestToPos } from './tableLookups';

let t: NoteEditor;
let editor: Editor;
// Each test gets its own editor, so selections and undo steps do not carry over from one test to
// the next.
beforeEach(() => {
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
});
afterEach(() => t.close());

function tableJSON(rows: number, cols: number): JSONContent {
  // The cell text is the row index followed by the column index, so an expected "21" means row 2,
  // column 1. With single-digit indices a cell takes 6 positions: 2 for the text, 2 for the
  // paragraph and 2 for the cell itself.
  return {
    type: 'table',
    attrs: { attachid: 't' },
    content: Array.from({ length: rows }, (_r, row) => ({
      type: 'tableRow',
      content: Array.from({ length: cols }, (_c, col) => ({ type: 'tableCell', content: [{ type: 'paragraph', content: [{ type: 'text', text: `${row}${col}` }] }] })),
    })),
  };
}

/** A paragraph "before", the table, a paragraph "after"; the caret in the first cell. */
function open(rows: number, cols: number): void {
  // The fixed positions in the tests rest on this content. The first paragraph takes 8 positions,
  // so the table starts at 8, its first row at 9, the first cell at 10 and that cell's text at 12.
  editor.commands.setContent({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'before' }] }, tableJSON(rows, cols), { type: 'paragraph', content: [{ type: 'text', text: 'after' }] }] });
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, 8 + 4)));
}

/** The selection as type, head cell and anchor cell ("row.column" texts). */
function described(): [string, string, string] {
  // The result lists the head before the anchor. A selection that is no CellSelection gives "text"
  // with two empty strings, and a CellSelection without a stored type gives "plain".
  const { selection } = editor.state;
  if (!(selection instanceof CellSelection)) return ['text', '', ''];
  const type = selection instanceof TableCellSelection ? selection.type : 'plain';
  return [type, selection.$headCell.nodeAfter!.textContent, selection.$anchorCell.nodeAfter!.textContent];
}

describe('selecting rows and columns', () => {
  test.each<[string, number, number, (e: Editor) => boolean, [string, string, string]]>([
    ['rows 1 and 2 of a 4 x 3 table', 4, 3, (e) => e.commands.selectTableRow(1, 2), ['row', '10', '22']],
    ['the last column of three', 3, 3, (e) => e.commands.selectTableColumn(2), ['column', '02', '22']],
    ['a continuous run of columns 0 to 1', 2, 3, (e) => e.commands.selectTableContinuous('column', 0, 1), ['column', '00', '11']],
    ['a continuous run of one row', 3, 2, (e) => e.commands.selectTableContinuous('row', 2), ['row', '20', '21']],
    ['a cell range given anchor-last: a plain cell selection', 3, 4, (e) => e.commands.setCellSelection(2, 3, 0, 1), ['plain', '01', '23']],
  ])('%s', (_name, rows, cols, command, expected) => {
    open(rows, cols);
    expect(command(editor)).toBe(true);
    expect(described()).toEqual(expected);
  });

  test.each<[string, (e: Editor) => boolean]>([
    ['rows past the end', (e) => e.commands.selectTableRow(3, 2)],
    ['a negative column', (e) => e.commands.selectTableColumn(-1)],
    ['a cell range past the last row', (e) => e.commands.setCellSelection(0, 0, 5, 1)],
    ['a continuous run past the last column', (e) => e.commands.selectTableContinuous('column', 1, 7)],
  ])('%s changes nothing and still answers true', (_name, command) => {
    open(4, 3);
    // The commands return true whether or not they select anything, so the test has to compare the
    // selection itself. In a 4 x 3 table the valid rows are 0 to 3 and the valid columns 0 to 2.
    const before = editor.state.selection;
    expect(command(editor)).toBe(true);
    expect(editor.state.selection.eq(before)).toBe(true);
  });

  test('outside a table the selection commands change nothing', () => {
    open(2, 2);
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, 2)));
    expect(editor.commands.selectTableRow(0)).toBe(true);
    expect(editor.state.selection).toBeInstanceOf(TextSelection);
  });
});

describe('a typed selection through changes', () => {
  test('a column selection stays a column selection when a row of the table is deleted', () => {
    open(3, 3);
    editor.commands.selectTableColumn(2);
    // Row 1 holds neither the anchor cell nor the head cell, so both outlive the deletion. Row 0
    // takes 20 positions, three cells of 6 plus its own 2, so the deleted row starts at 29.
    const row = editor.state.doc.child(1).child(1);
    const rowPos = 8 + 1 + editor.state.doc.child(1).child(0).nodeSize;
    editor.view.dispatch(editor.state.tr.delete(rowPos, rowPos + row.nodeSize));
    expect(described()).toEqual(['column', '02', '22']);
  });

  test('a row selection stays a row selection when the table changes around it', () => {
    open(3, 2);
    editor.commands.selectTableRow(1);
    // This is the start of the text in cell "00". Typing there shifts row 1 by one position and
    // gives the document a new table node, so mapping has to rebuild the row selection.
    const cellText = 8 + 4;
    editor.view.dispatch(editor.state.tr.insertText('x', cellText));
    expect(described()).toEqual(['row', '10', '11']);
  });

  test('undo brings a column selection back with its type', () => {
    open(2, 3);
    editor.commands.selectTableColumn(1);
    // Its own undo step, apart from the loading of the table.
    editor.chain().setMeta('addToPrevGroup', false).setCellAttribute('background', 'var(--dark_red_table_cell_background)').run();
    // The caret leaves the table before the undo, so a column selection found afterwards must have
    // come out of the history.
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, 2)));
    editor.commands.customUndo();
    expect(described()).toEqual(['column', '01', '11']);
  });

  test('a bookmark whose cells are gone falls back to the nearest selection after its head', () => {
    open(2, 2);
    editor.commands.selectTableRow(1);
    const bookmark = (editor.state.selection as TableCellSelection).getBookmark();
    const table = editor.state.doc.child(1);
    // With the table gone both stored positions map to 8, the gap between the two paragraphs. No
    // cell follows there, and the search runs forward first, so the caret lands in "after" and not
    // in "before".
    const tr = editor.state.tr.delete(8, 8 + table.nodeSize);
    const restored = bookmark.map(tr.mapping).resolve(tr.doc);
    expect(restored).toBeInstanceOf(TextSelection);
    expect(restored.$from.parent.textContent).toBe('after');
  });

  test('the row builder widens two cells to their whole rows', () => {
    open(3, 3);
    const { doc } = editor.state;
    const map = TableMap.get(doc.child(1));
    // TableMap offsets count from the start of the table's content, here 9, and its slots run row
    // by row, three to a row.
    const at = (row: number, col: number) => doc.resolve(9 + map.map[row * 3 + col]!);
    // Both cells are in column 1, and on a tie the anchor takes the left end: it moves to the
    // start of row 2, "20", and the head to the end of row 0, "02".
    const selection = TableCellSelection.rowSelection(at(2, 1), at(0, 1), 'row');
    expect(selection.isRowSelection()).toBe(true);
    expect([selection.$anchorCell.nodeAfter!.textContent, selection.$headCell.nodeAfter!.textContent]).toEqual(['20', '02']);
    // Here the tie is in row 1, so the anchor goes to the top of column 2, "02", and the head to
    // the bottom of column 0, "20".
    const columns = TableCellSelection.colSelection(at(1, 2), at(1, 0), 'column');
    expect([columns.type, columns.$anchorCell.nodeAfter!.textContent, columns.$headCell.nodeAfter!.textContent]).toEqual(['column', '02', '20']);
  });
});

describe('table lookups and selection tests', () => {
  test('the cell around a position, and none outside tables', () => {
    open(2, 2);
    expect(findCellClosestToPos(editor.state.doc.resolve(12))?.node.textContent).toBe('00');
    expect(findCellClosestToPos(editor.state.doc.resolve(2))).toBeNull();
  });

  // Positions 12 and 13 are in cell "00", 19 is in cell "01", and 2 and 4 are in "before". The
  // range 12 to 19 therefore stays in one table but leaves its cell, which turns the last flag
  // false.
  test.each<[string, number, number, [boolean, boolean, boolean, boolean]]>([
    ['text inside one cell', 12, 13, [true, true, true, true]],
    ['from a paragraph into the table', 2, 13, [true, false, false, false]],
    ['inside the paragraph before', 2, 4, [false, false, false, false]],
    ['over two cells of the table', 12, 19, [true, true, true, false]],
  ])('%s', (_name, from, to, expected) => {
    open(2, 2);
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, from, to)));
    const { state } = editor;
    expect([selectionTouchesTable(state), selectionInOneTable(state), selectionIsAttachmentsWithTable(state), selectionInOneCellBlock(state)]).toEqual(expected);
  });
});
