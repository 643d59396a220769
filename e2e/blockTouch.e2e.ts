// Block selection by a real finger on the built page: a sideways slide selects a block and
// starts the mode, a tap toggles another, and a slide down the checkbox strip selects each
// block it passes.
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import type { HostPage } from './harness';
import { openNote, paragraph, text } from './openNote';

let host: HostPage;
/**
 * Opened for the page of the current `host` in open(), so it must not be kept from one test to the
 * next.
 */
let cdp: CDPSession;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const lines = (count: number) => ({ type: 'doc', content: Array.from({ length: count }, (_, i) => paragraph({}, text(`line ${i}`))) });

async function open(count: number): Promise<void> {
  host = await openNote(lines(count), { context: { hasTouch: true, isMobile: true } });
  cdp = await host.page.context().newCDPSession(host.page);
  // The helper comes on a timer after the mount.
  await host.animationFrames(2);
}

/**
 * The protocol wants the points still on the screen, so touchEnd must send an empty list, and its
 * coordinates are not used.
 */
const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

/** The centre of the block wrapper of paragraph `index`. */
const centre = (index: number) =>
  host.page.evaluate((i) => {
    const rect = document.querySelectorAll('.quorvaContent > .block-wrapper')[i]!.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, right: rect.right };
  }, index);

const selectedLines = () =>
  host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > .block-wrapper[blockselected="true"]')].map((el) => el.textContent));
const selectionMode = () => host.page.evaluate(() => document.querySelector('.QuorvaContainer')!.getAttribute('selection-mode'));

/**
 * Returns the transform the block had at the end of the movement. It has to be read before
 * touchEnd, because the block springs back after release.
 */
async function slide(index: number): Promise<string> {
  const { x, y } = await centre(index);
  await touch('touchStart', x, y);
  // Several growing steps, with y unchanged, make this a sideways drag of 30px in all.
  for (const dx of [5, 12, 20, 30]) await touch('touchMove', x + dx, y);
  const moved = await host.page.evaluate((i) => (document.querySelectorAll('.quorvaContent > .block-wrapper')[i] as HTMLElement).style.transform, index);
  await touch('touchEnd');
  return moved;
}

describe('block selection by touch', () => {
  test('a sideways slide rubber-bands the block, selects it on release and starts the mode', async () => {
    await open(6);
    const moved = await slide(1);
    // 30 px of finger travel move the block by less than the finger: the rubber band.
    const dx = Number(/translate3d\(([-\d.]+)px/.exec(moved)?.[1]);
    // If no translate3d was found, dx is NaN and fails both checks. The upper limit of 15 is half
    // the way the finger went.
    expect(dx).toBeGreaterThan(0);
    expect(dx).toBeLessThan(15);
    await expect.poll(selectedLines).toEqual(['line 1']);
    await expect.poll(selectionMode).toBe('true');
    expect(await host.argsOf('onBlockSelectedStateChange')).toContainEqual(['paragraph', true]);
    // It springs back.
    await expect.poll(() => host.page.evaluate(() => (document.querySelectorAll('.quorvaContent > .block-wrapper')[1] as HTMLElement).style.transform)).toBe('');
  });

  test('in the mode a tap toggles a block', async () => {
    await open(6);
    await slide(1);
    await expect.poll(selectionMode).toBe('true');
    // Measured once the mode is on and used for both taps, which must hit the same spot for the
    // second to undo the first.
    const third = await centre(3);
    await touch('touchStart', third.x, third.y);
    await touch('touchEnd');
    // The list comes in document order, not in the order in which the blocks were selected.
    await expect.poll(selectedLines).toEqual(['line 1', 'line 3']);
    await touch('touchStart', third.x, third.y);
    await touch('touchEnd');
    await expect.poll(selectedLines).toEqual(['line 1']);
  });

  test('a slide down the checkbox strip selects every block the finger passes', async () => {
    await open(8);
    await slide(0);
    await expect.poll(selectionMode).toBe('true');
    // The checkboxes fade in with the mode.
    await host.page.waitForFunction(() => {
      const box = document.querySelector('.block-wrapper-checkbox');
      return !!box && getComputedStyle(box).opacity === '1';
    });
    // Only the x of one checkbox is needed: they stand in one column, and the y positions come
    // from the blocks.
    const strip = await host.page.evaluate(() => {
      const box = document.querySelectorAll('.block-wrapper-checkbox')[1]!.getBoundingClientRect();
      return box.left + box.width / 2;
    });
    const from = await centre(1);
    const to = await centre(5);
    await touch('touchStart', strip, from.y);
    // Large steps: the blocks between two moves are passed too.
    for (let y = from.y + 10; y <= to.y; y += 30) await touch('touchMove', strip, y);
    await touch('touchEnd');
    await expect.poll(selectedLines).toEqual(['line 0', 'line 1', 'line 2', 'line 3', 'line 4', 'line 5']);
  });
});

describe('the checkbox strip near the window edge', () => {
  test('a finger held near the bottom edge scrolls the page and keeps selecting under it', async () => {
    // Enough lines to reach well below the window, so that there is something to scroll to.
    await open(60);
    await slide(0);
    await expect.poll(selectionMode).toBe('true');
    await host.page.waitForFunction(() => {
      const box = document.querySelector('.block-wrapper-checkbox');
      return !!box && getComputedStyle(box).opacity === '1';
    });
    const strip = await host.page.evaluate(() => {
      const box = document.querySelectorAll('.block-wrapper-checkbox')[1]!.getBoundingClientRect();
      return box.left + box.width / 2;
    });
    const from = await centre(1);
    const height = await host.page.evaluate(() => window.innerHeight);
    await touch('touchStart', strip, from.y);
    // Walks down in steps of 40px but stays above the last 30px, so that the next move alone
    // decides where the finger rests.
    for (let y = from.y + 20; y < height - 30; y += 40) await touch('touchMove', strip, y);
    await touch('touchMove', strip, height - 30);
    // No touch event is sent while this waits, so the scrolling must go on by itself under a
    // resting finger.
    await expect.poll(() => host.page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    await expect.poll(async () => (await selectedLines()).length).toBeGreaterThan(30);
    // Must come after both polls: lifting the finger earlier would end the gesture they are
    // watching.
    await touch('touchEnd');
  });
});
