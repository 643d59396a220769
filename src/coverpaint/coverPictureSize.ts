// Every picture and video card of this page re-sized by the page's picture sizer, outside the undo history.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { coverContentWidth, getPictureDisplayWidthAndHeight } from '../common/coverPictureDisplaySize';
import { parseFloatOrZero } from '../common/numbers';
import { currentPageState } from '../common/pageState';
import { isImage, isVideoCard } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';

const ownNumber = (value: unknown): number => parseFloatOrZero(value);

/** The top-level blocks of a kind sized from their own size; whether one changed. Nothing while a share image is made. */
function updateSizes(tr: Transaction, sized: (node: PMNode) => boolean, skip: (node: PMNode) => boolean): boolean {
  if (currentPageState()?.isGenerateImage) return false;
  const contentWidth = coverContentWidth();
  tr.doc.forEach((node, pos) => {
    if (!sized(node) || skip(node)) return;
    const { width, height } = getPictureDisplayWidthAndHeight(ownNumber(node.attrs.picwidth), ownNumber(node.attrs.picheight), contentWidth);
    if (node.attrs.width === width && node.attrs.height === height) return;
    tr.setNodeMarkup(pos, undefined, { ...node.attrs, width, height }, node.marks);
  });
  if (!tr.docChanged) return false;
  tr.setMeta(META_ADD_TO_HISTORY, false);
  return true;
}

/** Every top-level picture sized from its own size, in one step outside the undo history. */
export function updatePictureSizes(tr: Transaction): boolean {
  return updateSizes(tr, isImage, () => false);
}

/**
 * Every top-level video card sized from its own size, in one step outside the undo history;
 * true when the note has a video card. One without an own size keeps its size: there is
 * nothing to size it from, and a height of nothing would hide it.
 */
export function updateVideoSizes(tr: Transaction): boolean {
  let found = false;
  tr.doc.forEach((node) => {
    found ||= isVideoCard(node);
  });
  updateSizes(tr, isVideoCard, (node) => !(ownNumber(node.attrs.picwidth) > 0 && ownNumber(node.attrs.picheight) > 0));
  return found;
}
