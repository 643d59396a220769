// Counting quick taps: whether a touch start follows the previous one closely enough in time
// and place to make a double or triple tap.

/** Starts at most this many ms apart (and more than 0) may make a double tap. */
export const DOUBLE_TAP_INTERVAL_MS = 250;
/** Starts must lie closer than this many px on each axis. */
export const DOUBLE_TAP_DISTANCE_PX = 30;

export interface MaybePoint {
  x: number | null;
  y: number | null;
}

export interface MultiTapState {
  isDoubleTap: boolean;
  isTripleTap: boolean;
  tapCount: number;
  /** The previous touch start; nulls before the first touch. */
  preTapPosition: MaybePoint;
}

export function initialMultiTapState(): MultiTapState {
  return { isDoubleTap: false, isTripleTap: false, tapCount: 0, preTapPosition: { x: null, y: null } };
}

/** Whether a start `interval` ms after the previous one, at `start`, is close enough to make a double tap. */
export function isDoubleTapStart(previous: MaybePoint, start: { x: number; y: number }, interval: number): boolean {
  return (
    interval > 0 &&
    interval <= DOUBLE_TAP_INTERVAL_MS &&
    previous.x !== null &&
    previous.y !== null &&
    Math.abs(previous.x - start.x) < DOUBLE_TAP_DISTANCE_PX &&
    Math.abs(previous.y - start.y) < DOUBLE_TAP_DISTANCE_PX
  );
}

/**
 * Counts a touch start at `start`, `interval` ms after the previous one (`hadPrevious`
 * false before the first touch ever), and keeps it as the previous start.
 */
export function countTouchStart(state: MultiTapState, start: { x: number; y: number }, interval: number, hadPrevious: boolean): void {
  if (hadPrevious) {
    state.isDoubleTap = isDoubleTapStart(state.preTapPosition, start, interval);
    state.tapCount = state.isDoubleTap ? state.tapCount + 1 : 1;
  } else {
    state.tapCount = 1;
    state.isDoubleTap = false;
    state.isTripleTap = false;
  }
  state.isTripleTap = state.tapCount >= 3;
  state.preTapPosition = { x: start.x, y: start.y };
}
