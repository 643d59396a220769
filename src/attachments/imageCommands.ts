// The host's picture commands: a picture inserted at the caret or a given place, and a
// picture updated in place when the host has a new file for it, its pair kept.
import type { RawCommands } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { getPictureDisplayWidthAndHeight } from '../common/pictureDisplaySize';
import { AttachInsertOptions } from '../editing/commands/attachInsertOptions';
import { isImage } from '../editing/nodeKinds';
import { INLINE_FIRST_CLASS, INLINE_SECOND_CLASS } from '../editing/pictureClassAttributes';
import { SIZE_HALF_CLASS } from '../editing/pictureKinds';
import { blockAfter, blockBefore, ownSize } from '../editing/pictures/picturePairs';
import { consoleLog, textSize } from '../host/logging';
import { imageInfoToAttrs, type ImagePayload } from './imageInfo';

export const CUSTOM_IMAGES_TAG = 'CustomImages';
export const UPDATE_IMAGE_FAILED = 'updateImage failed! can not found oldAttachId: ';

export interface ImageUpdatePayload extends ImagePayload {
  oldAttachId?: unknown;
}

/** A picture's own bytes are no path worth a log line: only their size is written. */
export function sourceForLog(src: unknown): string {
  const text = String(src ?? '');
  return text.startsWith('data:') ? `data: ${textSize(text)}` : text;
}

const sameId = (node: PMNode, id: unknown): boolean =>
  id !== null && id !== undefined && node.attrs.attachid !== null && node.attrs.attachid !== undefined && String(node.attrs.attachid) === String(id);

export const insertImage: RawCommands['insertImage'] =
  (payload, insertToLastNonEmptyParagraph, replaceSelection, insertPosition) =>
  ({ chain }) => {
    const content = { type: 'image', attrs: imageInfoToAttrs(payload) };
    const options = new AttachInsertOptions(content, true, true, insertToLastNonEmptyParagraph ?? false, replaceSelection ?? true, true, insertPosition ?? null);
    return chain().setSelectionAfterTable().insertAttach(options).run();
  };

/** The accepted partner of a pair member at `pos`: the next block for a left member, the previous for a right one. */
function pairPartner(doc: PMNode, pos: number, inlineClass: string): { pos: number; node: PMNode } | null {
  if (inlineClass === INLINE_FIRST_CLASS) {
    const next = blockAfter(doc, pos);
    const own = doc.nodeAt(pos);
    return next && own && next.attrs.inlineClass === INLINE_SECOND_CLASS ? { pos: pos + own.nodeSize, node: next } : null;
  }
  const prev = blockBefore(doc, pos);
  return prev && prev.attrs.inlineClass === INLINE_FIRST_CLASS ? { pos: pos - prev.nodeSize, node: prev } : null;
}

/** Gives the picture at `pos` the new attributes and the size they call for, and resizes an accepted pair partner. */
export function updatePictureAt(tr: Transaction, pos: number, mapped: Record<string, unknown>): void {
  const node = tr.doc.nodeAt(pos);
  if (!node) return;
  const inlineClass = (node.attrs.inlineClass as string | null) ?? null;
  const scaleClass = (node.attrs.scaleClass as string | null) ?? (mapped.scaleClass as string | undefined) ?? null;
  const attrs: Record<string, unknown> = { ...node.attrs, ...mapped, scaleClass, inlineClass };
  const own = { width: Number(attrs.picwidth ?? 0), height: Number(attrs.picheight ?? 0) };
  const paired = scaleClass === SIZE_HALF_CLASS && (inlineClass === INLINE_FIRST_CLASS || inlineClass === INLINE_SECOND_CLASS);
  if (!paired) {
    Object.assign(attrs, getPictureDisplayWidthAndHeight(own.width, own.height, scaleClass));
    tr.setNodeMarkup(pos, undefined, attrs, node.marks);
    return;
  }
  const partner = pairPartner(tr.doc, pos, inlineClass);
  const other = partner ? ownSize(partner.node) : { width: 0, height: 0 };
  Object.assign(attrs, getPictureDisplayWidthAndHeight(own.width, own.height, scaleClass, inlineClass, other.width, other.height));
  tr.setNodeMarkup(pos, undefined, attrs, node.marks);
  if (!partner) return;
  const { scaleClass: partnerScale, inlineClass: partnerInline } = partner.node.attrs as { scaleClass: string | null; inlineClass: string | null };
  const partnerSize = getPictureDisplayWidthAndHeight(other.width, other.height, partnerScale, partnerInline, own.width, own.height);
  tr.setNodeMarkup(partner.pos, undefined, { ...partner.node.attrs, ...partnerSize }, partner.node.marks);
}

export const updateImage: RawCommands['updateImage'] =
  (payload) =>
  ({ tr, dispatch }) => {
    const mapped = imageInfoToAttrs(payload);
    consoleLog(CUSTOM_IMAGES_TAG, 'updateImage', { attachid: String(mapped.attachid), src: sourceForLog(mapped.src), oldAttachId: String(payload.oldAttachId) });
    const positions: number[] = [];
    tr.doc.forEach((node, pos) => {
      if (isImage(node) && sameId(node, payload.oldAttachId)) positions.push(pos);
    });
    if (positions.length === 0) {
      consoleLog(CUSTOM_IMAGES_TAG, `${UPDATE_IMAGE_FAILED}${String(payload.oldAttachId)}`);
      return false;
    }
    // Attribute steps keep every position, so the positions found stay good.
    if (dispatch) for (const pos of positions) updatePictureAt(tr, pos, mapped);
    return true;
  };
