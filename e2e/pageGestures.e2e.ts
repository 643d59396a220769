// Touches on attachments under a real finger: a press scales the block down and back, a long
// press lifts and node-selects it and tells the host, and a move after it hands the block to
// the host's drag with the block's kind, id, position and rectangle.
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import type { HostPage } from './harness';
import { openNote, paragraph, text } from './openNote';

let host: HostPage;
/**
 * Bound to one page, so open() makes a new session for each page it opens.
 */
let cdp: CDPSession;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const picture = { type: 'image', attrs: { attachid: 'pic-1', src: '/note-1/pic-1_thumb.png', picwidth: 300, picheight: 200, width: 300, height: 200, srcExist: true } };
const DIVIDER = { type: 'horizontalRule' };

/**
 * Puts the blocks between two paragraphs. "above" takes five positions and its paragraph's two
 * ends one each, so the first block stands at position 7, the number the tests expect from the
 * host calls. The calls are cleared last, which leaves only those caused by the touches.
 */
async function open(...blocks: unknown[]): Promise<void> {
  host = await openNote({ type: 'doc', content: [paragraph({}, text('above')), ...blocks, paragraph({}, text('below'))] }, { context: { hasTouch: true, isMobile: true } });
  cdp = await host.page.context().newCDPSession(host.page);
  await host.clearCalls();
}

/**
 * A touchEnd must carry an empty list of points, as the finger is gone; the default coordinates
 * serve that case only.
 */
const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

/** The centre of the first element matching the selector, once it has a size. */
async function centreOf(selector: string): Promise<{ x: number; y: number }> {
  // Before the block is laid out its rectangle has no height, and the centre worked out from it
  // would put the finger in the wrong place.
  await host.page.waitForFunction((s) => (document.querySelector(s)?.getBoundingClientRect().height ?? 0) > 0, selector);
  return host.page.evaluate((s) => {
    const rect = document.querySelector(s)!.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }, selector);
}

const transformOf = (selector: string) => host.page.evaluate((s) => getComputedStyle(document.querySelector(s)!).transform, selector);
/**
 * Reads the horizontal scale, the first number of the matrix: "matrix(0.9, 0, 0, 0.9, 0, 0)" gives
 * 0.9. An untransformed element computes to "none", which stands for 1. Text of another form gives
 * NaN, which fails each comparison used here.
 */
const scaleOf = (transform: string) => (transform === 'none' ? 1 : Number(/matrix\(([-\d.]+)/.exec(transform)?.[1]));

describe('a press on an attachment', () => {
  test('scales the picture down while the finger is down and back to its size after release', async () => {
    await open(picture);
    const img = '.quorvaContent img.image-main';
    const { x, y } = await centreOf(img);
    await touch('touchStart', x, y);
    // Any value below 1 will do, as the test does not fix how far the picture shrinks. Polled,
    // because the style need not have changed by the time the touch is sent.
    await expect.poll(async () => scaleOf(await transformOf('.quorvaContent img.image-main'))).toBeLessThan(1);
    await touch('touchEnd');
    await expect.poll(async () => scaleOf(await transformOf('.quorvaContent img.image-main'))).toBe(1);
  });
});

describe('a long press on an attachment', () => {
  test('lifts the picture with a shadow, node-selects it and tells the host; a move hands it to the drag', async () => {
    await open(picture);
    const { x, y } = await centreOf('.quorvaContent img.image-main');
    await touch('touchStart', x, y);
    // The finger has to rest before this call comes, so the poll gets three seconds.
    await expect.poll(async () => (await host.argsOf('onLongClick')).length, { timeout: 3000 }).toBe(1);
    // The unnamed places are arguments this test does not check.
    const [kind, rect, , attachId, , position, clientX, clientY, pastOk] = (await host.argsOf('onLongClick'))[0]!;
    expect([kind, attachId, position, clientX, clientY, pastOk]).toEqual(['image', 'pic-1', 7, x, y, true]);
    expect(JSON.parse(String(rect)).width).toBeGreaterThan(0);
    await expect.poll(async () => scaleOf(await transformOf('.quorvaContent img.image-main'))).toBeGreaterThan(1);
    expect(await host.page.evaluate(() => getComputedStyle(document.querySelector('.quorvaContent img.image-main')!).boxShadow)).toContain('21px');

    // The browser holds back moves within its touch slop; the first one past it starts the drag.
    await touch('touchMove', x + 4, y);
    await touch('touchMove', x + 20, y);
    await expect.poll(async () => (await host.argsOf('startDragFromJs')).length).toBe(1);
    const [type, id, url, pos, dragRect, renderText, flag, small] = (await host.argsOf('startDragFromJs'))[0]!;
    // The drag must carry the rectangle of the long press: `rect` is the very string onLongClick
    // received, compared unparsed.
    expect([type, id, url, pos, dragRect, renderText, flag, small]).toEqual(['image', 'pic-1', '', 7, rect, '', true, 1]);
    await touch('touchEnd');
    // Released: its own shadow back.
    await expect.poll(() => host.page.evaluate(() => getComputedStyle(document.querySelector('.quorvaContent img.image-main')!).boxShadow)).toBe('none');
  });

  test('on a divider hands the divider over with its text as the render text', async () => {
    await open(DIVIDER);
    const { x, y } = await centreOf('.quorvaContent .hr');
    await touch('touchStart', x, y);
    await expect.poll(async () => (await host.argsOf('onLongClick')).length, { timeout: 3000 }).toBe(1);
    expect((await host.argsOf('onLongClick'))[0]![0]).toBe('horizontalRule');
    // Two steps again, the first short and the second well past the slop, this time downwards.
    await touch('touchMove', x, y + 5);
    await touch('touchMove', x, y + 20);
    await expect.poll(async () => (await host.argsOf('startDragFromJs')).length).toBe(1);
    const [type, , , , , renderText] = (await host.argsOf('startDragFromJs'))[0]!;
    expect(type).toBe('horizontalRule');
    // The render text is itself JSON, a list with one entry. Its id and path are empty for a
    // divider, and `data` may be any string.
    expect(JSON.parse(String(renderText))).toEqual([{ id: '', savepath: '', data: expect.any(String) }]);
    await touch('touchEnd');
  });

  // The counterpart of the tests above: the same long touch and move, but on the paragraph
  // "above", with the picture still in the note.
  test('a long press on text focuses the text at the finger and starts nothing for the host', async () => {
    await open(picture);
    const { x, y } = await centreOf('.quorvaContent p');
    await touch('touchStart', x, y);
    // The focus shows that the page has dealt with the long press. Without this wait the empty
    // lists below could simply have been read too early.
    await host.page.waitForFunction(() => document.activeElement?.classList.contains('quorvaContent'));
    await touch('touchMove', x + 20, y);
    await touch('touchEnd');
    expect(await host.argsOf('onLongClick')).toEqual([]);
    expect(await host.argsOf('startDragFromJs')).toEqual([]);
  });
});
