/*
 * Drives both throttles on a fake clock, so each answer depends on exact millisecond offsets and
 * not on real waiting. The notice checker compares clock readings, so its tests move the system
 * time. The generic throttle closes its window with a timer, so its tests advance timers instead.
 * Wrappers have to be made after the fake timers are installed, because `throttle` picks up
 * `setTimeout` when it is called.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createNoticeThrottle, NOTICE_THROTTLE_MS, shouldThrottleNotice, throttle } from './throttles';

const START = 1_700_000_000_000;

beforeEach(() => {
  vi.useFakeTimers();
  // A checker's kept time begins at 0, so a start this far from 0 lets the first notice of each
  // test through.
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('notice throttle', () => {
  test.each([
    ['999 ms apart', [0, 999], [false, true]],
    ['exactly 1000 ms apart', [0, 1000], [false, true]],
    ['1001 ms apart', [0, 1001], [false, false]],
    ['a refused notice keeps no time', [0, 600, 1200], [false, true, false]],
    ['a refused notice keeps no time, twice', [0, 500, 900, 1001, 1500], [false, true, true, false, true]],
  ])('%s', (_name, offsets, throttled) => {
    // With offsets 0, 600, 1200 the last call is measured from 0 and passes at 1200 ms. Had the
    // refused call at 600 been kept, the gap would be 600 and the answer true.
    const shouldThrottle = createNoticeThrottle();
    const answers = offsets.map((offset) => {
      vi.setSystemTime(START + offset);
      return shouldThrottle();
    });
    expect(answers).toEqual(throttled);
  });

  test('the kept time is 0 at creation, so only times past 1000 ms pass first', () => {
    // 1000 - 0 is still within the inclusive limit, so even a first call is refused; 1001 passes.
    let now = NOTICE_THROTTLE_MS;
    const shouldThrottle = createNoticeThrottle(() => now);
    expect(shouldThrottle()).toBe(true);
    now = NOTICE_THROTTLE_MS + 1;
    expect(shouldThrottle()).toBe(false);
  });

  test('the page-wide checker is one throttle for every caller', () => {
    // This checker lives as long as the module, so the time accepted here stays kept for later
    // tests in this file.
    expect(shouldThrottleNotice()).toBe(false);
    vi.setSystemTime(START + 400);
    expect(shouldThrottleNotice()).toBe(true);
  });

  test('checkers made separately keep separate times', () => {
    const first = createNoticeThrottle();
    const second = createNoticeThrottle();
    // Both calls come at the same instant: a shared time would give a gap of 0 and refuse the
    // second.
    expect(first()).toBe(false);
    expect(second()).toBe(false);
  });
});

describe('throttle', () => {
  test('runs on the leading edge only, then again once the window has closed', () => {
    const fn = vi.fn();
    const wrapped = throttle(fn, 300);
    wrapped(1);
    vi.advanceTimersByTime(100);
    wrapped(2);
    // 299 ms in total, one short of the window's end, so this call is dropped too.
    vi.advanceTimersByTime(199);
    wrapped(3);
    expect(fn.mock.calls).toEqual([[1]]);
    // The closing timer fires here and only reopens the gate; the dropped calls 2 and 3 are not
    // replayed.
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    wrapped(4);
    expect(fn.mock.calls).toEqual([[1], [4]]);
  });

  test('passes its receiver and all arguments, and returns nothing', () => {
    const receivers: unknown[] = [];
    // A function expression, because an arrow function would not receive the wrapper's `this`.
    const fn = vi.fn(function (this: unknown, ..._args: unknown[]) {
      receivers.push(this);
      return 'ignored';
    });
    const owner = { handle: throttle(fn, 300) };
    expect(owner.handle('a', 2, null)).toBeUndefined();
    expect(fn.mock.calls).toEqual([['a', 2, null]]);
    expect(receivers).toEqual([owner]);
  });

  test('wrappers made separately do not share a window', () => {
    const fn = vi.fn();
    const first = throttle(fn, 300);
    const second = throttle(fn, 300);
    first('first');
    second('second');
    expect(fn.mock.calls).toEqual([['first'], ['second']]);
  });

  test('a throwing function still closes its window', () => {
    const fn = vi.fn(() => {
      throw new Error('boom');
    });
    const wrapped = throttle(fn, 300);
    expect(() => wrapped()).toThrow('boom');
    // The timer was set before the throw. Without it the second call would return silently instead
    // of throwing.
    vi.advanceTimersByTime(300);
    expect(() => wrapped()).toThrow('boom');
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
