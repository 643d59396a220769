// The size animation pictures and videos share: the block's box eases to the size the
// document gives it through a CSS transition, marked by a class while it runs.
import { ref, type Ref } from 'vue';
import type { TimerBag } from '../common/timerBag';

export const SIZE_ANIMATION_EASING = 'cubic-bezier(0.3, 0, 0.1, 1)';
export const SCALE_ANIMATION_CLASS = 'scale-animation';
export const NO_TRANSITION = 'none';

/** The transition of every property over `durationMs` with the shared easing. */
export function sizeTransition(durationMs: number): string {
  return `all ${durationMs}ms ${SIZE_ANIMATION_EASING}`;
}

export interface SizeAnimation {
  /** The box's transition: the animation's while it runs, else "none". */
  transition: Readonly<Ref<string>>;
  animating: Readonly<Ref<boolean>>;
  /** Starts the animation unless it runs; `done` runs when it ends. False when it already ran. */
  start(done?: () => void): boolean;
}

export function useSizeAnimation(timers: TimerBag, durationMs: number): SizeAnimation {
  const transition = ref(NO_TRANSITION);
  const animating = ref(false);

  function start(done?: () => void): boolean {
    if (animating.value) return false;
    animating.value = true;
    transition.value = sizeTransition(durationMs);
    timers.timeout(() => {
      animating.value = false;
      transition.value = NO_TRANSITION;
      done?.();
    }, durationMs);
    return true;
  }

  return { transition, animating, start };
}
