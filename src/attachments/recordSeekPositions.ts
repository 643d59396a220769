// Where on the record seek bar a point falls, in the record's unit: the share of the bar's
// width from its start edge (the right one in right-to-left pages), turned into a position.

export interface HorizontalRect {
  left: number;
  right: number;
  width: number;
}

export interface SeekRange {
  min: number;
  max: number;
}

/** Halves go upwards, as `Math.round` does. */
export function positionAt(fraction: number, { min, max }: SeekRange): number {
  const value = Math.round(fraction * (max - min) + min);
  return Math.min(max, Math.max(min, value));
}

/** The share of the bar from its start edge to x, clamped to [0, 1]; 0 on a bar of no width. */
export function fractionAt(x: number, rect: HorizontalRect, rtl: boolean): number {
  if (!(rect.width > 0)) return 0;
  const fraction = rtl ? (rect.right - x) / rect.width : (x - rect.left) / rect.width;
  return Math.min(1, Math.max(0, fraction));
}

export function isInside(x: number, y: number, rect: DOMRect): boolean {
  return x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
}

/** A drag moves the applied point by this share of the finger's travel. */
export const DAMPING = 0.3;

/** The damped point: the applied point moves by 30 % of the finger's travel since the last applied point. */
export function dampedX(fingerX: number, lastX: number): number {
  return Math.round((fingerX - lastX) * DAMPING + lastX);
}

/** A tap-seek across the whole range takes this long; a shorter one, its share, but never less than the minimum. */
export const CLICK_ANIM_MAX_DURATION = 483;
export const CLICK_ANIM_MIN_DURATION = 150;

export function tapSeekDuration(from: number, to: number, range: number): number {
  return Math.max(CLICK_ANIM_MIN_DURATION, (Math.abs(to - from) / range) * CLICK_ANIM_MAX_DURATION);
}
