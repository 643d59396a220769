// Rate limits: the one throttle that all limit notices to the host share, and a
// leading-edge throttle for handlers that must not run twice in quick succession.
import { nowMs } from './ids';

export const NOTICE_THROTTLE_MS = 1000;

/**
 * Makes a notice checker with its own kept time (0 at creation). It answers true
 * ("send nothing") when the last accepted notice is at most `NOTICE_THROTTLE_MS` old;
 * otherwise it keeps the current time and answers false. Refused calls keep no time.
 */
export function createNoticeThrottle(clock: () => number = nowMs): () => boolean {
  let lastAcceptedMs = 0;
  return () => {
    const now = clock();
    if (now - lastAcceptedMs <= NOTICE_THROTTLE_MS) return true;
    lastAcceptedMs = now;
    return false;
  };
}

/** The page-wide checker: one notice of any kind silences every other kind for a second. */
export const shouldThrottleNotice = createNoticeThrottle();

/**
 * Runs `fn` at once unless it ran less than `intervalMs` ago; calls in that window are
 * dropped and nothing runs when the window closes. Each wrapper has its own window, closed
 * by a timer of `schedule` (a component's timers, so that its unmount cancels it).
 */
export function throttle<This, Args extends unknown[]>(
  fn: (this: This, ...args: Args) => unknown,
  intervalMs: number,
  schedule: (close: () => void, ms: number) => unknown = setTimeout,
): (this: This, ...args: Args) => void {
  let inWindow = false;
  return function (this: This, ...args: Args): void {
    if (inWindow) return;
    inWindow = true;
    // The window is opened before the call so that a throwing `fn` still closes it.
    schedule(() => {
      inWindow = false;
    }, intervalMs);
    fn.apply(this, args);
  };
}
