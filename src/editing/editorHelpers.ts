// Two questions about the editor that other subsystems ask: whether the selection is a
// part of one block, and where the top-level node of an attachment id stands.
import type { Editor } from '@tiptap/core';
import type { EditorState } from '@tiptap/pm/state';

/**
 * True when the selection is not empty, starts and ends in the same parent and does
 * not start at that parent's first position; the plain-text writer leaves out list
 * markers for such a selection.
 */
export function isPartialBlockSelection(editor: Pick<Editor, 'state'>): boolean {
  const { selection } = editor.state;
  if (selection.empty) return false;
  return selection.$from.sameParent(selection.$to) && selection.$from.parentOffset > 0;
}

/**
 * A position is returned as it is; an attachment id gives the position of the last
 * top-level node whose `attachid` is that id, or 0 when none is.
 */
export function resolveAttachPosition(idOrPos: string | number, state: EditorState): number {
  if (typeof idOrPos === 'number') return idOrPos;
  let position = 0;
  state.doc.forEach((node, offset) => {
    if (node.attrs.attachid === idOrPos) position = offset;
  });
  return position;
}
