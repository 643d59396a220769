// The collapse a selected block plays before it is deleted: it fades, then its height,
// paddings and margins shrink to 0, over a time that grows with its height.
import { DELETE_SELECTED_BLOCK_ANIMATION_ID } from '../editing/fixups/paint2Neighbor';

export const BLOCK_DELETE_EASING = 'cubic-bezier(0.30,  0.00,  0.10,  1.00)';

const BOX_SIDES = ['paddingTop', 'paddingBottom', 'marginTop', 'marginBottom'] as const;

export interface BlockDeleteKeyframes {
  keyframes: Keyframe[];
  timing: KeyframeAnimationOptions & { duration: number };
}

const oneDecimalAtMostOne = (value: number) => Math.min(1, Math.round(value * 10) / 10);

/** Duration in ms for a block of `extent` px with its paddings and margins: 150 for none, under 760 for any. */
export function blockDeleteDuration(extent: number): number {
  return Math.round((610 * extent) / (160 + extent) + 150);
}

export function buildBlockDeleteKeyframes(element: HTMLElement): BlockDeleteKeyframes {
  const height = element.offsetHeight;
  const style = getComputedStyle(element);
  const box = Object.fromEntries(BOX_SIDES.map((side) => [side, style[side]])) as Record<(typeof BOX_SIDES)[number], string>;
  const extent = height + BOX_SIDES.reduce((sum, side) => sum + (Number.parseFloat(box[side]) || 0), 0);
  const duration = blockDeleteDuration(extent);
  const zeroBox = Object.fromEntries(BOX_SIDES.map((side) => [side, '0px']));
  return {
    keyframes: [
      { opacity: 1, minHeight: 'auto' },
      { height: `${height}px`, ...box, offset: oneDecimalAtMostOne(50 / duration) },
      { opacity: 0, offset: oneDecimalAtMostOne(200 / duration) },
      { opacity: 0, height: '0px', ...zeroBox, minHeight: 'auto' },
    ],
    timing: { duration, easing: BLOCK_DELETE_EASING, fill: 'forwards' },
  };
}

/** A block without an element plays nothing and waits for nothing. */
export function startBlockDeleteAnimation(element: HTMLElement | null | undefined): { animation: Animation | null; duration: number } {
  if (!element || typeof element.animate !== 'function') return { animation: null, duration: 0 };
  const { keyframes, timing } = buildBlockDeleteKeyframes(element);
  const animation = element.animate(keyframes, timing);
  animation.id = DELETE_SELECTED_BLOCK_ANIMATION_ID;
  // A collapse cancelled for a kept block rejects `finished`, which nothing waits for.
  animation.finished.catch(() => undefined);
  return { animation, duration: timing.duration };
}
