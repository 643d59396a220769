// What a block drop on the page needs: whether the drop cursor shows a place, the removal
// of the dragged blocks from their old place, and whether a node is still in the note.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { EditorState, Transaction } from '@tiptap/pm/state';
import { inBlockSelectionMode } from '../editing/blockSelectedAttribute';
import { isBlockSelectable, isBlockSelected } from '../editing/nodeKinds';
import { getBlockCursorPosition } from './customDropCursor';

export function isBlockDropCursorActive(editor: Editor): boolean {
  return inBlockSelectionMode() && getBlockCursorPosition(editor.state) !== undefined;
}

/**
 * Adds to the transaction the deletion of the dragged block, or of every selected block
 * when the dragged one is selected; positions are of `state` and mapped through the steps
 * the transaction already holds.
 */
export function deleteDraggedBlocks(dragPosition: number, state: EditorState, tr: Transaction): void {
  if (!Number.isInteger(dragPosition) || dragPosition < 0 || dragPosition >= state.doc.content.size) return;
  const dragged = state.doc.nodeAt(dragPosition);
  if (!dragged) return;
  const ranges: { from: number; to: number }[] = [];
  if (isBlockSelectable(dragged) && isBlockSelected(dragged)) {
    state.doc.descendants((node, pos) => {
      if (!isBlockSelectable(node)) return true;
      if (isBlockSelected(node)) ranges.push({ from: pos, to: pos + node.nodeSize });
      return false;
    });
  } else {
    ranges.push({ from: dragPosition, to: dragPosition + dragged.nodeSize });
  }
  const mapping = tr.mapping.slice(0);
  // Last first, so that the earlier ranges stay where they were mapped.
  for (const range of ranges.reverse()) {
    const from = mapping.map(range.from, 1);
    const to = mapping.map(range.to, -1);
    if (from < to) tr.delete(from, to);
  }
}

/** Whether some node of the document is structurally equal to the node. */
export function docContainsNode(doc: PMNode, node: PMNode): boolean {
  let found = false;
  doc.descendants((candidate) => {
    if (found) return false;
    if (candidate.eq(node)) found = true;
    return !found;
  });
  return found;
}
