// The display size of a picture or video: full width, half width, or as a member of a
// side-by-side pair sized against its partner, in the width the note's blocks have. The
// stored note reader sizes pictures while it reads, so this stands below it.
import { readCssVariable } from './cssVariables';
import { parseFloatOrZero } from './numbers';
import { currentPageState } from './pageState';
import { screenType } from './screenType';
import { consoleLog } from '../host/logging';

/** The class of a half-width picture or video. */
export const SIZE_HALF_CLASS = 'size-half';

const MAX_BASE_WIDTH = 3000;
const HALF_SIZE_DIVISOR = 2;
const HALF_SIZE_GAP = 10;
const MAX_RATIO = 10;
const MIN_HALF_RATIO = 0.4;
const PAIR_RATIO_WITHOUT_PARTNER = 1.25;
const MIXED_PAIR_LANDSCAPE = 1.28;
const MIXED_PAIR_PORTRAIT = 0.72;
const MIXED_PAIR_HEIGHT = 0.96;

export interface DisplaySize {
  width: number;
  height: number;
}

/** The width a block has, and the padding at each side of it, in px. */
export interface BlockContentWidth {
  contentWidth: number;
  blockPadding: number;
}

export function getBlockContentWidth(): BlockContentWidth {
  const padding = parseFloatOrZero(currentPageState()?.contentPaddingLeft);
  const blockPadding = parseFloatOrZero(readCssVariable('--block-padding-start'));
  let contentWidth = window.innerWidth - 2 * padding - 2 * blockPadding;
  const maxWidth = parseFloatOrZero(readCssVariable('--content-max-width'));
  if (screenType.value !== 1 && maxWidth > 0 && contentWidth > maxWidth) contentWidth = maxWidth - 2 * blockPadding;
  consoleLog('getBlockContentWidth', { screenType: screenType.value, windowWidth: window.innerWidth, contentWidth, blockPadding });
  return { contentWidth, blockPadding };
}

/**
 * The block content width measured on first use and kept: for a pass over many blocks in one
 * task (a note's conversion, a refresh of every picture, a batch of carets), where the width
 * cannot change between them and a measurement (with its console line) per block would cost.
 */
export function blockContentWidthOnce(): () => BlockContentWidth {
  let width: BlockContentWidth | undefined;
  return () => (width ??= getBlockContentWidth());
}

const finiteOrZero = (value: number) => (Number.isFinite(value) ? value : 0);
const within = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The ratio a pair member is drawn with, or, when the pair mixes landscape and portrait,
 * the member's box before the height cap: the two split 2 × base as 64 : 36 when both are
 * wider than the content, else each takes base; either way both share the height 0.96 × base.
 */
function pairRatio(ratio: number, base: number, w: number, cw: number, rw: number, rh: number): number | DisplaySize {
  if (!(rw > 0 && rh > 0)) return PAIR_RATIO_WITHOUT_PARTNER;
  const partnerRatio = rw / rh;
  if (ratio > 1 && partnerRatio > 1) return Math.min(ratio, partnerRatio);
  if (ratio < 1 && partnerRatio < 1) return Math.max(ratio, partnerRatio);
  if (ratio !== partnerRatio) {
    const narrower = w < cw || rw < cw;
    const width = narrower ? base : base * (ratio > 1 ? MIXED_PAIR_LANDSCAPE : MIXED_PAIR_PORTRAIT);
    return { width, height: base * MIXED_PAIR_HEIGHT };
  }
  return within(ratio, MIN_HALF_RATIO, MAX_RATIO);
}

/** The box of the base width at ratio r; without a width of its own (ratio 0) the own height bounds it. */
function boxOfRatio(base: number, r: number, h: number): DisplaySize {
  const ratio = Math.max(r, 0);
  return { width: base, height: ratio > 0 ? base / ratio : h };
}

/**
 * The display size in whole px from the own size `w` × `h`, the classes, and the partner's
 * own size `rw` × `rh` for a pair member.
 */
export function getPictureDisplayWidthAndHeight(
  w: number,
  h: number,
  scaleClass: string | null = null,
  inlineClass: string | null = null,
  rw = 0,
  rh = 0,
  blockWidth: () => BlockContentWidth = getBlockContentWidth,
): DisplaySize {
  [w, h, rw, rh] = [w, h, rw, rh].map(finiteOrZero) as [number, number, number, number];
  const cw = blockWidth().contentWidth;
  const half = scaleClass === SIZE_HALF_CLASS;
  let base = Math.min(cw, MAX_BASE_WIDTH);
  if (half) base = (base - HALF_SIZE_GAP) / HALF_SIZE_DIVISOR;
  const ratio = w / (h > 0 ? h : 1);
  let box: DisplaySize;
  if (inlineClass && half) {
    base -= 1;
    const paired = pairRatio(ratio, base, w, cw, rw, rh);
    box = typeof paired === 'number' ? boxOfRatio(base, paired, h) : paired;
  } else {
    box = boxOfRatio(base, half ? within(ratio, MIN_HALF_RATIO, MAX_RATIO) : Math.min(ratio, MAX_RATIO), h);
  }
  let { height } = box;
  // A partner that is shorter than the content is not drawn taller than it is.
  if (rh > 0 && (rh < cw || h < cw)) height = Math.min(height, rh);
  return { width: Math.floor(box.width), height: Math.floor(height) };
}
