// @vitest-environment node
// The longest task of a load window, over tiny traces: which tasks belong to the window
// and to the page's thread, and how nested tasks count.
import { describe, expect, test } from 'vitest';
import { longestTaskIn, threadTasks, type TraceEvent } from './traceTasks.mjs';

const PID = 7;
const MAIN = 1;
const task = (ts: number, dur: number, tid = MAIN, name = 'RunTask'): TraceEvent => ({ name, ph: 'X', pid: PID, tid, ts, dur });
/** The mark at 10,000 µs of trace time, 500 ms on the page's clock. */
const MARK: TraceEvent = { name: 'load', cat: 'blink.user_timing', ph: 'I', pid: PID, tid: MAIN, ts: 10_000, args: { data: { startTime: 500 } } };
/** Page time (ms) of a trace time (µs). */
const page = (ts: number) => 500 + (ts - 10_000) / 1000;

describe('outermost tasks of a thread', () => {
  test.each([
    ['nested tasks belong to the outer one', [task(0, 100), task(10, 20), task(50, 80)], [[0, 130]]],
    ['the toplevel name counts as a task', [task(0, 5, MAIN, 'ThreadControllerImpl::RunTask'), task(10, 5)], [[0, 5], [10, 15]]],
    ['begin and end pairs, also nested', [
      { name: 'RunTask', ph: 'B', pid: PID, tid: MAIN, ts: 0 },
      { name: 'RunTask', ph: 'B', pid: PID, tid: MAIN, ts: 5 },
      { name: 'RunTask', ph: 'E', pid: PID, tid: MAIN, ts: 8 },
      { name: 'RunTask', ph: 'E', pid: PID, tid: MAIN, ts: 40 },
    ], [[0, 40]]],
    ['other threads, processes and events are not the page\'s tasks', [task(0, 5, 2), { ...task(0, 9), pid: 8 }, { ...task(0, 9), name: 'Layout' }, task(20, 5)], [[20, 25]]],
  ] as [string, TraceEvent[], [number, number][]][])('%s', (_name, events, spans) => {
    expect(threadTasks(events, PID, MAIN)).toEqual(spans);
  });
});

describe('the longest task of a window', () => {
  const events = [MARK, task(4_000, 30_000), task(40_000, 12_000), task(60_000, 2_000), task(70_000, 50_000), task(80_000, 4_000, 2)];
  test.each([
    ['a task that began before the window and runs into it counts', page(9_000), page(65_000), 30],
    ['tasks wholly before or after the window do not', page(36_000), page(65_000), 12],
    ['a task that begins inside and ends after the window counts', page(61_000), page(75_000), 50],
    ['a window between tasks has none', page(35_000), page(39_000), 0],
  ])('%s', (_name, from, to, longest) => {
    expect(longestTaskIn(events, 'load', from, to)).toBeCloseTo(longest, 6);
  });

  test('a trace without the mark is refused rather than read as no task', () => {
    expect(() => longestTaskIn([task(0, 10)], 'load', 0, 100)).toThrow(/no mark "load"/);
  });
});
