// The cover-paint page's picture sizes: the content width, narrowed on wider screens while
// nothing is drawn over the text, so that a picture does not fill a tablet-wide cover on its own.
// Pastes size their pictures by it too, so it stands below the paste functions.
import { getContentElement } from './elementGetters';
import { parseFloatOrZero } from './numbers';
import { currentPageState } from './pageState';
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
export function coverContentWidth(): number {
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
