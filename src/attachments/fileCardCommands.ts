// The host's updates of a file card's name and thumbnail: steps outside the undo history.
import type { RawCommands } from '@tiptap/core';
import { isRefusedUrl } from '../common/urls';
import { isFileCard } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { attributeText } from './attachmentAttributes';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    fileCardUpdates: {
      /** False, changing nothing, when no top-level file card has the id or the address is a script URL. */
      updateFileDocThumbnail: (attachId: string, docThumbnail: string) => ReturnType;
      /** False, changing nothing, when no top-level file card has the id. */
      updateFileName: (attachId: string, fileName: string) => ReturnType;
    };
  }
}

function setFileCardAttribute(attachId: string, name: string, value: string): ReturnType<RawCommands['updateFileName']> {
  return ({ tr, dispatch }) => {
    let found = -1;
    tr.doc.forEach((node, pos) => {
      if (found < 0 && isFileCard(node) && attributeText(node.attrs.attachid) === attachId) found = pos;
    });
    if (found < 0) return false;
    if (dispatch) tr.setNodeAttribute(found, name, value).setMeta(META_ADD_TO_HISTORY, false);
    return true;
  };
}

export const updateFileDocThumbnail: RawCommands['updateFileDocThumbnail'] = (attachId, docThumbnail) => {
  if (isRefusedUrl(attributeText(docThumbnail), 'picture')) return () => false;
  return setFileCardAttribute(attributeText(attachId), 'docThumbnail', attributeText(docThumbnail));
};

export const updateFileName: RawCommands['updateFileName'] = (attachId, fileName) =>
  setFileCardAttribute(attributeText(attachId), 'fileName', attributeText(fileName));
