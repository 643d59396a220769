// This page's picture block: the older form, without paste state, half size or pairs, its
// size from this page's sizer, replaced in place when the host has a new file for it.
import type { RawCommands } from '@tiptap/core';
import { pictureAttrsFromPayload, type ImagePayload } from '../attachments/imageInfo';
import { CUSTOM_IMAGES_TAG, sourceForLog } from '../attachments/imageCommands';
import { AttachInsertOptions } from '../editing/commands/attachInsertOptions';
import { isImage } from '../editing/nodeKinds';
import { consoleLog } from '../host/logging';
import { getPictureDisplayWidthAndHeight } from '../common/coverPictureDisplaySize';

export const REPLACE_IMAGE_FAILED = 'replaceImage failed! can not found oldAttachId: ';

const numberOrZero = (value: unknown): number => (typeof value === 'number' ? value : Number(value ?? 0) || 0);

/** The mapped attributes, `undefined` where the payload lacks the key (the schema's default then). */
export function coverImageInfoToAttrs(payload: ImagePayload): Record<string, unknown> {
  const size = getPictureDisplayWidthAndHeight(numberOrZero(payload.width), numberOrZero(payload.height));
  return pictureAttrsFromPayload(payload, payload.attachid, size);
}

export const insertCoverImage: RawCommands['insertImage'] =
  (payload) =>
  ({ chain }) =>
    chain().setSelectionAfterTable().insertAttach(new AttachInsertOptions({ type: 'image', attrs: coverImageInfoToAttrs(payload) })).run();

export const replaceImage: RawCommands['replaceImage'] =
  (payload) =>
  ({ tr, dispatch, chain }) => {
    const mapped = coverImageInfoToAttrs(payload);
    const oldId = payload.oldAttachId;
    let after = -1;
    tr.doc.forEach((node, pos) => {
      if (!isImage(node) || oldId === null || oldId === undefined || String(node.attrs.attachid) !== String(oldId)) return;
      // A key the payload lacks is undefined here, and the schema then gives its default.
      tr.setNodeMarkup(pos, undefined, { ...node.attrs, ...mapped }, node.marks);
      after = pos + node.nodeSize;
    });
    if (after < 0) {
      consoleLog(CUSTOM_IMAGES_TAG, `${REPLACE_IMAGE_FAILED}${String(oldId)}`);
      return false;
    }
    consoleLog(CUSTOM_IMAGES_TAG, 'replaceImage', { attachid: String(mapped.attachid), src: sourceForLog(mapped.src), oldAttachId: String(oldId) });
    if (dispatch) chain().focusText(after).run();
    return true;
  };

