// The cover-paint page's `selected` flag on attachments and tables: set on the block a long
// press or a first Backspace beside it takes, cleared again by a tap elsewhere. It mirrors
// UI state, so it never enters the undo history.
import type { Editor } from '@tiptap/core';
import { NodeSelection } from '@tiptap/pm/state';
import { isAttachLike } from '../nodeKinds';
import { META_ADD_TO_HISTORY } from '../transactionMetas';

/** Unmarks every selected attachment and table, out of the undo history. */
export function removeAllSelectedBlock(contentEditor: Editor): boolean {
  const tr = contentEditor.state.tr;
  contentEditor.state.doc.descendants((node, pos) => {
    if (node.attrs.selected === true) tr.setNodeAttribute(pos, 'selected', false);
    return !node.isTextblock;
  });
  if (tr.docChanged) contentEditor.view.dispatch(tr.setMeta(META_ADD_TO_HISTORY, false));
  return true;
}

/** Node-selects the block at `pos` and marks it selected; false, changing nothing, when no attachment or table stands there. */
export function selectedBlock(contentEditor: Editor, pos: number): boolean {
  const { doc } = contentEditor.state;
  if (!Number.isInteger(pos) || pos < 0 || pos >= doc.content.size) return false;
  const node = doc.nodeAt(pos);
  if (!node || !isAttachLike(node) || node.type.spec.attrs?.selected === undefined) return false;
  const tr = contentEditor.state.tr.setNodeAttribute(pos, 'selected', true);
  contentEditor.view.dispatch(tr.setSelection(NodeSelection.create(tr.doc, pos)).setMeta(META_ADD_TO_HISTORY, false));
  return true;
}
