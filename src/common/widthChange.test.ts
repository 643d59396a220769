/*
 * Drives onWidthChange by hand: a test sets the shared width, reports a resize and moves a fake
 * clock. The stubbed observer has to be in place before watchWidth is called, because the global
 * is looked up at that moment. Each watcher lives in its own effect scope, whose stop stands for
 * the end of a component.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { effectScope } from 'vue';
import { onWidthChange } from './widthChange';

/** The browser's resize observer, driven by the test: `resize` reports every observed element. */
class DrivenResizeObserver {
  /**
   * Observers enter on construction and leave on disconnect, so the size of the set shows whether
   * the cleanup ran.
   */
  static live = new Set<DrivenResizeObserver>();
  constructor(private readonly callback: () => void) {
    DrivenResizeObserver.live.add(this);
  }
  observe(): void {}
  disconnect(): void {
    DrivenResizeObserver.live.delete(this);
  }
  static resize(): void {
    // No entries are passed: the watcher measures the element itself.
    for (const observer of DrivenResizeObserver.live) observer.callback();
  }
}

let width = 300;
/**
 * Reads the variable at each call, so assigning `width` is enough to resize the element.
 */
const element = { getBoundingClientRect: () => ({ width }) } as Element;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('ResizeObserver', DrivenResizeObserver);
  width = 300;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // A test that never stops its scope leaves its observer here, and the next test's resize would
  // call it too.
  DrivenResizeObserver.live.clear();
});

function watchWidth(): { run: ReturnType<typeof vi.fn>; stop: () => void } {
  const run = vi.fn();
  const scope = effectScope();
  // onScopeDispose registers with the active scope, so the call has to run inside one for stop to
  // reach it.
  scope.run(() => onWidthChange(element, run));
  return { run, stop: () => scope.stop() };
}

describe('onWidthChange', () => {
  test('a resize that keeps the width runs nothing; a burst of width changes runs once when it settles', () => {
    const { run } = watchWidth();
    DrivenResizeObserver.resize();
    vi.advanceTimersByTime(500);
    expect(run).not.toHaveBeenCalled();
    for (const next of [310, 320, 330]) {
      width = next;
      DrivenResizeObserver.resize();
      // The changes fall at 0, 20 and 40 ms, each within the 50 ms debounce of the last. At 60 ms
      // nothing has run; the run is due at 90 ms, before the check at 110 ms.
      vi.advanceTimersByTime(20);
    }
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a long burst still runs by the maximum wait', () => {
    const { run } = watchWidth();
    for (let step = 1; step <= 6; step++) {
      width = 300 + step;
      DrivenResizeObserver.resize();
      vi.advanceTimersByTime(30);
    }
    // Changes come every 30 ms up to 150 ms, so the debounce alone would wait until 200 ms. At 180
    // ms the one run can only come from the 100 ms maximum wait.
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('the end of the scope disconnects and drops a pending run', () => {
    const { run, stop } = watchWidth();
    width = 400;
    DrivenResizeObserver.resize();
    stop();
    vi.advanceTimersByTime(500);
    expect(run).not.toHaveBeenCalled();
    expect(DrivenResizeObserver.live.size).toBe(0);
  });
});
