// Selecting an attachment block by its id, as the host names it.
import type { RawCommands } from '@tiptap/core';
import { NodeSelection } from '@tiptap/pm/state';
import { isAttachLike } from '../nodeKinds';
import { consoleError } from '../../host/logging';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    setAttachSelectionById: {
      /** False when no attachment has the id (a number matches its text form); else selects the last that has it. */
      setAttachSelectionById: (attachId: string | number) => ReturnType;
    };
  }
}

export const setAttachSelectionById: RawCommands['setAttachSelectionById'] =
  (attachId) =>
  ({ tr, dispatch }) => {
    const wanted = String(attachId);
    let found: number | null = null;
    tr.doc.descendants((node, pos) => {
      if (!isAttachLike(node)) return !node.isTextblock;
      const id: unknown = node.attrs.attachid;
      if (id !== null && id !== undefined && id !== '' && String(id) === wanted) found = pos;
      return false;
    });
    if (found === null) {
      consoleError('setAttachSelectionById, no attachment has the id');
      return false;
    }
    if (dispatch) tr.setSelection(NodeSelection.create(tr.doc, found));
    return true;
  };
