// What kind of table selection the editor holds: any cell selection, or one of whole rows
// or whole columns made through the dot menus.
import type { Selection } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { TableCellSelection } from './tableCellSelection';

export function isCellSelection(selection: Selection): selection is CellSelection {
  return selection instanceof CellSelection;
}

export function isTableCellSelection(selection: Selection): selection is TableCellSelection {
  return selection instanceof TableCellSelection;
}

export function isColumnCellSelection(selection: Selection): selection is TableCellSelection {
  return isTableCellSelection(selection) && selection.isColumnType();
}

export function isRowCellSelection(selection: Selection): selection is TableCellSelection {
  return isTableCellSelection(selection) && selection.isRowType();
}
