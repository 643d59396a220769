// Touches on the cover-paint page under a real finger: a press scales a card down and back,
// a long press selects it and tells the host with this page's seven arguments, and a move
// after it hands the card to the host's drag with five.
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';
import { tap, touch, touchSession } from './touch';

/**
 * Both variables are replaced by openCover, so a test has to await it before using either one, and
 * the hook below reads host as well.
 */
let host: HostPage;
let cdp: CDPSession;
afterEach(async () => {
  // A non-empty list fails the test that has just run, even when all its own expectations held.
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const paragraph = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text }] });
/**
 * The id is repeated in CARD_SELECTOR and in the arguments expected by the tests, so it has to
 * change in all of them together.
 */
const CARD = { type: 'card', attrs: { attachid: 'card-1', url: 'https://example.test/page', title: 'A page', htmlElementType: 'card' } };

/**
 * The steps depend on their order: attach, wait for onQuorvaMounted, and only then load the note.
 * The card stands between two paragraphs, so there is text both before and after it.
 */
async function openCover(): Promise<void> {
  host = await openPage({ answers: { isExport: false } }, 'quorvacoverpaint/index.html', { hasTouch: true, isMobile: true });
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.nextCall('onQuorvaMounted');
  // The document is encoded twice: it is a JSON string inside a payload that is itself turned into
  // JSON below.
  const content = JSON.stringify({ type: 'doc', content: [paragraph('above'), CARD, paragraph('below')] });
  const payload = { guid: 'g', content: '', title: '<div>Head</div>', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: content };
  expect(replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)))).toBe('done');
  cdp = await touchSession(host);
  // Mounting and loading make host calls of their own. Clearing them lets a test expect exactly
  // one onLongClick or an empty list.
  await host.clearCalls();
}

const CARD_SELECTOR = '.quorvaContent .card[attachid="card-1"]';

async function cardCentre(): Promise<{ x: number; y: number }> {
  // A card that is not in the page counts as height 0, so this waits both for the element to exist
  // and for its layout.
  await host.page.waitForFunction((s) => (document.querySelector(s)?.getBoundingClientRect().height ?? 0) > 0, CARD_SELECTOR);
  return host.page.evaluate((s) => {
    const rect = document.querySelector(s)!.getBoundingClientRect();
    // These are viewport coordinates, the same space as the clientX and clientY that the
    // long-press test compares them with.
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }, CARD_SELECTOR);
}

const scale = () =>
  host.page.evaluate((s) => {
    const transform = getComputedStyle(document.querySelector(s)!).transform;
    // The first number of the matrix is the horizontal scale: matrix(0.95, 0, 0, 0.95, 0, 0) gives
    // 0.95. A transform of another form gives NaN, which satisfies neither toBeLessThan(1) nor
    // toBe(1).
    return transform === 'none' ? 1 : Number(/matrix\(([-\d.]+)/.exec(transform)?.[1]);
  }, CARD_SELECTOR);
/** The card as drawn: its opacity times its ancestors'. */
const shownOpacity = () =>
  host.page.evaluate((s) => {
    let opacity = 1;
    // Opacity is not inherited, so a dimmed wrapper leaves the card's own computed value at 1.
    // Multiplying up the tree catches that: 1 on the card and 0.6 on a parent give 0.6.
    for (let element: Element | null = document.querySelector(s); element; element = element.parentElement) opacity *= Number(getComputedStyle(element).opacity);
    return opacity;
  }, CARD_SELECTOR);

/**
 * The third argument of onJsLogPrint holds the text; log lines about anything else are dropped.
 */
const dragLogLines = async () => (await host.argsOf('onJsLogPrint')).map((args) => String(args[2])).filter((line) => line.startsWith('startDragAttach'));

describe('touches on a cover-paint card', () => {
  test('a press scales it down while the finger is down and back after release', async () => {
    await openCover();
    const { x, y } = await cardCentre();
    await touch(cdp, 'touchStart', x, y);
    await expect.poll(scale).toBeLessThan(1);
    await touch(cdp, 'touchEnd');
    await expect.poll(scale).toBe(1);
    // The finger lifts as soon as the card has shrunk, so the press must end without counting as a
    // long one.
    expect(await host.argsOf('onLongClick')).toEqual([]);
  });

  test('a long press tells the host with seven arguments, a move hands the card to the drag with five', async () => {
    await openCover();
    const { x, y } = await cardCentre();
    await touch(cdp, 'touchStart', x, y);
    // The finger stays down while this polls. The timeout is longer than expect.poll's default of
    // one second, to leave room for the hold.
    await expect.poll(async () => (await host.argsOf('onLongClick')).length, { timeout: 5000 }).toBe(1);
    const long = (await host.argsOf('onLongClick'))[0]!;
    expect(long).toHaveLength(7);
    const [kind, rect, html, attachId, position, clientX, clientY] = long;
    // Both sides are rounded, so fractions that round alike do not matter: 160.5 and 160.8 both
    // become 161.
    expect([kind, attachId, typeof position, Math.round(Number(clientX)), Math.round(Number(clientY))]).toEqual(['card', 'card-1', 'number', Math.round(x), Math.round(y)]);
    expect(String(html)).toContain('attachid="card-1"');
    // The rectangle arrives as JSON text. Its numbers depend on layout, so only their type is
    // checked.
    expect(JSON.parse(String(rect))).toMatchObject({ width: expect.any(Number), height: expect.any(Number) });
    // The move comes while the finger is still down from the long press; the release waits until
    // the drag has been handed over.
    await touch(cdp, 'touchMove', x + 5, y);
    await expect.poll(async () => (await host.argsOf('startDragFromJs')).length, { timeout: 5000 }).toBe(1);
    const drag = (await host.argsOf('startDragFromJs'))[0]!;
    expect(drag).toHaveLength(5);
    // The drag must name the same position as the long press did. The last two arguments are
    // checked through the log line below.
    expect(drag.slice(0, 3)).toEqual(['card', 'card-1', position]);
    // Whether the move or the second of holding came first, the line names what the host was given.
    const [line] = await dragLogLines();
    expect(line?.replace(/fromMove:(true|false)/, 'fromMove:?')).toBe(`startDragAttach, type:card, fromMove:?, attachid:card-1, pos:${String(position)}, rect:${String(drag[3])}, elementData.length:${String(drag[4]).length}`);
    await touch(cdp, 'touchEnd');
  });

  test('the card handed to the drag dims while the drag is over the page, and is whole again at its end', async () => {
    await openCover();
    const { x, y } = await cardCentre();
    await touch(cdp, 'touchStart', x, y);
    await expect.poll(async () => (await host.argsOf('onLongClick')).length, { timeout: 5000 }).toBe(1);
    await touch(cdp, 'touchMove', x + 5, y);
    await expect.poll(async () => (await host.argsOf('startDragFromJs')).length, { timeout: 5000 }).toBe(1);
    await touch(cdp, 'touchEnd');
    expect(replyOf(await host.callHandler('callOnGlobalDragEnterFromJava', JSON.stringify({ x: 1, y: 1 })))).toBe('done');
    // Read once and not polled: the dimming has to be in place by the time the handler replies.
    // The closeness check allows for rounding in the product of opacities.
    expect(await shownOpacity()).toBeCloseTo(0.6);
    expect(replyOf(await host.callHandler('callOnGlobalDragEndFromJava', ''))).toBe('done');
    expect(await shownOpacity()).toBe(1);
    // The drag is over: a later drag of text does not dim the card again.
    expect(replyOf(await host.callHandler('callOnGlobalDragEnterFromJava', '{}'))).toBe('done');
    expect(await shownOpacity()).toBe(1);
  });

  test('a long press held still starts the drag by itself a second later', async () => {
    await openCover();
    const { x, y } = await cardCentre();
    await touch(cdp, 'touchStart', x, y);
    await expect.poll(async () => (await host.argsOf('onLongClick')).length, { timeout: 5000 }).toBe(1);
    await expect.poll(async () => (await host.argsOf('startDragFromJs')).length, { timeout: 5000 }).toBe(1);
    // No touchMove is sent in this test, so fromMove has to be false here.
    expect((await dragLogLines())[0]).toMatch(/^startDragAttach, type:card, fromMove:false, attachid:card-1, pos:\d+, /);
    await touch(cdp, 'touchEnd');
  });
});

/** The middle of the first element the selector finds, scrolled into view first. */
async function centreOf(selector: string): Promise<{ x: number; y: number }> {
  return host.page.evaluate((s) => {
    const element = document.querySelector(s)!;
    // Scrolling moves the element within the viewport, so it has to come before the measuring.
    element.scrollIntoView({ block: 'center' });
    const rect = element.getBoundingClientRect();
    // A tall element is touched near its top instead of halfway down: a height of 24 gives 12
    // pixels, a height of 400 gives 20.
    return { x: rect.left + rect.width / 2, y: rect.top + Math.min(rect.height / 2, 20) };
  }, selector);
}

const inEditor = () => host.page.evaluate(() => !!document.activeElement?.closest('.quorvaContent, .quorvaTitle'));

describe('touches on cover-paint text', () => {
  test('with taps intercepted, a tap on text goes to the host and leaves no editor focused; without, it is the editor’s own', async () => {
    await openCover();
    // This click puts the focus in the editor first, so the later check shows that the intercepted
    // tap took it away.
    await host.page.locator('.quorvaContent p').first().click();
    expect(replyOf(await host.callHandler('callEditorInterceptClickFromJava', 'true'))).toBe('done');
    const { x, y } = await centreOf('.quorvaContent p');
    await tap(cdp, x, y);
    await expect.poll(async () => (await host.argsOf('onInterceptWebEditorClickCall')).length).toBe(1);
    expect(await inEditor()).toBe(false);
    expect(replyOf(await host.callHandler('callEditorInterceptClickFromJava', 'false'))).toBe('done');
    await tap(cdp, x, y);
    // No call is expected now, so there is nothing to poll for. A few frames give a wrong call
    // time to show before the count is compared.
    await host.animationFrames(3);
    expect((await host.argsOf('onInterceptWebEditorClickCall')).length).toBe(1);
  });

  test('a finger on the space below the note keeps it from taking the keyboard until the finger lifts', async () => {
    await openCover();
    // Returns the attribute's text, so the expected values are the strings 'true' and 'false', not
    // booleans.
    const editable = () => host.page.evaluate(() => document.querySelector('.bottomPlaceholder')!.getAttribute('contenteditable'));
    const { x, y } = await centreOf('.bottomPlaceholder');
    await touch(cdp, 'touchStart', x, y);
    await expect.poll(editable).toBe('false');
    await touch(cdp, 'touchEnd');
    await expect.poll(editable).toBe('true');
  });

  test('text of several lines typed in at once goes in as plain lines', async () => {
    await openCover();
    await host.page.locator('.quorvaContent p').last().click();
    await host.page.keyboard.press('End');
    // The whole string goes in as one insertion and not key by key. The part before the line break
    // joins 'below', and the part after it becomes a paragraph of its own.
    await cdp.send('Input.insertText', { text: 'one\ntwo' });
    await expect
      .poll(() => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent p')].map((p) => p.textContent)))
      .toEqual(['above', 'belowone', 'two']);
  });
});
