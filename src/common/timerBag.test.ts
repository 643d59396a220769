// An idle callback of the bag is cancelled by its own canceller, with and without the web view's idle callbacks.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TimerBag } from './timerBag';

/** An idle callback run by a zero-delay timeout, as the web view would in a free moment. */
function stubIdleCallbacks(): void {
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
  vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
}

describe.each([
  ['with requestIdleCallback', stubIdleCallbacks],
  ['without it', () => undefined],
])('TimerBag idle %s', (_name, install) => {
  beforeEach(() => {
    vi.useFakeTimers();
    install();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  test('its canceller stops the callback, which then leaves nothing pending', () => {
    const bag = new TimerBag();
    const run = vi.fn();
    const kept = vi.fn();
    bag.idle(kept);
    bag.idle(run)();
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });
});
