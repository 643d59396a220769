// Every picture of this page re-sized by the page's picture sizer, outside the undo history.
import type { Transaction } from '@tiptap/pm/state';
import { coverContentWidth, getPictureDisplayWidthAndHeight } from '../common/coverPictureDisplaySize';
import { parseFloatOrZero } from '../common/numbers';
import { currentPageState } from '../common/pageState';
import { isImage } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';

const ownNumber = (value: unknown): number => parseFloatOrZero(value);

/** Every top-level picture sized from its own size, in one step outside the undo history; nothing while a share image is made. */
export function updatePictureSizes(tr: Transaction): boolean {
  if (currentPageState()?.isGenerateImage) return false;
  const contentWidth = coverContentWidth();
  tr.doc.forEach((node, pos) => {
    if (!isImage(node)) return;
    const { width, height } = getPictureDisplayWidthAndHeight(ownNumber(node.attrs.picwidth), ownNumber(node.attrs.picheight), contentWidth);
    if (node.attrs.width === width && node.attrs.height === height) return;
    tr.setNodeMarkup(pos, undefined, { ...node.attrs, width, height }, node.marks);
  });
  if (!tr.docChanged) return false;
  tr.setMeta(META_ADD_TO_HISTORY, false);
  return true;
}
