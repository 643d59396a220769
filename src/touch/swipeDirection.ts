// Whether a released touch was a swipe, and which way it went.
import type { SwipeDirection } from './tapwiseGestures';

/** A swipe must end more than this many px from its start on one axis. */
export const SWIPE_MIN_DISTANCE_PX = 30;

/** The larger travel wins; a tie goes to the horizontal pair. */
export function swipeDirection(x1: number, x2: number, y1: number, y2: number): SwipeDirection {
  if (Math.abs(x1 - x2) >= Math.abs(y1 - y2)) return x1 - x2 > 0 ? 'Left' : 'Right';
  return y1 - y2 > 0 ? 'Up' : 'Down';
}

/**
 * A last move coordinate of 0 counts as no move on that axis, as the recognizer has always
 * read it: a touch that ends at the page's very edge is not taken for a swipe on that axis.
 */
export function isSwipe(start: { x: number; y: number }, lastMove: { x: number; y: number } | null): boolean {
  if (!lastMove) return false;
  return (
    (lastMove.x !== 0 && Math.abs(start.x - lastMove.x) > SWIPE_MIN_DISTANCE_PX) ||
    (lastMove.y !== 0 && Math.abs(start.y - lastMove.y) > SWIPE_MIN_DISTANCE_PX)
  );
}
