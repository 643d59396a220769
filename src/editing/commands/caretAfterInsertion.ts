// Where the caret goes after a block was inserted, and the page's follow-up once the new
// block's view exists: the caret beside an attachment that follows, or the next text.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Selection, type Transaction } from '@tiptap/pm/state';
import { findAttachCursorElements, type AttachCursorElements } from '../attachCarets';
import { CARET_BEFORE, CursorSelection } from '../cursorSelection';
import { isAttachLike } from '../nodeKinds';
import { consoleLog } from '../../host/logging';

/** Between top-level blocks with an attachment, table or divider after it. */
export function isBeforeAttachment(selection: Selection): boolean {
  const { $head } = selection;
  return $head.depth === 0 && isAttachLike($head.nodeAfter);
}

/** The nearest text position at or after `pos`; the nearest valid one where no text follows. */
export function textPositionFrom(doc: PMNode, pos: number): number {
  const $pos = doc.resolve(pos);
  return (Selection.findFrom($pos, 1, true) ?? Selection.near($pos)).head;
}

/**
 * With an attachment right after `pos`, the caret stands before it (true); otherwise the
 * caller focuses the text that follows.
 */
export function caretBeforeAttachment(tr: Transaction, pos: number, preFrom: number): boolean {
  const $pos = tr.doc.resolve(pos);
  if ($pos.depth !== 0 || !isAttachLike($pos.nodeAfter)) return false;
  tr.setSelection(new CursorSelection($pos, preFrom, CARET_BEFORE));
  return true;
}

/** The caret elements of the block after the editor's caret, when it stands before one. */
export function caretsOfBlockAfterSelection(editor: Editor): AttachCursorElements | undefined {
  const { selection } = editor.state;
  if (!isBeforeAttachment(selection)) return undefined;
  const element = editor.view.nodeDOM(selection.head);
  const carets = findAttachCursorElements(element instanceof Element ? element : null);
  if (!carets) consoleLog('insert follow-up, no caret elements beside the block at', selection.head);
  return carets;
}
