// Display sizes of every picture, video and drawing recomputed for the current content
// width, as when the window or the content's paddings change.
import type { Transaction } from '@tiptap/pm/state';
import type { Node as PMNode } from '@tiptap/pm/model';
import { currentPageState } from '../../common/pageState';
import { isPaint } from '../nodeKinds';
import { INLINE_FIRST_CLASS, INLINE_SECOND_CLASS } from '../pictureClassAttributes';
import { isImageOrVideo } from '../pictureKinds';
import { META_ADD_TO_HISTORY } from '../transactionMetas';
import { type BlockContentWidth, blockContentWidthOnce, getPictureDisplayWidthAndHeight } from '../../common/pictureDisplaySize';
import { ownSize } from './picturePairs';

interface Sized {
  pos: number;
  node: PMNode;
}

const hasOwnSize = (node: PMNode) => {
  const { width, height } = ownSize(node);
  return width > 0 && height > 0;
};

/** Sets the display size of the block at `pos` when it differs; true when it did. */
function resize(tr: Transaction, blockWidth: () => BlockContentWidth, { pos, node }: Sized, scaleClass: string | null, inlineClass: string | null, partner?: PMNode): boolean {
  // Without an own size there is nothing to size from: the view falls back on its own.
  if (!hasOwnSize(node)) return false;
  const own = ownSize(node);
  const other = partner ? ownSize(partner) : { width: 0, height: 0 };
  const { width, height } = getPictureDisplayWidthAndHeight(own.width, own.height, scaleClass, inlineClass, other.width, other.height, blockWidth);
  if (node.attrs.width === width && node.attrs.height === height) return false;
  tr.setNodeMarkup(pos, undefined, { ...node.attrs, width, height }, node.marks);
  return true;
}

/**
 * Resizes the top-level pictures and videos (pair members against their partner) and the
 * drawings, outside the undo history. Nothing while a share image of the note is made.
 * `sized` leaves out the blocks a page sizes otherwise.
 */
export function refreshPictureSizes(tr: Transaction, sized: (node: PMNode) => boolean = () => true): boolean {
  if (currentPageState()?.isGenerateImage) return false;
  let changed = false;
  let left: Sized | null = null;
  const blockWidth = blockContentWidthOnce();
  tr.doc.forEach((node, pos) => {
    if (!sized(node)) return;
    if (isPaint(node)) {
      changed = resize(tr, blockWidth, { pos, node }, null, null) || changed;
      return;
    }
    if (!isImageOrVideo(node)) return;
    const scaleClass = (node.attrs.scaleClass as string | null) ?? null;
    const inlineClass = (node.attrs.inlineClass as string | null) ?? null;
    if (inlineClass === INLINE_FIRST_CLASS) {
      left = { pos, node };
    } else if (inlineClass === INLINE_SECOND_CLASS) {
      if (!left) return;
      changed = resize(tr, blockWidth, { pos, node }, scaleClass, inlineClass, left.node) || changed;
      const first: Sized = left;
      changed = resize(tr, blockWidth, first, (first.node.attrs.scaleClass as string | null) ?? null, INLINE_FIRST_CLASS, node) || changed;
    } else {
      changed = resize(tr, blockWidth, { pos, node }, scaleClass, null) || changed;
    }
  });
  if (changed) tr.setMeta(META_ADD_TO_HISTORY, false);
  return changed;
}
