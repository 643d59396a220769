// Moving the selected rows and columns: every cell travels whole (text, background,
// colour), edges refuse without change, the moved block stays selected by its type, and
// a move to an index is one undo step.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor, JSONContent } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { CellSelection, TableMap } from '@tiptap/pm/tables';
import { type NoteEditor, openNoteEditor } from '../../test/support/noteEditor';
import { TableCellSelection } from './tableCellSelection';
import { META_UPDATE_CELL_SELECTION_DELAY_TIME } from './tableSelectionSnapshot';

/**
 * Both are replaced before each test, so neither the document nor the undo history carries over.
 */
let t: NoteEditor;
let editor: Editor;

beforeEach(() => {
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
});
afterEach(() => {
  t.close();
  // The right-to-left test sets this on the shared page body; left in place, it would mirror the
  // column steps of later tests.
  document.body.style.direction = '';
});

/** Cell "r.c" texts; the cell at row 0, column 1 also carries a palette background and colour. */
function tableJSON(rows: number, cols: number): JSONContent {
  return {
    type: 'table',
    attrs: { attachid: 't1' },
    content: Array.from({ length: rows }, (_r, row) => ({
      type: 'tableRow',
      content: Array.from({ length: cols }, (_c, col) => ({
        type: 'tableCell',
        attrs: row === 0 && col === 1 ? { background: 'var(--light_red_table_cell_background)', color: 'red' } : {},
        content: [{ type: 'paragraph', content: [{ type: 'text', text: `${row}.${col}` }] }],
      })),
    })),
  };
}

/** The table outside the undo history, the caret in its first cell. */
function open(rows: number, cols: number, table = tableJSON(rows, cols)): void {
  const doc = editor.schema.nodeFromJSON({ type: 'doc', content: [table, { type: 'paragraph' }] });
  // With this step in the history, an undo could take away the table itself instead of just the
  // move under test.
  const tr = editor.state.tr.replaceWith(0, editor.state.doc.content.size, doc.content).setMeta('addToHistory', false);
  // Position 4 is the start of the first cell's text: 0 is before the table, 1 inside it, 2 inside
  // the row, 3 inside the cell and 4 inside the paragraph.
  editor.view.dispatch(tr.setSelection(TextSelection.create(tr.doc, 4)));
}

/** The table as rows of cell texts, each with a star when it carries the background. */
function grid(): string[] {
  const rows: string[] = [];
  editor.state.doc.firstChild!.forEach((row) => {
    const cells: string[] = [];
    // The star travels with the text, so a move that carried only the content and left the
    // attributes behind would show up in the comparison.
    row.forEach((cell) => cells.push(cell.textContent + (cell.attrs.background ? '*' : '')));
    rows.push(cells.join(' '));
  });
  return rows;
}

/** The selection as "row 1-2" or "column 0-1" with the anchor cell's row and column. */
function selected(): string {
  const selection = editor.state.selection;
  // Returning the class name makes a lost table selection readable in the failed comparison.
  if (!(selection instanceof TableCellSelection)) return selection.constructor.name;
  // The anchor resolves to a place in a row directly before its cell, so one level further up is
  // the table. findCell wants positions relative to the table's inside, hence the subtraction of
  // `start` below.
  const map = TableMap.get(selection.$anchorCell.node(-1));
  const start = selection.$anchorCell.start(-1);
  const anchor = map.findCell(selection.$anchorCell.pos - start);
  const head = map.findCell(selection.$headCell.pos - start);
  // The head is read as the low end and the anchor as the high end. For columns 2 and 3 of a
  // two-row table the anchor sits in the last row and last column, giving "column 2-3 anchor 1,3";
  // a selection built the other way round would print its range reversed.
  const [from, to] = selection.type === 'row' ? [head.top, anchor.top] : [head.left, anchor.left];
  return `${selection.type} ${from}-${to} anchor ${anchor.top},${anchor.left}`;
}

/**
 * Takes the editor as a late argument because the case tables below are built while the tests are
 * collected, before beforeEach has opened one.
 */
const selectColumns = (index: number, count: number) => (e: Editor) => e.commands.selectTableColumn(index, count);
const selectRows = (index: number, count: number) => (e: Editor) => e.commands.selectTableRow(index, count);

describe('one step and to an index', () => {
  // Each case gives rows, columns, selection, command, expected grid and expected selection. In
  // the first, columns 1 and 2 trade places with column 3, so the block ends up at 2-3. The moves
  // to an index pass over several neighbours: rows 3 and 4 going to 0 take three steps up and keep
  // their own order.
  test.each([
    ['two columns one step right', 2, 4, selectColumns(1, 2), (e: Editor) => e.commands.moveTableColumn(1), ['0.0 0.3 0.1* 0.2', '1.0 1.3 1.1 1.2'], 'column 2-3 anchor 1,3'],
    ['a column one step left', 2, 3, selectColumns(1, 1), (e: Editor) => e.commands.moveTableColumn(-1), ['0.1* 0.0 0.2', '1.1 1.0 1.2'], 'column 0-0 anchor 1,0'],
    ['a row one step down', 3, 2, selectRows(0, 1), (e: Editor) => e.commands.moveTableRow(1), ['1.0 1.1', '0.0 0.1*', '2.0 2.1'], 'row 1-1 anchor 1,1'],
    ['two rows one step up', 3, 2, selectRows(1, 2), (e: Editor) => e.commands.moveTableRow(-1), ['1.0 1.1', '2.0 2.1', '0.0 0.1*'], 'row 0-1 anchor 1,1'],
    ['rows 3 and 4 to the top', 5, 1, selectRows(3, 2), (e: Editor) => e.commands.moveTableRowTo(0), ['3.0', '4.0', '0.0', '1.0', '2.0'], 'row 0-1 anchor 1,0'],
    ['a column over three columns', 1, 4, selectColumns(0, 1), (e: Editor) => e.commands.moveTableColumnTo(3), ['0.1* 0.2 0.3 0.0'], 'column 3-3 anchor 0,3'],
  ])('%s', (_name, rows, cols, select, command, after, selection) => {
    open(rows, cols);
    select(editor);
    expect(command(editor)).toBe(true);
    expect(grid()).toEqual(after);
    expect(selected()).toBe(selection);
  });

  // The cases cover three kinds of refusal: a block already at the edge, a step other than -1 or
  // 1, and a target that is the block's own index, outside the table or not an integer.
  test.each([
    ['the first column left', 1, 3, selectColumns(0, 1), (e: Editor) => e.commands.moveTableColumn(-1)],
    ['the last columns right', 1, 3, selectColumns(1, 2), (e: Editor) => e.commands.moveTableColumn(1)],
    ['the first row up', 2, 1, selectRows(0, 1), (e: Editor) => e.commands.moveTableRow(-1)],
    ['the last row down', 2, 1, selectRows(1, 1), (e: Editor) => e.commands.moveTableRow(1)],
    ['a step of 2', 3, 1, selectRows(0, 1), (e: Editor) => e.commands.moveTableRow(2)],
    ['a step of 0', 1, 3, selectColumns(0, 1), (e: Editor) => e.commands.moveTableColumn(0)],
    ['a row to its own index', 3, 1, selectRows(1, 1), (e: Editor) => e.commands.moveTableRowTo(1)],
    ['a column beyond the table', 1, 3, selectColumns(0, 1), (e: Editor) => e.commands.moveTableColumnTo(3)],
    ['a row to a fraction', 3, 1, selectRows(0, 1), (e: Editor) => e.commands.moveTableRowTo(1.5)],
  ])('refused: %s, nothing changes', (_name, rows, cols, select, command) => {
    open(rows, cols);
    select(editor);
    // An editor state is immutable, so keeping the reference is enough to compare document and
    // selection afterwards.
    const before = editor.state;
    expect(command(editor)).toBe(false);
    expect(editor.state.doc.eq(before.doc)).toBe(true);
    expect(editor.state.selection.eq(before.selection)).toBe(true);
  });

  test('outside a table every move refuses', () => {
    editor.commands.setContent('<p>text</p>');
    expect([editor.commands.moveTableRow(1), editor.commands.moveTableColumn(1), editor.commands.moveTableRowTo(0), editor.commands.moveTableColumnTo(0)]).toEqual([false, false, false, false]);
  });
});

describe('direction, cells of several paragraphs, undo and the display delay', () => {
  // The step of -1 is mirrored to +1 in index order. Columns 2 and 3 therefore cross column 4, and
  // the block lands on 3-4.
  test('on a right-to-left page a move to the left goes to higher indices', () => {
    document.body.style.direction = 'rtl';
    open(1, 6);
    selectColumns(2, 2)(editor);
    expect(editor.commands.moveTableColumn(-1)).toBe(true);
    expect(grid()).toEqual(['0.0 0.1* 0.4 0.2 0.3 0.5']);
    expect(selected()).toBe('column 3-4 anchor 0,4');
  });

  test('a row of cells with several paragraphs moves down whole', () => {
    const paragraph = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text }] });
    const table = tableJSON(3, 2);
    table.content![0]!.content![0]!.content = [paragraph('a'), paragraph('b'), paragraph('c')];
    open(3, 2, table);
    selectRows(0, 1)(editor);
    editor.commands.moveTableRow(1);
    expect(grid()).toEqual(['1.0 1.1', 'abc 0.1*', '2.0 2.1']);
    // The grid joins the paragraphs of a cell into "abc", so it could not tell three paragraphs
    // from one; the child count can.
    expect(editor.state.doc.firstChild!.child(1).firstChild!.childCount).toBe(3);
  });

  // The three steps are chained into one transaction, so a single undo has to restore both rows
  // completely rather than step back one column.
  test('a move over three columns is one undo step back to the old order', () => {
    open(2, 4);
    selectColumns(0, 1)(editor);
    editor.commands.moveTableColumnTo(3);
    expect(grid()).toEqual(['0.1* 0.2 0.3 0.0', '1.1 1.2 1.3 1.0']);
    expect(editor.commands.customUndo()).toBe(true);
    expect(grid()).toEqual(['0.0 0.1* 0.2 0.3', '1.0 1.1 1.2 1.3']);
  });

  test('an animated step asks the selection display to wait for the slide; a move to an index does not', () => {
    open(3, 3);
    const delays: unknown[] = [];
    // Records one entry per transaction, undefined when the delay is not set, so the list also
    // shows how many transactions the commands caused.
    editor.on('transaction', ({ transaction }) => delays.push(transaction.getMeta(META_UPDATE_CELL_SELECTION_DELAY_TIME)));
    selectRows(0, 1)(editor);
    // Drops what the selecting command recorded, leaving only the two moves.
    delays.length = 0;
    editor.commands.moveTableRow(1);
    // The first move left the row selected at index 1, so target 0 is a real move of one step.
    // Moves to an index default to no animation, which is why no delay is set.
    editor.commands.moveTableRowTo(0);
    expect(delays).toEqual([400, undefined]);
    expect(editor.state.selection).toBeInstanceOf(CellSelection);
  });
});
