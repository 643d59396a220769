// Where the caret goes after a row or column was added or deleted: a cell named by its
// row and column, whose last paragraph's end takes the caret.
import type { Command } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { TextSelection, type EditorState } from '@tiptap/pm/state';
import { isInTable, selectedRect } from '@tiptap/pm/tables';
import { getColumnDotMenuElement, getRowDotMenuElement } from '../common/elementGetters';
import { consoleLog } from '../host/logging';
import { isTable } from '../editing/nodeKinds';

export interface CellTarget {
  rowIndex: number;
  colIndex: number;
}

export const PROP_TABLE_ROW_DOT_MENU_INDEX = '--table-row-dot-menu-index';
export const PROP_TABLE_COL_DOT_MENU_INDEX = '--table-col-dot-menu-index';

function tableById(doc: PMNode, id: string): { node: PMNode; pos: number } | null {
  let found: { node: PMNode; pos: number } | null = null;
  doc.descendants((node, pos) => {
    if (found) return false;
    if (!isTable(node)) return true;
    if (node.attrs.attachid === id) found = { node, pos };
    return false;
  });
  return found;
}

/** The cell's position counted over the table's own rows and cells. */
function cellPosInRows(table: PMNode, tablePos: number, target: CellTarget): number | null {
  if (target.rowIndex < 0 || target.rowIndex >= table.childCount) return null;
  let pos = tablePos + 1;
  for (let row = 0; row < target.rowIndex; row += 1) pos += table.child(row).nodeSize;
  const row = table.child(target.rowIndex);
  if (target.colIndex < 0 || target.colIndex >= row.childCount) return null;
  pos += 1;
  for (let cell = 0; cell < target.colIndex; cell += 1) pos += row.child(cell).nodeSize;
  return pos;
}

/** Caret at the end of the target cell's last paragraph; false only for a target outside the selection's table. */
export function goToTargetCell(target: CellTarget | null, tableId?: string): Command {
  return ({ state, tr, dispatch }) => {
    if (!target) return true;
    let cellPos: number | null = null;
    // Taking the transaction brings the chain's state up to date with it.
    void state.tr;
    if (isInTable(state)) {
      const { map, tableStart } = selectedRect(state);
      if (target.rowIndex < 0 || target.rowIndex >= map.height || target.colIndex < 0 || target.colIndex >= map.width) return false;
      cellPos = tableStart + map.map[target.rowIndex * map.width + target.colIndex]!;
      consoleLog(`goToTargetCell: newPos=${cellPos}`);
    } else if (tableId !== undefined) {
      const table = tableById(tr.doc, tableId);
      cellPos = table ? cellPosInRows(table.node, table.pos, target) : null;
      consoleLog(`goToTargetCell: isInTable=false, newPos=${String(cellPos)}`);
    }
    const cell = cellPos === null ? null : tr.doc.nodeAt(cellPos);
    if (dispatch && cellPos !== null && cell) tr.setSelection(TextSelection.create(tr.doc, cellPos + cell.nodeSize - 2));
    return true;
  };
}

function dotMenuIndex(element: HTMLElement | null, property: string): number | null {
  const value = Number.parseInt(element?.style.getPropertyValue(property) ?? '', 10);
  return Number.isNaN(value) ? null : value;
}

function selectedTableRect(state: EditorState): ReturnType<typeof selectedRect> | null {
  return isInTable(state) ? selectedRect(state) : null;
}

/** The new column's top cell. */
export function cellAfterAddColumn(state: EditorState): CellTarget | null {
  const rect = selectedTableRect(state);
  return rect ? { rowIndex: 0, colIndex: rect.right } : null;
}

/** The new row's first cell. */
export function cellAfterAddRow(state: EditorState): CellTarget | null {
  const rect = selectedTableRect(state);
  return rect ? { rowIndex: rect.bottom, colIndex: 0 } : null;
}

/** The row the row dot menu names (none without it), in the column that took the deleted ones' place. */
export function findCellAfterDeleteColumn(state: EditorState): CellTarget | null {
  const rect = selectedTableRect(state);
  if (!rect) return null;
  const row = dotMenuIndex(getRowDotMenuElement(), PROP_TABLE_ROW_DOT_MENU_INDEX);
  const colIndex = rect.right === rect.map.width ? rect.left - 1 : rect.left;
  consoleLog(`findCellAfterDeleteColumn: rowIndex=${String(row)}, colIndex=${colIndex}`);
  return row === null ? null : { rowIndex: row, colIndex };
}

/** The column the column dot menu names (0 without it), in the row that took the deleted ones' place. */
export function findCellAfterDeleteRow(state: EditorState): CellTarget | null {
  const rect = selectedTableRect(state);
  if (!rect) return null;
  const colIndex = dotMenuIndex(getColumnDotMenuElement(), PROP_TABLE_COL_DOT_MENU_INDEX) ?? 0;
  const rowIndex = rect.bottom === rect.map.height ? rect.top - 1 : rect.top;
  consoleLog(`findCellAfterDeleteRow: rowIndex=${rowIndex}, colIndex=${colIndex}`);
  return { rowIndex, colIndex };
}

/** Whether the cell selection of the state covers every row (or every column) of its table. */
export function selectionSpansAll(state: EditorState, lines: 'rows' | 'columns'): boolean {
  if (!isInTable(state)) return false;
  const rect = selectedRect(state);
  return lines === 'rows' ? rect.top === 0 && rect.bottom === rect.map.height : rect.left === 0 && rect.right === rect.map.width;
}
