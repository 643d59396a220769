// One-step moves of the selected rows or columns of a table, and the selection over the
// moved block afterwards. The moves assume every cell spans one row and one column.
import { Fragment, type Node as PMNode } from '@tiptap/pm/model';
import type { EditorState, Transaction } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { isInTable, selectedRect, TableMap } from '@tiptap/pm/tables';
import { consoleLog } from '../host/logging';
import { isTable } from '../editing/nodeKinds';
import { selectLinesIn, type TableAt } from './tableSelectionTransforms';
import { META_UPDATE_CELL_SELECTION_DELAY_TIME } from './tableSelectionSnapshot';
import { TABLE_MOVE_ANIMATION_DURATION } from './tableAnimationTimes';
import { tableAnimations } from './tableAnimationModule';

/**
 * The value is added directly to row and column indices: -1 moves the block towards index 0, 1
 * towards the end. The writing direction plays no part at this level.
 */
export type MoveDirection = -1 | 1;
type Dispatch = ((tr: Transaction) => void) | undefined;

/**
 * Rewrites, row by row, the run made of the selected block and the one column it crosses. In a
 * table 4 columns wide with left 1, right 3 and direction 1, the run covers columns 1 to 3 and is
 * written back as 3, 1, 2.
 */
export function moveSelectedColumns(state: EditorState, dispatch: Dispatch, view: EditorView | undefined, direction: MoveDirection, animate: boolean): boolean {
  if (!isInTable(state)) return false;
  const rect = selectedRect(state);
  const { left, right, map, table, tableStart } = rect;
  const first = direction < 0 ? left - 1 : left;
  const end = direction < 0 ? right : right + 1;
  // `end` is exclusive, so it may equal the width. A block at column 0 moving by -1 gives first
  // -1, and a block ending at the last column moving by 1 gives end width + 1; both are refused.
  if (first < 0 || first >= map.width || end < 0 || end > map.width) return false;
  // Without a dispatch the call only answers whether the move is possible.
  if (!dispatch) return true;
  const tr = state.tr;
  for (let row = 0; row < map.height; row += 1) {
    // The map lists cell positions row by row, relative to the inside of the table, which is also
    // what nodeAt expects; document positions need tableStart added.
    const cellAt = (column: number) => table.nodeAt(map.map[row * map.width + column]!)!;
    const block: PMNode[] = [];
    for (let column = left; column < right; column += 1) block.push(cellAt(column));
    const neighbour = cellAt(direction < 0 ? left - 1 : right);
    const cells = direction < 0 ? [...block, neighbour] : [neighbour, ...block];
    // Each run keeps its size, so the positions of the map stay valid for the later rows.
    const from = tableStart + map.map[row * map.width + first]!;
    const lastCell = cellAt(end - 1);
    const to = tableStart + map.map[row * map.width + end - 1]! + lastCell.nodeSize;
    tr.replaceWith(from, to, Fragment.from(cells));
  }
  if (animate) tr.setMeta(META_UPDATE_CELL_SELECTION_DELAY_TIME, TABLE_MOVE_ANIMATION_DURATION);
  dispatch(tr);
  if (animate && view) tableAnimations.current?.moveColumnAnimation(state, view, direction, left + 1);
  return true;
}

/**
 * Rows are contiguous children of the table, so a single replacement covers the block and the row
 * it crosses. With top 1, bottom 3 and direction -1, rows 0, 1, 2 become 1, 2, 0.
 */
export function moveSelectedRows(state: EditorState, dispatch: Dispatch, view: EditorView | undefined, direction: MoveDirection, animate: boolean): boolean {
  if (!isInTable(state)) return false;
  const rect = selectedRect(state);
  const { top, bottom, map, table, tableStart } = rect;
  // `bottom` is exclusive, so it is itself the index of the row just below the block.
  const neighbour = direction < 0 ? top - 1 : bottom;
  if (top < 0 || top >= map.height || neighbour < 0 || neighbour >= map.height) return false;
  consoleLog('table-log-row-move', table.attrs.attachid, JSON.stringify({ left: rect.left, right: rect.right, top, bottom }));
  if (!dispatch) return true;
  const first = direction < 0 ? top - 1 : top;
  const last = direction < 0 ? bottom - 1 : bottom;
  const rows: PMNode[] = [];
  for (let row = first; row <= last; row += 1) rows.push(table.child(row));
  // The crossing row goes to the other end of the range; every row keeps its size.
  const ordered = direction < 0 ? [...rows.slice(1), rows[0]!] : [rows[rows.length - 1]!, ...rows.slice(0, -1)];
  // tableStart lies just inside the table, so adding the sizes of the rows before `first` gives
  // the position where the range begins.
  let from = tableStart;
  for (let row = 0; row < first; row += 1) from += table.child(row).nodeSize;
  const size = rows.reduce((sum, row) => sum + row.nodeSize, 0);
  const tr = state.tr;
  tr.replaceWith(from, from + size, Fragment.from(ordered));
  if (animate) tr.setMeta(META_UPDATE_CELL_SELECTION_DELAY_TIME, TABLE_MOVE_ANIMATION_DURATION);
  dispatch(tr);
  if (animate && view) tableAnimations.current?.moveRowAnimation(state, view, direction);
  return true;
}

/** `count` rows or columns from `from` of the last top-level table with the id, as the transaction's selection. */
function selectMoved(tr: Transaction, attachId: string, type: 'row' | 'column', from: number, count: number): Transaction {
  let table: TableAt | null = null;
  // Searches the transaction's document, since the selection has to be built on the order after
  // the move. Only direct children of the document are visited.
  tr.doc.forEach((node, pos) => {
    if (isTable(node) && String(node.attrs.attachid ?? '') === attachId) table = { map: TableMap.get(node), start: pos + 1 };
  });
  return table ? selectLinesIn(tr, table, type, from, count) : tr;
}

/**
 * `left` is the block's index after the move, not before it.
 */
export function selectMovedColumns(tr: Transaction, attachId: string, left: number, count: number): Transaction {
  return selectMoved(tr, attachId, 'column', left, count);
}

export function selectMovedRows(tr: Transaction, attachId: string, top: number, count: number): Transaction {
  return selectMoved(tr, attachId, 'row', top, count);
}
