// What a two-finger move measures: the spread against the spread at the second finger's
// landing (pinch zoom), the turn since the previous move (rotation), and the mean travel.
import { rotateAngle, vectorLength, type Vector } from '../common/vectorMath';

export interface PagePoint {
  x: number;
  y: number;
}

export function touchPagePoint(touch: Touch): PagePoint {
  return { x: touch.pageX, y: touch.pageY };
}

/** The vector from the first touch to the second. */
export function spread(first: PagePoint, second: PagePoint): Vector {
  return { x: second.x - first.x, y: second.y - first.y };
}

/** The zoom of a pinch, or null when the start spread gives none (missing or zero). */
export function pinchZoom(current: Vector, pinchStartLen: number | null): number | null {
  if (pinchStartLen === null || !(pinchStartLen > 0)) return null;
  return vectorLength(current) / pinchStartLen;
}

/** Degrees turned from the previous spread to the current one. */
export function rotation(current: Vector, previous: Vector): number {
  return rotateAngle(current, previous);
}

/** The mean travel of both fingers since the previous two-finger move. */
export function meanTravel(
  first: PagePoint,
  second: PagePoint,
  lastFirst: PagePoint | null,
  lastSecond: PagePoint | null,
): { deltaX: number; deltaY: number } {
  if (!lastFirst || !lastSecond) return { deltaX: 0, deltaY: 0 };
  return {
    deltaX: (first.x - lastFirst.x + (second.x - lastSecond.x)) / 2,
    deltaY: (first.y - lastFirst.y + (second.y - lastSecond.y)) / 2,
  };
}
