// What the host's table menu may offer for the selected rows or columns.
import type { Editor } from '@tiptap/core';
import { isInTable, selectedRect, type TableRect } from '@tiptap/pm/tables';
import { isRtl } from '../common/cssVariables';

export interface TableMenuInfo {
  selectedRows: number;
  selectedCols: number;
  canRemoveRow: boolean;
  canRemoveCol: boolean;
  canAddRow: boolean;
  canAddCol: boolean;
  canCut: boolean;
  canCopy: boolean;
  canPaste: boolean;
  canMoveUp: boolean;
  canMoveDown: boolean;
  canMoveLeft: boolean;
  canMoveRight: boolean;
  canShareToPicture: boolean;
}

type Span = Pick<TableRect, 'left' | 'right' | 'top' | 'bottom'> & { map: { width: number; height: number } };

/**
 * A column move is visual: on a right-to-left page a move to the left goes to higher
 * indices, so the menu offers the moves the command makes there, on both pages.
 */
export function columnMenuInfo(rect: Span, rtl: boolean): TableMenuInfo {
  const atStart = rect.left === 0;
  const atEnd = rect.right === rect.map.width;
  return {
    selectedRows: 0,
    selectedCols: rect.right - rect.left,
    canRemoveRow: false,
    canRemoveCol: rect.map.width !== 1,
    canAddRow: false,
    canAddCol: true,
    canCut: true,
    canCopy: true,
    canPaste: true,
    canMoveUp: false,
    canMoveDown: false,
    canMoveLeft: rtl ? !atEnd : !atStart,
    canMoveRight: rtl ? !atStart : !atEnd,
    canShareToPicture: true,
  };
}

export function rowMenuInfo(rect: Span): TableMenuInfo {
  return {
    selectedRows: rect.bottom - rect.top,
    selectedCols: 0,
    canRemoveRow: rect.map.height !== 1,
    canRemoveCol: false,
    canAddRow: true,
    canAddCol: false,
    canCut: true,
    canCopy: true,
    canPaste: true,
    canMoveUp: rect.top !== 0,
    canMoveDown: rect.bottom !== rect.map.height,
    canMoveLeft: false,
    canMoveRight: false,
    canShareToPicture: true,
  };
}

export function getColumnMenuInfo(editor: Editor): TableMenuInfo | null {
  return isInTable(editor.state) ? columnMenuInfo(selectedRect(editor.state), isRtl()) : null;
}

export function getRowMenuInfo(editor: Editor): TableMenuInfo | null {
  return isInTable(editor.state) ? rowMenuInfo(selectedRect(editor.state)) : null;
}
