/*
 * Steps animations by hand with chosen times, then through the real frame loop on fake timers. The
 * running animations sit in one list at module level, which the tests share and must empty
 * afterwards. Callbacks push into arrays, so their order and number are checked along with the
 * values.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { animateValues, cubicBezier, runAnimationLoop, runningAnimations, stepAnimations, stopAllAnimations } from './valueAnimations';

const linear = (t: number) => t;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Anything left running would be stepped by the next test as well.
  stopAllAnimations();
  vi.useRealTimers();
});

describe('value animations', () => {
  test('an animation starts on its first step, follows its curve and completes once at the target', () => {
    const calls: string[] = [];
    // Read just before the animation takes its own start time from the same clock, so the offsets
    // below count from its beginning.
    const start = performance.now();
    animateValues({
      from: { scale: 1 },
      to: { scale: 4 },
      duration: 100,
      easing: linear,
      onStart: () => calls.push('start'),
      onUpdate: ({ scale }) => calls.push(`update ${scale}`),
      onComplete: ({ scale }) => calls.push(`complete ${scale}`),
    });
    expect(stepAnimations(start)).toBe(true);
    // Halfway on a linear curve: 1 + (4 - 1) * 0.5 = 2.5.
    expect(stepAnimations(start + 50)).toBe(true);
    // Progress is capped at 1, so 150 ms of 100 gives exactly 4. That step updates, completes and
    // removes the animation, and the step after it calls nothing.
    expect(stepAnimations(start + 150)).toBe(false);
    expect(stepAnimations(start + 200)).toBe(false);
    expect(calls).toEqual(['start', 'update 1', 'update 2.5', 'update 4', 'complete 4']);
  });

  test('stopping all drops every running animation without its completion', () => {
    const completed: number[] = [];
    for (const to of [2, 3]) animateValues({ from: { v: 0 }, to: { v: to }, duration: 10, easing: linear, onComplete: ({ v }) => completed.push(v) });
    expect(runningAnimations()).toHaveLength(2);
    stopAllAnimations();
    // False here means that the list is empty, not that the animations reached their end.
    expect(stepAnimations(performance.now() + 100)).toBe(false);
    expect(completed).toEqual([]);
  });

  test('the frame loop steps at once, then each frame, and stops asking for frames when nothing runs', () => {
    const seen: number[] = [];
    animateValues({ from: { v: 0 }, to: { v: 100 }, duration: 100, easing: linear, onUpdate: ({ v }) => seen.push(Math.round(v)) });
    runAnimationLoop();
    runAnimationLoop();
    // Each start steps immediately, which gives one 0 per call before any frame has run.
    expect(seen).toEqual([0, 0]);
    vi.advanceTimersByTime(200);
    expect(seen.at(-1)).toBe(100);
    // One loop only: the second start replaced the first, so each frame steps once.
    expect(new Set(seen.slice(2)).size).toBe(seen.length - 2);
    // The loop requests its next frame before stepping, so it has to cancel that request when the
    // last animation ends.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('cubic Bézier curves keep their ends and bend as CSS draws them', () => {
    const easeOut = cubicBezier(0, 0, 0.2, 1);
    expect([easeOut(0), easeOut(1)]).toEqual([0, 1]);
    // This curve covers most of its distance early: more than 0.8 of the way at half the time,
    // where a linear one would be at 0.5.
    expect(easeOut(0.5)).toBeGreaterThan(0.8);
  });
});
