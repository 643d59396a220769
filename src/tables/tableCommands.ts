// The commands of the `table` extension: the structural ones with their limits, the
// framework's cell commands, and the selection of rows, columns and cell ranges.
import type { RawCommands } from '@tiptap/core';
import {
  fixTables as fixTableShapes,
  goToNextCell as goToNextCellInTable,
  mergeCells as mergeTableCells,
  setCellAttr,
  splitCell as splitTableCell,
} from '@tiptap/pm/tables';
import type { TableCellSelectionType } from './tableCellSelection';
import { selectTableCellRange, selectTableContinuousRange, selectTableLines } from './tableSelectionTransforms';
import { insertTable } from './insertTable';
import { addColumnAfter, addRowAfter, deleteColumn, deleteRow, deleteTable } from './tableStructureCommands';
import { tableMoveCommands } from './tableMoveCommands';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    tableCommands: {
      mergeCells: () => ReturnType;
      splitCell: () => ReturnType;
      /** The schema has no header cells: these refuse. */
      toggleHeaderColumn: () => ReturnType;
      toggleHeaderRow: () => ReturnType;
      toggleHeaderCell: () => ReturnType;
      mergeOrSplit: () => ReturnType;
      setCellAttribute: (name: string, value: unknown) => ReturnType;
      goToNextCell: () => ReturnType;
      goToPreviousCell: () => ReturnType;
      fixTables: () => ReturnType;
      /** A plain cell selection of the range; true in any case. */
      setCellSelection: (anchorRow: number, anchorColumn: number, headRow: number, headColumn: number) => ReturnType;
      /** Whole rows from `index`, then the focus; true in any case. */
      selectTableRow: (index: number, count?: number) => ReturnType;
      /** Whole columns from `index`, then the focus; true in any case. */
      selectTableColumn: (index: number, count?: number) => ReturnType;
      /** Rows or columns `from` to `to`, both included; true in any case. */
      selectTableContinuous: (type: TableCellSelectionType, from: number, to?: number) => ReturnType;
    };
  }
}

/** The framework's header toggles need a header cell type, which the schema lacks: they would fail half-way. */
const noHeaderCells = () => () => false;

export const tableCommands: Partial<RawCommands> = {
  insertTable,
  addColumnAfter,
  addRowAfter,
  deleteColumn,
  deleteRow,
  deleteTable,
  ...tableMoveCommands,
  mergeCells:
    () =>
    ({ state, dispatch }) =>
      mergeTableCells(state, dispatch),
  splitCell:
    () =>
    ({ state, dispatch }) =>
      splitTableCell(state, dispatch),
  toggleHeaderColumn: noHeaderCells,
  toggleHeaderRow: noHeaderCells,
  toggleHeaderCell: noHeaderCells,
  mergeOrSplit:
    () =>
    ({ state, dispatch }) =>
      mergeTableCells(state, dispatch) || splitTableCell(state, dispatch),
  setCellAttribute:
    (name, value) =>
    ({ state, dispatch }) =>
      setCellAttr(name, value)(state, dispatch),
  goToNextCell:
    () =>
    ({ state, dispatch }) =>
      goToNextCellInTable(1)(state, dispatch),
  goToPreviousCell:
    () =>
    ({ state, dispatch }) =>
      goToNextCellInTable(-1)(state, dispatch),
  fixTables:
    () =>
    ({ state, dispatch }) => {
      if (dispatch) fixTableShapes(state);
      return true;
    },
  setCellSelection:
    (anchorRow, anchorColumn, headRow, headColumn) =>
    ({ tr, dispatch }) => {
      if (dispatch) selectTableCellRange(tr, anchorRow, anchorColumn, headRow, headColumn);
      return true;
    },
  selectTableRow:
    (index, count = 1) =>
    ({ tr, commands }) => {
      selectTableLines(tr, 'row', index, count);
      commands.focus(null, { scrollIntoView: false });
      return true;
    },
  selectTableColumn:
    (index, count = 1) =>
    ({ tr, commands }) => {
      selectTableLines(tr, 'column', index, count);
      commands.focus(null, { scrollIntoView: false });
      return true;
    },
  selectTableContinuous:
    (type, from, to) =>
    ({ tr }) => {
      selectTableContinuousRange(tr, type, from, to);
      return true;
    },
};
