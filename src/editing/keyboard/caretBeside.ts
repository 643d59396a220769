// The caret beside an atomic block as the keyboard moves see it: the focused caret
// element, or the caret selection with the block's view found at its position.
import type { Editor } from '@tiptap/core';
import { findAttachCursorElements, getActiveAttachCursor, isAttachCursorElement, type AttachCursorElements } from '../attachCarets';
import { CARET_AFTER, CursorSelection } from '../cursorSelection';

export interface CaretBeside {
  /** "before" or "after" the block. */
  side: string;
  /** The caret element, or the block's view when no caret has the focus. */
  element: HTMLElement;
  /** The document position before the block. */
  blockPos: number;
}

export const inCaretMode = (editor: Editor): boolean => isAttachCursorElement() || editor.state.selection instanceof CursorSelection;

/** The position of the block the caret stands beside: the caret's own, or the one before the block for an after-caret. */
function blockPosition(editor: Editor, side: string): number {
  const { $from } = editor.state.selection;
  return side === CARET_AFTER ? $from.pos - ($from.nodeBefore?.nodeSize ?? 0) : $from.pos;
}

/** Undefined outside caret mode and when the block has no view. */
export function caretBeside(editor: Editor): CaretBeside | undefined {
  if (!inCaretMode(editor)) return undefined;
  const { anchor, dataPos } = getActiveAttachCursor();
  const { selection } = editor.state;
  const side = anchor ? dataPos : selection instanceof CursorSelection ? (selection.dataPos ?? '') : '';
  const blockPos = blockPosition(editor, side);
  if (anchor) return { side, element: anchor, blockPos };
  const dom = editor.view.nodeDOM(blockPos);
  return dom instanceof HTMLElement ? { side, element: dom, blockPos } : undefined;
}

export function caretsOf(caret: CaretBeside): AttachCursorElements | undefined {
  return findAttachCursorElements(caret.element);
}

/** Right to left swaps the horizontal moves. */
export const isRtlDocument = (): boolean => document.dir === 'rtl';
