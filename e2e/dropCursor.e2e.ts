// The drop line the host's drag of selected blocks draws: between two block rows where the
// finger is, and upright between the two pictures of a pair; gone when the drag ends.
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { replyOf, type HostPage } from './harness';
import { openNote, paragraph, text } from './openNote';
import { slideBlock, touchSession } from './touch';

/**
 * Both are set anew by openSelecting in each test; afterEach closes the host, so neither may be
 * used across tests.
 */
let host: HostPage;
let cdp: CDPSession;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * Two neighbouring half-size pictures, one with inline-1 and the next with inline-2, are what the
 * second test uses as a pair.
 */
const picture = (id: string, inlineClass: string) => ({
  type: 'image',
  attrs: { attachid: id, src: `/note-1/${id}_thumb.png`, picwidth: 160, picheight: 120, width: 160, height: 120, scaleClass: 'size-half', inlineClass, srcExist: true },
});
const para = (value: string) => paragraph({}, text(value));

/**
 * Leaves the page in block selection mode, which the drags below rely on. The touch session must
 * exist before the slide, and the attribute is awaited because the mode may start after the slide
 * has returned.
 */
async function openSelecting(content: unknown[]): Promise<void> {
  host = await openNote({ type: 'doc', content }, { context: { hasTouch: true, isMobile: true } });
  cdp = await touchSession(host);
  await host.animationFrames(2);
  // A sideways slide on the first block starts block selection mode.
  await slideBlock(host, cdp, 0);
  await host.page.waitForFunction(() => document.querySelector('.QuorvaContainer')?.getAttribute('selection-mode') === 'true');
}

/** The block wrapper `index`: its centre and edges. */
const box = (index: number) =>
  host.page.evaluate((i) => {
    // Takes in top-level blocks and those inside a picture pair, counted in document order from 0.
    // An index past the last block throws here.
    const rect = document.querySelectorAll('.quorvaContent > .block-wrapper, .quorvaContent > .image-pair > .block-wrapper')[i]!.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right };
  }, index);

/**
 * Null means the element is not in the document at all, so a line that was merely hidden would not
 * pass for one that is gone.
 */
const line = () =>
  host.page.evaluate(() => {
    const element = document.querySelector<HTMLElement>('.block-drop-cursor-line');
    if (!element) return null;
    const rect = element.getBoundingClientRect();
    return { top: rect.top, left: rect.left, width: rect.width, height: rect.height, radius: getComputedStyle(element).borderRadius, colour: getComputedStyle(element).backgroundColor };
  });

/**
 * Coordinates are sent as measured by getBoundingClientRect, relative to the viewport. Each step
 * waits for its reply, which keeps start, enter and location in order.
 */
const drag = async (name: string, x: number, y: number) => expect(replyOf(await host.callHandler(name, JSON.stringify({ x, y })))).toBe('done');

describe('the drop line of a host drag in block selection mode', () => {
  test('stands in the gap between the rows the finger is between, and goes with the drag', async () => {
    await openSelecting([para('one'), para('two'), para('three'), para('four')]);
    const second = await box(1);
    const third = await box(2);
    await drag('callOnGlobalDragStartFromJava', second.x, second.top);
    await drag('callOnGlobalDragEnterFromJava', second.x, second.y + 1);
    // Moving down past the middle of the second row: the line goes under it.
    await drag('callOnGlobalDragLocationFromJava', second.x, second.y + 4);
    const shown = await line();
    expect(shown).not.toBeNull();
    expect(shown!.height).toBe(2);
    // One pixel of tolerance at either side: with the second row ending at 100 and the third
    // starting at 110, the line's top must be at least 99 and its lower edge at most 111.
    expect(shown!.top).toBeGreaterThanOrEqual(second.bottom - 1);
    expect(shown!.top + shown!.height).toBeLessThanOrEqual(third.top + 1);
    expect(shown!.radius).toBe('2px');
    // A transparent background would leave an element of the right size that nobody can see.
    expect(shown!.colour).not.toBe('rgba(0, 0, 0, 0)');
    expect(replyOf(await host.callHandler('callOnGlobalDragEndFromJava', ''))).toBe('done');
    expect(await line()).toBeNull();
  });

  test('between the two pictures of a pair it stands upright in their gap', async () => {
    await openSelecting([para('above'), picture('pic-1', 'inline-1'), picture('pic-2', 'inline-2'), para('below')]);
    // The pictures must have loaded before anything is measured, as a late layout change would
    // make the rectangles below stale.
    await host.page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('img.image-main')].every((img) => img.complete && img.naturalWidth > 0));
    const left = await host.page.evaluate(() => document.querySelector('[attachid="pic-1"]')!.closest('.block-wrapper')!.getBoundingClientRect().toJSON());
    const right = await host.page.evaluate(() => document.querySelector('[attachid="pic-2"]')!.closest('.block-wrapper')!.getBoundingClientRect().toJSON());
    // The middle of the gap: with the left picture ending at 180 and the right one starting at
    // 190, x is 185.
    const gap = (left.right + right.left) / 2;
    // A little under the pair's middle, within its height.
    const y = left.top + left.height / 2 + 5;
    await drag('callOnGlobalDragStartFromJava', gap, left.top - 20);
    await drag('callOnGlobalDragEnterFromJava', gap, y - 1);
    await drag('callOnGlobalDragLocationFromJava', gap, y);
    const shown = (await line())!;
    // Width and height swap roles against the line between rows: 2 px is now the width, and the
    // height matches the picture's to within half a pixel.
    expect(shown.width).toBe(2);
    expect(shown.height).toBeCloseTo(left.height, 0);
    // Bounded by the centres of the two pictures, so a line at the pair's outer left or right edge
    // fails.
    expect(shown.left).toBeGreaterThan(left.left + left.width / 2);
    expect(shown.left + shown.width).toBeLessThan(right.left + right.width / 2);
  });
});
