// Selecting whole rows, whole columns or a range of cells of the table that holds the
// selection. Each transform sets the selection of the transaction it is given, or leaves
// the transaction as it was when there is no table or the range lies outside it.
import type { Transaction } from '@tiptap/pm/state';
import { CellSelection, TableMap, type Rect } from '@tiptap/pm/tables';
import { consoleLog } from '../host/logging';
import { TableCellSelection, type TableCellSelectionType } from './tableCellSelection';
import { findTable } from './tableLookups';

export interface TableAt {
  map: TableMap;
  start: number;
}

function tableOf(tr: Transaction): TableAt | null {
  const table = findTable(tr.selection);
  return table ? { map: TableMap.get(table.node), start: table.start } : null;
}

/** The rectangle's cells in the framework's order: the first is the head, the last the anchor. */
function headAndAnchor(tr: Transaction, table: TableAt, rect: Rect): { head: number; anchor: number } | null {
  const cells = table.map.cellsInRect(rect);
  if (cells.length === 0) return null;
  return { head: table.start + cells[0]!, anchor: table.start + cells[cells.length - 1]! };
}

function selectTyped(tr: Transaction, table: TableAt, rect: Rect, type: TableCellSelectionType): Transaction {
  const ends = headAndAnchor(tr, table, rect);
  if (!ends) return tr;
  return tr.setSelection(new TableCellSelection(tr.doc.resolve(ends.anchor), tr.doc.resolve(ends.head), type));
}

function linesRect(map: TableMap, type: TableCellSelectionType, from: number, to: number): Rect {
  return type === 'row' ? { left: 0, right: map.width, top: from, bottom: to + 1 } : { left: from, right: to + 1, top: 0, bottom: map.height };
}

/** `count` whole rows or columns from `index`; out of range changes nothing. */
export function selectTableLines(tr: Transaction, type: TableCellSelectionType, index: number, count = 1): Transaction {
  const table = tableOf(tr);
  return table ? selectLinesIn(tr, table, type, index, count) : tr;
}

/** As `selectTableLines`, in the given table. */
export function selectLinesIn(tr: Transaction, table: TableAt, type: TableCellSelectionType, index: number, count: number): Transaction {
  const size = type === 'row' ? table.map.height : table.map.width;
  if (!Number.isInteger(index) || !Number.isInteger(count) || count < 1 || index < 0 || index + count > size) return tr;
  return selectTyped(tr, table, linesRect(table.map, type, index, index + count - 1), type);
}

/** The rows or columns `from` to `to`, both included; the caller keeps them inside the table. */
export function selectTableContinuousRange(tr: Transaction, type: TableCellSelectionType, from: number, to = from): Transaction {
  consoleLog('selectTableContinuous', type, from, to);
  const table = tableOf(tr);
  if (!table) return tr;
  const size = type === 'row' ? table.map.height : table.map.width;
  // Past the table's edge the rectangle has no cells to stand on.
  if (from < 0 || to < from || to >= size) return tr;
  return selectTyped(tr, table, linesRect(table.map, type, from, to), type);
}

/** A plain cell selection between two cells given by row and column. */
export function selectTableCellRange(tr: Transaction, anchorRow: number, anchorColumn: number, headRow: number, headColumn: number): Transaction {
  const table = tableOf(tr);
  if (!table) return tr;
  const { map } = table;
  consoleLog('selectTableCellRange', JSON.stringify({ width: map.width, height: map.height }));
  const rect: Rect = {
    top: Math.min(anchorRow, headRow),
    bottom: Math.max(anchorRow, headRow) + 1,
    left: Math.min(anchorColumn, headColumn),
    right: Math.max(anchorColumn, headColumn) + 1,
  };
  const inside = [rect.top, rect.bottom, rect.left, rect.right].every(Number.isInteger) && rect.top >= 0 && rect.bottom <= map.height && rect.left >= 0 && rect.right <= map.width;
  if (!inside) return tr;
  consoleLog(`selectTableCellRange rect: ${JSON.stringify({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom })}`);
  const ends = headAndAnchor(tr, table, rect);
  if (!ends) return tr;
  consoleLog(`selectTableCellRange headPos${ends.head},anchorPos${ends.anchor}`);
  return tr.setSelection(new CellSelection(tr.doc.resolve(ends.anchor), tr.doc.resolve(ends.head)));
}
