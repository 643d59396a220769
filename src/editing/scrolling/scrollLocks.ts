// Scroll locks: hold the window's scroll position for a while, so that the page does not
// jump while an insertion changes the document and the caret moves. A lock re-applies the
// position it read at its start on every animation frame until it is released.
import { TimerBag } from '../../common/timerBag';

export const DEFAULT_SCROLL_LOCK_MS = 500;

/** For locks started without an editor at hand. */
const pageTimers = new TimerBag();

export class ScrollLock {
  private locked = false;
  /** Each start holds with its own frame loop; an older loop stops at the next start. */
  private generation = 0;
  private releaseTimer: { timers: TimerBag; id: ReturnType<typeof setTimeout> | undefined } | null = null;

  get isLocked(): boolean {
    return this.locked;
  }

  /** On the given timers (an editor's), so that a lock of a destroyed editor ends with it. */
  start(duration = DEFAULT_SCROLL_LOCK_MS, timers: TimerBag = pageTimers): void {
    const generation = ++this.generation;
    this.locked = true;
    const top = window.scrollY;
    const hold = () => {
      if (generation !== this.generation) return;
      window.scrollTo(window.scrollX, top);
      if (this.locked) timers.frame(hold);
    };
    timers.frame(hold);
    this.releaseTimer?.timers.clearTimeout(this.releaseTimer.id);
    this.releaseTimer = { timers, id: timers.timeout(() => this.release(), duration) };
  }

  /** The frame already requested still scrolls once more. */
  release(): void {
    this.locked = false;
  }
}

/** Held by `insertHorizontal` and `startLockScroll`. */
export const dividerScrollLock = new ScrollLock();
/** Held by `insertAttach`. */
export const attachScrollLock = new ScrollLock();

/** Not a command: holds the scroll position for `duration` ms. */
export function startLockScroll(duration = DEFAULT_SCROLL_LOCK_MS): void {
  dividerScrollLock.start(duration);
}
