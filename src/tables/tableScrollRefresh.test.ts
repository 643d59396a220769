/*
 * Runs the shared refresh timer on fake time with two stub scrollers, showing that a later edit
 * both restarts the delay and replaces the table to refresh.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { ScrollRegistry } from '../common/scrollRegistry';
import { scheduleTableScrollRefresh } from './tableScrollRefresh';

afterEach(() => {
  vi.useRealTimers();
});

test('edits in two tables within 200 ms refresh the second table only, once, 200 ms after the last', async () => {
  vi.useFakeTimers();
  const first = { refresh: vi.fn() };
  const second = { refresh: vi.fn() };
  ScrollRegistry.setScroll('refresh-first', first);
  ScrollRegistry.setScroll('refresh-second', second);
  scheduleTableScrollRefresh('refresh-first');
  vi.advanceTimersByTime(150);
  scheduleTableScrollRefresh('refresh-second');
  vi.advanceTimersByTime(199);
  // The timer's callback puts the refresh off to a microtask, which fake timers do not run;
  // awaiting here lets an early refresh show up.
  await Promise.resolve();
  expect(second.refresh).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  await Promise.resolve();
  expect([first.refresh.mock.calls.length, second.refresh.mock.calls.length]).toEqual([0, 1]);
});
