// Adding and deleting rows and columns of the table that holds the selection, within the
// table limits, with the caret placed in a cell afterwards and reported to the host.
// Deletions wait for their fade; additions are shown sliding in.
import type { Command, CommandProps, RawCommands } from '@tiptap/core';
import type { EditorState, Transaction } from '@tiptap/pm/state';
import {
  addColumnAfter as addColumnAfterInTable,
  addRowAfter as addRowAfterInTable,
  deleteColumn as deleteColumnsInTable,
  deleteRow as deleteRowsInTable,
  deleteTable as deleteTableAround,
  isInTable,
  selectedRect,
} from '@tiptap/pm/tables';
import { EditorConstants } from '../common/editorConstants';
import { logDebug, QUORVA_TAG } from '../host/logging';
import { notifyTextClick } from '../host/notifiers';
import { MAX_TABLE_COLUMNS, MAX_TABLE_ROWS, notifyTableColumnsOverLimit, notifyTableRowsOverLimit } from './tableLimits';
import { cellAfterAddColumn, cellAfterAddRow, findCellAfterDeleteColumn, findCellAfterDeleteRow, goToTargetCell, selectionSpansAll } from './tableCaretTargets';
import { findTable } from './tableLookups';
import type { DeleteKind } from './tableAnimationDeleteQueue';
import { tableAnimations } from './tableAnimationModule';
import { META_HANDLE_TABLE_COLUMN_ROW } from './tableSelectionSnapshot';

/** Called after rows were deleted, in place of the caret rule of the row dot menu. */
export type AfterDeleteRow = (state: EditorState, dispatch?: (tr: Transaction) => void) => void;

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    tableStructure: {
      /** False at 10 columns, with the host's notice, also when only asked. */
      addColumnAfter: () => ReturnType;
      /** False at 80 rows, with the host's notice, also when only asked. */
      addRowAfter: () => ReturnType;
      /** The whole table when every column is selected. */
      deleteColumn: () => ReturnType;
      /** The whole table when every row is selected. */
      deleteRow: (afterDelete?: AfterDeleteRow) => ReturnType;
      deleteTable: () => ReturnType;
    };
  }
}

/**
 * The chain's state shows its transaction's document and selection as they were when the
 * transaction was last taken from it: taking it again brings them up to date after a
 * framework command changed it.
 */
function current(state: EditorState): EditorState {
  void state.tr;
  return state;
}

function reportCaret(state: EditorState): void {
  notifyTextClick(state.selection.to, EditorConstants.CONTENT_EDITOR);
}

function tableWidth(state: EditorState): number {
  return isInTable(state) ? selectedRect(state).map.width : 0;
}

function tableHeight(state: EditorState): number {
  return isInTable(state) ? selectedRect(state).map.height : 0;
}

export const addColumnAfter: RawCommands['addColumnAfter'] =
  () =>
  (props) => {
    const { state, dispatch, tr } = props;
    if (!isInTable(state)) return false;
    if (tableWidth(state) >= MAX_TABLE_COLUMNS) {
      logDebug(QUORVA_TAG, 'addColumnAfter: over the max limit', true);
      notifyTableColumnsOverLimit();
      return false;
    }
    if (!dispatch) return addColumnAfterInTable(state);
    tableAnimations.current?.addColumnAfterAnimation(props.editor);
    addColumnAfterInTable(state, dispatch);
    // The chain's state follows its transaction: the targets are read after the insertion.
    goToTargetCell(cellAfterAddColumn(current(state)))(props);
    tr.setMeta(META_HANDLE_TABLE_COLUMN_ROW, true);
    reportCaret(current(state));
    return true;
  };

export const addRowAfter: RawCommands['addRowAfter'] =
  () =>
  (props) => {
    const { state, dispatch } = props;
    if (!isInTable(state)) return false;
    if (tableHeight(state) >= MAX_TABLE_ROWS) {
      logDebug(QUORVA_TAG, 'addRowAfter: over the max limit', true);
      notifyTableRowsOverLimit();
      return false;
    }
    if (!dispatch) return addRowAfterInTable(state);
    tableAnimations.current?.addRowAfterAnimation(props.editor);
    addRowAfterInTable(state, dispatch);
    goToTargetCell(cellAfterAddRow(current(state)))(props);
    reportCaret(current(state));
    return true;
  };

function deleteWholeTable(name: string): Command {
  return ({ state, dispatch, commands }) => {
    logDebug(QUORVA_TAG, `${name}: deleteTable`, true);
    if (!deleteTableAround(state, dispatch)) return false;
    if (dispatch) commands.blur();
    return true;
  };
}

function deleteColumnsNow(props: CommandProps): boolean {
  const { state, dispatch, tr } = props;
  if (!deleteColumnsInTable(state, dispatch)) return false;
  if (!dispatch) return true;
  goToTargetCell(findCellAfterDeleteColumn(current(state)))(props);
  tr.setMeta(META_HANDLE_TABLE_COLUMN_ROW, true);
  reportCaret(current(state));
  return true;
}

function deleteRowsNow(props: CommandProps, afterDelete: AfterDeleteRow | undefined): boolean {
  const { state, dispatch } = props;
  const tableId = String(findTable(state.selection)?.node.attrs.attachid ?? '');
  if (!deleteRowsInTable(state, dispatch)) return false;
  if (!dispatch) return true;
  if (afterDelete) {
    afterDelete(current(state), dispatch);
    goToTargetCell({ rowIndex: 0, colIndex: 0 })(props);
  } else {
    goToTargetCell(findCellAfterDeleteRow(current(state)), tableId)(props);
  }
  reportCaret(current(state));
  return true;
}

/**
 * The deletion runs when the fade has run, on the selection of the request; before the
 * animations' chunk has come it runs at once.
 */
function deleteAfterAnimation(props: CommandProps, kind: DeleteKind, remove: (props: CommandProps) => boolean): boolean {
  const animations = tableAnimations.current;
  if (!animations) return remove(props);
  const { editor } = props;
  animations.queueAnimatedDelete(editor, kind, props.state.selection, (now) =>
    editor
      .chain()
      .command((later) => {
        later.tr.setSelection(now);
        current(later.state);
        return remove(later);
      })
      .run(),
  );
  return true;
}

export const deleteColumn: RawCommands['deleteColumn'] =
  () =>
  (props) => {
    const { state, dispatch } = props;
    if (!isInTable(state)) return false;
    if (selectionSpansAll(state, 'columns')) return deleteWholeTable('deleteColumn')(props);
    if (!dispatch) return deleteColumnsInTable(state);
    return deleteAfterAnimation(props, 'column', deleteColumnsNow);
  };

export const deleteRow: RawCommands['deleteRow'] =
  (afterDelete) =>
  (props) => {
    const { state, dispatch } = props;
    if (!isInTable(state)) return false;
    if (selectionSpansAll(state, 'rows')) return deleteWholeTable('deleteRow')(props);
    if (!dispatch) return deleteRowsInTable(state);
    return deleteAfterAnimation(props, 'row', (later) => deleteRowsNow(later, afterDelete));
  };

export const deleteTable: RawCommands['deleteTable'] =
  () =>
  ({ state, dispatch }) =>
    deleteTableAround(state, dispatch);
