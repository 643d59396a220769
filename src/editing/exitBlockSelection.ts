// Leaving block selection mode: the selected flags come off the document before the
// shared store says the mode is over.
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { META_ADD_TO_HISTORY } from './transactionMetas';

/** Clears every `blockSelected` flag outside the undo history, then leaves the mode. */
export function exitBlockSelection(editor: Editor | null | undefined, release = false): void {
  if (editor && !editor.isDestroyed) {
    const { tr } = editor.state;
    tr.doc.descendants((node, pos) => {
      if (node.attrs.blockSelected === true) tr.setNodeAttribute(pos, 'blockSelected', false);
    });
    if (tr.docChanged) editor.view.dispatch(tr.setMeta(META_ADD_TO_HISTORY, false));
  }
  useBlockState().existBlockSelection(release);
}
