// The record seek bar under a real finger: a drag past the touch slop moves the position
// with damping and holds the touch for the page until it ends; a tap animates to the point.
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, type HostPage } from './harness';

const DURATION = 10000;

/**
 * Each test assigns this through openSeekBar, and the event, style and handle readers below all
 * read from it, so none of them works before the bar is opened.
 */
let host: HostPage;
afterEach(async () => {
  // Asked before the close because the page has to be alive to answer. An entry here means the
  // page called a host method the harness does not know, which fails the test that caused it.
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

interface Bar {
  cdp: CDPSession;
  left: number;
  right: number;
  width: number;
  y: number;
  /** The position the bar gives a point, as the record's unit. */
  positionAt(x: number): number;
}

/**
 * The geometry is measured once, after the wrapper has appeared, and every later touch and
 * expected position derives from it. A test that moved or resized the bar would need to measure
 * again.
 */
async function openSeekBar(query: string, colorScheme: 'light' | 'dark' = 'light'): Promise<Bar> {
  host = await openPage({}, `e2e/recordseekbar/index.html?duration=${DURATION}&${query}`, { hasTouch: true, isMobile: true, colorScheme });
  await host.page.waitForSelector('.record-progress-wrapper[data-record_attachid="record-1"]');
  const rect = await host.page.evaluate(() => {
    const box = document.querySelector('.record-progress-wrapper')!.getClientRects()[0]!;
    return { left: box.left, right: box.right, width: box.width, y: box.top + box.height / 2 };
  });
  // Read from the query itself, so the expected positions mirror exactly when the page is opened
  // right to left.
  const rtl = query.includes('dir=rtl');
  const cdp = await host.page.context().newCDPSession(host.page);
  return {
    cdp,
    ...rect,
    // With a bar 400 px wide starting at 20, x = 120 gives 100 / 400 * 10000 = 2500. Right to left
    // the same point is 300 px from the right edge, 420, and gives 7500.
    positionAt: (x) => Math.round(((rtl ? rect.right - x : x - rect.left) / rect.width) * DURATION),
  };
}

/**
 * Sent through the DevTools protocol as browser input, so the page gets real touch handling rather
 * than synthetic DOM events. The y stays at the bar's middle, making every move purely horizontal.
 */
function touch(bar: Bar, type: 'touchStart' | 'touchMove', x: number): Promise<unknown> {
  return bar.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: bar.y }] });
}

/**
 * The protocol wants an empty point list for an end or a cancel, so no lift position is passed.
 */
function lift(bar: Bar, type: 'touchEnd' | 'touchCancel' = 'touchEnd'): Promise<unknown> {
  return bar.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [] });
}

const events = () => host.page.evaluate(() => [...window.seekBarPage.events]);

/** What the bar shows: its height, its track's and its background's colours, whether the handle shows, and the progress value. */
const shown = () =>
  host.page.evaluate(() => {
    const bar = document.querySelector<HTMLProgressElement>('.record-progress-bar')!;
    const background = document.querySelector('.record-progress-background')!;
    const handle = document.querySelector('.recode-progress-handle')!;
    return {
      height: getComputedStyle(bar).height,
      track: getComputedStyle(bar).backgroundColor,
      background: getComputedStyle(background).backgroundColor,
      handle: getComputedStyle(handle).display !== 'none',
      value: bar.value,
    };
  });

const handleCentre = () =>
  host.page.evaluate(() => {
    const box = document.querySelector('.recode-progress-handle')!.getBoundingClientRect();
    return box.left + box.width / 2;
  });

describe('dragging the seek bar', () => {
  test.each<[string, 'touchEnd' | 'touchCancel', 'light' | 'dark', string, string]>([
    ['released, in a light web view on the light skin', 'touchEnd', 'light', 'rgb(213, 214, 216)', 'rgba(0, 0, 0, 0.1)'],
    ['cancelled, in a dark web view on the dark skin', 'touchCancel', 'dark', 'rgb(104, 104, 104)', 'rgba(255, 255, 255, 0.16)'],
  ])('%s: the position follows the finger damped, the host hears each step and gets the touch back', async (_name, end, scheme, enlarged, track) => {
    const bar = await openSeekBar(scheme === 'dark' ? 'skin=1' : '', scheme);
    // A whole pixel, so that the sums below use the same coordinates as the touches sent.
    const x0 = Math.round(bar.left) + 60;
    await touch(bar, 'touchStart', x0);
    // Still within the slop: the event list expected below has no entry for this move.
    await touch(bar, 'touchMove', x0 + 10);
    await touch(bar, 'touchMove', x0 + 40);
    await touch(bar, 'touchMove', x0 + 80);
    // The drag starts past the slop at x0 + 40 and jumps there; the next move applies 30 % of its 40 px.
    const jumped = bar.positionAt(x0 + 40);
    // The move from x0 + 40 to x0 + 80 covers 40 px, and 30 % of that is 12, hence x0 + 52 and not
    // the finger's own place.
    const damped = bar.positionAt(x0 + 52);
    await expect.poll(events).toEqual(['start', `changed ${jumped}`, `changed ${damped}`]);
    // While the finger is down the bar is enlarged, its handle is hidden and the colour moves from
    // the track to the background element; after the lift the two swap back.
    await expect.poll(shown).toEqual({ height: '16px', track: 'rgba(0, 0, 0, 0)', background: enlarged, handle: false, value: damped });

    await lift(bar, end);
    // The stop repeats the damped position, so ending the touch adds no further movement, whether
    // by release or by cancel.
    await expect.poll(events).toEqual(['start', `changed ${jumped}`, `changed ${damped}`, `stop ${damped}`]);
    await expect.poll(shown).toEqual({ height: '4px', track, background: 'rgba(0, 0, 0, 0)', handle: true, value: damped });
    expect(await host.argsOf('onPerformFeedback')).toEqual([
      [jumped, DURATION, 0, true],
      [damped, DURATION, 0, true],
    ]);
    // The last entry must be false: that is the call that gives the touch back to the host, and it
    // is expected after a cancel too.
    expect(await host.argsOf('onRequestDisallowInterceptTouchEvent')).toEqual([[true], [true], [false]]);
  });
});

describe('tapping the seek bar', () => {
  test('a tap animates from the host’s position to the tapped point without holding the touch or asking for feedback', async () => {
    const bar = await openSeekBar('');
    await host.page.evaluate(() => (window.seekBarPage.currentTime = 5000));
    // The tap must start from a settled handle, or the lower bound of 5000 checked below would not
    // hold. Zero digits of precision allows less than half a pixel of difference.
    await expect.poll(handleCentre).toBeCloseTo(bar.left + bar.width / 2, 0);

    const x = Math.round(bar.left + bar.width * 0.75);
    await touch(bar, 'touchStart', x);
    await lift(bar);
    const target = bar.positionAt(x);
    // The stop event marks the end of the animation, so the full list is read only after it.
    await expect.poll(async () => (await events()).at(-1)).toBe(`stop ${target}`);
    const heard = await events();
    // The prefix "changed " is eight characters long, which leaves the number.
    const positions = heard.filter((entry) => entry.startsWith('changed ')).map((entry) => Number(entry.slice(8)));
    expect(heard[0]).toBe('start');
    expect(positions.at(-1)).toBe(target);
    expect(positions.every((value) => value >= 5000 && value <= target)).toBe(true);
    // positionAt rounds, so a fractional value can only be a step on the way. Without this check a
    // plain jump to the target would pass.
    expect(positions.some((value) => !Number.isInteger(value))).toBe(true);
    expect(await host.argsOf('onPerformFeedback')).toEqual([]);
    expect(await host.argsOf('onRequestDisallowInterceptTouchEvent')).toEqual([]);
    await expect.poll(shown).toMatchObject({ height: '4px', handle: true });
  });

  test('right to left, positions run from the right edge', async () => {
    const bar = await openSeekBar('dir=rtl');
    await host.page.evaluate(() => (window.seekBarPage.currentTime = 2500));
    // 2500 of 10000 is a quarter of the duration, so the handle stands a quarter of the width in
    // from the right edge.
    await expect.poll(handleCentre).toBeCloseTo(bar.right - bar.width / 4, 0);
    const x = Math.round(bar.left + bar.width / 4);
    await touch(bar, 'touchStart', x);
    await lift(bar);
    const target = bar.positionAt(x);
    // A quarter in from the left is about 7500 right to left but about 2500 left to right, so this
    // proves that the expected value itself is mirrored.
    expect(target).toBeGreaterThan(7000);
    await expect.poll(async () => (await events()).at(-1)).toBe(`stop ${target}`);
  });
});
