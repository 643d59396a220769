// The merge placeholder's names and timing, shared by its node, its view and the pairing
// command that inserts it, and its removal once it has shrunk.
import type { Editor } from '@tiptap/core';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';

export const CUSTOM_EMPTY_NODE_TYPE = 'CustomEmptyNode';
/** How long the placeholder takes to shrink away. */
export const CUSTOM_EMPTY_NODE_SHRINK_MS = 450;
export const INLINE_CHANGE_ANIMATION_CLASS = 'inline-change-animation';

/**
 * Deletes the placeholder at `pos` outside the undo history. Only a placeholder is deleted:
 * one removed already (by undo, say) leaves whatever block now stands there alone.
 */
export function removeMergePlaceholderAt(editor: Editor, pos: number | undefined): boolean {
  if (typeof pos !== 'number' || editor.isDestroyed) return false;
  const node = editor.state.doc.nodeAt(pos);
  if (node?.type.name !== CUSTOM_EMPTY_NODE_TYPE) return false;
  editor.view.dispatch(editor.state.tr.delete(pos, pos + node.nodeSize).setMeta(META_ADD_TO_HISTORY, false));
  return true;
}
