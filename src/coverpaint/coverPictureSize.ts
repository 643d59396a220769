// This page's picture sizes: the content width, narrowed on wider screens while nothing is
// drawn over the text, so that a picture does not fill a tablet-wide cover on its own.
import type { Transaction } from '@tiptap/pm/state';
import { getContentElement } from '../common/elementGetters';
import { parseFloatOrZero } from '../common/numbers';
import { currentPageState } from '../common/pageState';
import type { Node as PMNode } from '@tiptap/pm/model';
import { isImage, isVideoCard } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { consoleLog } from '../host/logging';

const MAX_WIDTH = 3000;
/** Content widths up to each bound take its factor while the drawing layer is empty. */
const EMPTY_PAINT_FACTORS: readonly [number, number][] = [
  [360, 1],
  [600, 0.88],
  [840, 0.75],
];
const WIDEST_EMPTY_PAINT_FACTOR = 0.7;

/** The content element's width less its side paddings; 0 while there is none. */
function coverContentWidth(): number {
  const element = getContentElement();
  if (!element) return 0;
  const style = getComputedStyle(element);
  return element.clientWidth - parseFloatOrZero(style.paddingLeft) - parseFloatOrZero(style.paddingRight);
}

export function paintEmptyFactor(contentWidth: number, paintEmpty: boolean): number {
  if (!paintEmpty) return 1;
  return EMPTY_PAINT_FACTORS.find(([bound]) => contentWidth <= bound)?.[1] ?? WIDEST_EMPTY_PAINT_FACTOR;
}

/** This page's state says whether anything is drawn over the text; empty until it says so. */
function isPaintEmpty(): boolean {
  const state = currentPageState();
  return !state || !('isPaintEmpty' in state) || state.isPaintEmpty !== false;
}

/** The display size of a picture of the given own size; not rounded. */
export function getPictureDisplayWidthAndHeight(picWidth: number, picHeight: number, contentWidth = coverContentWidth()): { width: number; height: number } {
  const empty = isPaintEmpty();
  const factor = paintEmptyFactor(contentWidth, empty);
  const width = Math.min(contentWidth * factor, MAX_WIDTH);
  const height = (picHeight * width) / (picWidth > 0 ? picWidth : 1);
  consoleLog('getPictureDisplayWidthAndHeight', { factor, isPaintEmpty: empty, width, height });
  return { width, height };
}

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
