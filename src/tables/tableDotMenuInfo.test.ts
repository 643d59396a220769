// What the host's table menu is told it may offer for the selected rows or columns, on a
// real editor: removal of the last row or column, moves at the table's ends, and the
// column moves mirrored on right-to-left pages as the column move command mirrors them.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { JSONContent } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { type NoteEditor, openNoteEditor } from '../../test/support/noteEditor';
import { getColumnMenuInfo, getRowMenuInfo, type TableMenuInfo } from './tableDotMenuInfo';

let t: NoteEditor;
beforeEach(() => {
  t = openNoteEditor({ without: ['attachTrailingNode'] });
});
afterEach(() => {
  t.close();
  // The right-to-left cases set the direction on the shared body, so it is cleared here to keep
  // later tests left to right.
  document.body.style.removeProperty('direction');
});

function tableJSON(rows: number, cols: number): JSONContent {
  const cell = { type: 'tableCell', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'x' }] }] };
  return { type: 'table', attrs: { attachid: 't' }, content: Array.from({ length: rows }, () => ({ type: 'tableRow', content: Array.from({ length: cols }, () => cell) })) };
}

function select(rows: number, cols: number, kind: 'row' | 'column', index: number, count: number): void {
  const { editor } = t;
  editor.commands.setContent({ type: 'doc', content: [tableJSON(rows, cols), { type: 'paragraph' }] });
  // Table, row, cell and paragraph each open one position, so 4 is the start of the text in the
  // first cell. The caret is therefore inside the table before the select command runs.
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, 4)));
  if (kind === 'row') editor.commands.selectTableRow(index, count);
  else editor.commands.selectTableColumn(index, count);
}

/**
 * The full record with every count and permission that depends on the selection off. Its key order
 * matters too: the key order test compares the real record against it, so fields can't be
 * rearranged here freely.
 */
const NONE: TableMenuInfo = {
  selectedRows: 0,
  selectedCols: 0,
  canRemoveRow: false,
  canRemoveCol: false,
  canAddRow: false,
  canAddCol: false,
  canCut: true,
  canCopy: true,
  canPaste: true,
  canMoveUp: false,
  canMoveDown: false,
  canMoveLeft: false,
  canMoveRight: false,
  canShareToPicture: true,
};
/**
 * What holds for a column selection in a table with more than one column. Each case spreads its
 * own differences last, so a case can also switch one of these off, as the only-column test does
 * with `canRemoveCol`.
 */
const COLUMNS = { ...NONE, canRemoveCol: true, canAddCol: true };
const ROWS = { ...NONE, canRemoveRow: true, canAddRow: true };

describe('the column menu', () => {
  // Each case gives name, first index, count, right-to-left flag and expected differences, on a
  // table of 3 rows and 4 columns. Index 2 with count 2 ends at 4, the table width, so that block
  // is at the end: left to right it can't go right, right to left it can't go left.
  test.each<[string, number, number, boolean, Partial<TableMenuInfo>]>([
    ['a middle column, left to right', 1, 1, false, { selectedCols: 1, canMoveLeft: true, canMoveRight: true }],
    ['the first column, left to right', 0, 1, false, { selectedCols: 1, canMoveRight: true }],
    ['the last two columns, left to right', 2, 2, false, { selectedCols: 2, canMoveLeft: true }],
    // Right to left the first column stands on the right: it can only go left.
    ['the first column, right to left', 0, 1, true, { selectedCols: 1, canMoveLeft: true }],
    ['the last two columns, right to left', 2, 2, true, { selectedCols: 2, canMoveRight: true }],
    ['every column, right to left', 0, 4, true, { selectedCols: 4 }],
  ])('%s', (_name, index, count, rtl, expected) => {
    // Must come before the info is read, because `getColumnMenuInfo` asks for the page direction
    // on each call.
    if (rtl) document.body.style.direction = 'rtl';
    select(3, 4, 'column', index, count);
    // Compares the whole record, so a permission wrongly switched on fails the case even when the
    // case doesn't mention it.
    expect(getColumnMenuInfo(t.editor)).toEqual({ ...COLUMNS, ...expected });
  });

  // With one column the block is at both the start and the end, so both moves stay off along with
  // the removal.
  test('the only column of a table cannot be removed', () => {
    select(2, 1, 'column', 0, 1);
    expect(getColumnMenuInfo(t.editor)).toEqual({ ...COLUMNS, selectedCols: 1, canRemoveCol: false });
  });

  // `toEqual` ignores the order of keys, so the order needs this check of its own.
  test('the key order the host reads', () => {
    select(2, 2, 'column', 0, 1);
    expect(Object.keys(getColumnMenuInfo(t.editor)!)).toEqual(Object.keys(NONE));
  });
});

describe('the row menu', () => {
  // Each case gives name, number of rows, first index, count and expected differences. Rows 1 and
  // 2 of 3 have bottom 3, equal to the height, so only the move up remains. The single row touches
  // both ends and also loses its removal.
  test.each<[string, number, number, number, Partial<TableMenuInfo>]>([
    ['a middle row', 3, 1, 1, { selectedRows: 1, canMoveUp: true, canMoveDown: true }],
    ['the first row', 3, 0, 1, { selectedRows: 1, canMoveDown: true }],
    ['the last two rows', 3, 1, 2, { selectedRows: 2, canMoveUp: true }],
    ['the only row', 1, 0, 1, { selectedRows: 1, canRemoveRow: false }],
  ])('%s', (_name, rows, index, count, expected) => {
    select(rows, 2, 'row', index, count);
    expect(getRowMenuInfo(t.editor)).toEqual({ ...ROWS, ...expected });
  });
});

// The caret is in a plain paragraph, and both getters answer null rather than a record with
// everything off.
test('outside a table there is no record', () => {
  t.editor.commands.setContent({ type: 'doc', content: [{ type: 'paragraph' }] });
  expect([getColumnMenuInfo(t.editor), getRowMenuInfo(t.editor)]).toEqual([null, null]);
});
