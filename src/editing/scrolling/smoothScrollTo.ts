// The animated scroll that brings the caret into view between a top and a bottom margin.
// The window is the scroller. One animation per page: a new one replaces a running one.
import type { RawCommands } from '@tiptap/core';
import type { TimerBag } from '../../common/timerBag';
import { editorTimers } from '../editorTimers';

export type Easing = (progress: number) => number;
export const linearEasing: Easing = (progress) => progress;

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    smoothScrollTo: {
      /**
       * True when an animation started; false, calling `done` at once, when the caret is
       * already between the margins. A running animation stops where it is, without its `done`.
       */
      smoothScrollTo: (duration: number, topMargin?: number, bottomMargin?: number, easing?: Easing, done?: () => void) => ReturnType;
    };
  }
}

interface RunningScroll {
  timers: TimerBag;
  frame: number | undefined;
}

let running: RunningScroll | null = null;
/** The target of the last animation, in window scroll offset. */
let lastTarget = 0;

export function viewportHeight(): number {
  return window.innerHeight || document.documentElement.clientHeight;
}

/** How far the window must scroll so that the rectangle lies between the margins; 0 when it does. */
export function scrollOffsetFor(rect: { top: number; bottom: number }, topMargin: number, bottomMargin: number): number {
  if (rect.top < topMargin) return rect.top - topMargin;
  const bottomLine = viewportHeight() - bottomMargin;
  return rect.bottom > bottomLine ? rect.bottom - bottomLine : 0;
}

export function lastSmoothScrollTarget(): number {
  return lastTarget;
}

export function isSmoothScrolling(): boolean {
  return running !== null;
}

export const smoothScrollTo: RawCommands['smoothScrollTo'] =
  (duration, topMargin = 0, bottomMargin = 0, easing = linearEasing, done) =>
  ({ editor, dispatch }) => {
    // The view's own selection: its rectangle is drawn from the view's document.
    const rect = editor.view.coordsAtPos(editor.state.selection.to);
    const offset = scrollOffsetFor(rect, topMargin || 0, bottomMargin || 0);
    if (!dispatch) return offset !== 0;
    if (running) {
      running.timers.cancelFrame(running.frame);
      running = null;
    }
    if (offset === 0) {
      done?.();
      return false;
    }
    const start = window.scrollY;
    const target = start + offset;
    lastTarget = target;
    const startTime = performance.now();
    const timers = editorTimers(editor);
    const scroll: RunningScroll = { timers, frame: undefined };
    const step = () => {
      const elapsed = performance.now() - startTime;
      const progress = duration > 0 ? Math.min(elapsed / duration, 1) : 1;
      window.scrollTo(window.scrollX, start + (target - start) * easing(progress));
      if (elapsed < duration) {
        scroll.frame = timers.frame(step);
        return;
      }
      running = null;
      done?.();
    };
    running = scroll;
    scroll.frame = timers.frame(step);
    return true;
  };
