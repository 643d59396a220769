// The cover-paint page's drawings as the user sees them: the host's picture above the
// page's bottom padding, a tap that opens it in the host, the tips band with its text and
// its own tap, and the foreground while a long press holds the drawing.
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';
import { touch, touchSession } from './touch';

/**
 * The helpers below read this variable, so openCover has to run first in a test; before that it is
 * undefined or still points at the page the previous test closed.
 */
let host: HostPage;
afterEach(async () => {
  // Asked while the page is still open. A method the host does not know fails the test that just
  // ran, even if that test's own expectations held.
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * Kept as the relative text the host would send. The tests compare it in that form, in the
 * imagesrc attribute and in the click arguments, not as a resolved address.
 */
const PICTURE = './icons/paint-tips-background.webp';
const paragraph = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text }] });
/**
 * The 720 by 240 size fixes a 3:1 shape. The height check in the first test repeats these two
 * numbers, so they have to change together.
 */
const DRAWING = { paintId: 'p1', paintSrc: '/g/p1.paint', attachId: 'a1', imageSrc: PICTURE, imageWidth: 720, imageHeight: 240 };
/**
 * Finds the block by the attachId in DRAWING. A test that overrode attachId through insertDrawing
 * would wait here for an element that never matches.
 */
const WRAPPER = '.quorvaContent .block-wrapper.paint[attachid="a1"]';

/**
 * Takes the page through the host's start sequence and leaves two paragraphs in it. The touch
 * option is required: Playwright's touchscreen.tap throws in a context without it.
 */
async function openCover(): Promise<void> {
  host = await openPage({ answers: { isExport: false } }, 'quorvacoverpaint/index.html', { hasTouch: true, isMobile: true });
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  // Content is sent after the page has reported its mount, so the init call meets an editor that
  // is there.
  await host.nextCall('onQuorvaMounted');
  // The document is JSON text inside a payload that is itself turned into JSON, so it is
  // stringified twice on the way to the page.
  const content = JSON.stringify({ type: 'doc', content: [paragraph('above'), paragraph('below')] });
  const payload = { guid: 'g', content: '', title: '<div>Head</div>', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: content };
  expect(replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)))).toBe('done');
}

/**
 * The fields are spread after DRAWING and win over it. Passing tips and needShowTips, for example,
 * keeps the ids, the source and the size as they are.
 */
async function insertDrawing(fields: Record<string, unknown> = {}): Promise<void> {
  expect(replyOf(await host.callHandler('callInsertPaintFromJava', JSON.stringify({ paint: { ...DRAWING, ...fields } })))).toBe('done');
  // A broken image also counts as complete, so naturalWidth above zero is what shows that the file
  // was decoded. Tests that measure or tap the picture need its final size.
  await host.page.waitForFunction((s) => {
    const picture = document.querySelector<HTMLImageElement>(`${s} img.no-border`);
    return !!picture && picture.complete && picture.naturalWidth > 0;
  }, WRAPPER);
}

/**
 * Gives viewport coordinates, which is what taps and touches take. It does not scroll, so the
 * element must already be in view, and a missing element rejects the call.
 */
const centreOf = (selector: string) =>
  host.page.evaluate((s) => {
    const rect = document.querySelector(s)!.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }, selector);

/** A finger held on a new drawing's picture until the host is told of the long press. */
async function longPressDrawing(): Promise<{ cdp: CDPSession; x: number; y: number }> {
  await openCover();
  await insertDrawing();
  const cdp = await touchSession(host);
  const { x, y } = await centreOf(`${WRAPPER} img.no-border`);
  await touch(cdp, 'touchStart', x, y);
  // Time alone turns the touch into a long press, so the host's call is polled for. The finger is
  // still down on return: the caller has to send touchEnd on the same session.
  await expect.poll(async () => (await host.argsOf('onLongClick')).length, { timeout: 5000 }).toBe(1);
  return { cdp, x, y };
}

describe('a drawing on the cover-paint page', () => {
  test('shows the host\'s picture at the drawing\'s width above the page\'s bottom padding', async () => {
    await openCover();
    await insertDrawing();
    // Everything is read in one turn of the page, so the sizes that are compared below belong to
    // the same layout.
    const look = await host.page.evaluate((s) => {
      const wrapper = document.querySelector(s)!;
      const picture = wrapper.querySelector('img.no-border')!;
      const box = picture.parentElement!;
      const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
      return {
        wrapper: Object.fromEntries(['type', 'paintid', 'paintsrc', 'imagesrc', 'needshowtips', 'draggable', 'contenteditable'].map((name) => [name, wrapper.getAttribute(name)])),
        uuid: wrapper.getAttribute('uuid'),
        paddingBottom: parseFloat(getComputedStyle(box).paddingBottom),
        expectedPadding: 0.75 * rootPx,
        boxHeight: box.getBoundingClientRect().height,
        pictureHeight: picture.getBoundingClientRect().height,
        // The wrapper keeps the carets' room at both sides, as with every attachment.
        widths: [picture.getBoundingClientRect().width, wrapper.querySelector('.paint-sheet')!.getBoundingClientRect().width],
        draggable: picture.getAttribute('draggable'),
        tips: wrapper.querySelectorAll('.paint-tips').length,
        foreground: wrapper.querySelectorAll('.paint-foreground').length,
      };
    }, WRAPPER);
    // Attributes come back as strings, hence 'false' and not false. DRAWING has no needShowTips,
    // so this is also the value the page fills in by itself.
    expect(look.wrapper).toEqual({ type: 'paint', paintid: 'p1', paintsrc: '/g/p1.paint', imagesrc: PICTURE, needshowtips: 'false', draggable: 'true', contenteditable: 'false' });
    // The host sends no uuid. The page has to supply one, and the pattern checks its 36 characters
    // of lower-case hex digits and dashes.
    expect(look.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(look.paddingBottom).toBeGreaterThan(0);
    expect(look.paddingBottom).toBeCloseTo(look.expectedPadding, 1);
    // Picture and padding have to account for the whole box. A stray gap under the image, such as
    // the one inline images leave for the text baseline, would show up here.
    expect(look.boxHeight).toBeCloseTo(look.pictureHeight + look.paddingBottom, 0);
    expect(look.widths[0]).toBeCloseTo(look.widths[1]!, 0);
    // The height follows from the drawn width and the host's size: a picture drawn 360 px wide
    // must be 120 px tall, to within half a pixel.
    expect(look.pictureHeight).toBeCloseTo((look.widths[0]! * 240) / 720, 0);
    // The wrapper is draggable and the image inside it is not, so a browser drag takes the block
    // and not the bare picture. Without tips neither the band nor the foreground is in the DOM.
    expect([look.draggable, look.tips, look.foreground]).toEqual(['false', 0, 0]);
  });

  test('a tap on the picture gives the host its four values', async () => {
    await openCover();
    await insertDrawing();
    await host.clearCalls();
    const { x, y } = await centreOf(`${WRAPPER} img.no-border`);
    await host.page.touchscreen.tap(x, y);
    // The tap may resolve before the host has its call, so this polls. The outer array lists
    // calls, so it also demands that there is exactly one.
    await expect.poll(() => host.argsOf('onPaintClick')).toEqual([['p1', '/g/p1.paint', 'a1', PICTURE]]);
    expect(host.console.some((line) => line.text.includes('handlePaintClick:') && line.text.includes('p1'))).toBe(true);
    expect(await host.argsOf('onPaintTipsClick')).toEqual([]);
  });

  test('with tips the band shows the host\'s text in the page\'s blue, and a tap on it is the tips\' own', async () => {
    await openCover();
    await insertDrawing({ tips: 'Tap here to finish your drawing', needShowTips: true });
    const band = `${WRAPPER} .paint-tips`;
    await host.page.waitForSelector(band);
    // The band's parent element is measured as the sheet, so the gap below holds only while the
    // band is a direct child of it.
    const look = await host.page.evaluate((s) => {
      const element = document.querySelector(s)!;
      const text = element.querySelector('.paint-tips-text')!;
      const sheet = element.parentElement!.getBoundingClientRect();
      const rect = element.getBoundingClientRect();
      const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
      const style = getComputedStyle(text);
      return {
        text: text.textContent,
        color: style.color,
        fontSize: style.fontSize,
        height: rect.height,
        expectedHeight: 7.5 * rootPx,
        bottomGap: sheet.bottom - rect.bottom,
        background: getComputedStyle(element).backgroundImage,
      };
    }, band);
    // Computed colours are reported in rgb form; this one is #2660f5.
    expect([look.text, look.color, look.fontSize]).toEqual(['Tap here to finish your drawing', 'rgb(38, 96, 245)', '12px']);
    expect(look.height).toBeCloseTo(look.expectedHeight, 0);
    expect(look.bottomGap).toBeCloseTo(0, 0);
    expect(look.background).toContain('paint-tips-background.webp');
    // The band's picture is one the page serves.
    const backgroundUrl = /url\("(.+)"\)/.exec(look.background)![1]!;
    // The computed background is an absolute address, fetched from inside the page. Checking the
    // content type catches a server that answers a wrong path with an HTML page.
    expect(await host.page.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), backgroundUrl)).toContain('image/webp');

    await host.clearCalls();
    const { x, y } = await centreOf(band);
    await host.page.touchscreen.tap(x, y);
    await expect.poll(() => host.argsOf('onPaintTipsClick')).toEqual([['p1', '/g/p1.paint', 'a1', PICTURE]]);
    // Read after the tips call has arrived. The band lies inside the drawing, so a tap that was
    // also handled as a picture tap would be listed here.
    expect(await host.argsOf('onPaintClick')).toEqual([]);
  });

  test('long tips stop at two lines', async () => {
    await openCover();
    // Twelve characters repeated 40 times make 480, enough to run past two lines if nothing cut
    // the text.
    await insertDrawing({ tips: 'a long hint '.repeat(40), needShowTips: true });
    // Divides the drawn height by the computed line height. That needs a line height in pixels, as
    // the keyword normal would parse to NaN.
    const lines = await host.page.evaluate((s) => {
      const text = document.querySelector<HTMLElement>(s)!;
      return text.getBoundingClientRect().height / parseFloat(getComputedStyle(text).lineHeight);
    }, `${WRAPPER} .paint-tips-text`);
    expect(Math.round(lines)).toBe(2);
  });

  test('tips from the host are text, never markup', async () => {
    await openCover();
    // Parsed as markup, this would give two child elements, and the image's failed load would set
    // __ran. The element count does not depend on when that error fires.
    const hostile = '<img src=x onerror="window.__ran=1"><b>bold</b>';
    await insertDrawing({ tips: hostile, needShowTips: true });
    const shown = await host.page.evaluate((s) => {
      const text = document.querySelector(s)!;
      return { text: text.textContent, elements: text.children.length, ran: (window as { __ran?: number }).__ran ?? 0 };
    }, `${WRAPPER} .paint-tips-text`);
    expect(shown).toEqual({ text: hostile, elements: 0, ran: 0 });
  });

  test('the host\'s update shows at once and its delete removes the drawing', async () => {
    await openCover();
    await insertDrawing();
    // The drawing is named by its old paint id, and newAttr carries just the changed fields. The
    // attachid must survive the update, because WRAPPER still has to find the block.
    const update = { oldPaintId: 'p1', newAttr: { tips: 'Updated', needShowTips: true } };
    expect(replyOf(await host.callHandler('callUpdatePaintFromJava', JSON.stringify(update)))).toBe('done');
    await expect.poll(() => host.page.locator(`${WRAPPER} .paint-tips-text`).textContent()).toBe('Updated');
    // The delete call takes the bare paint id, not JSON like the insert and update calls.
    expect(replyOf(await host.callHandler('callDeletePaintFromJava', 'p1'))).toBe('done');
    await expect.poll(() => host.page.locator(WRAPPER).count()).toBe(0);
  });

  test('a long press marks it selected: the foreground covers the drawing until release', async () => {
    const { cdp } = await longPressDrawing();
    const foreground = `${WRAPPER} .paint-foreground`;
    await host.page.waitForSelector(foreground);
    // Both boxes are read in one call, so they can be compared exactly even if a press effect is
    // scaling the drawing at that moment.
    const cover = await host.page.evaluate(
      ([f, w]) => {
        const rect = document.querySelector(f!)!.getBoundingClientRect();
        const sheet = document.querySelector(w!)!.querySelector('.paint-sheet')!.getBoundingClientRect();
        return { rect: [rect.left, rect.top, rect.width, rect.height], sheet: [sheet.left, sheet.top, sheet.width, sheet.height], color: getComputedStyle(document.querySelector(f!)!).backgroundColor };
      },
      [foreground, WRAPPER] as const,
    );
    expect(cover.rect).toEqual(cover.sheet);
    // This is the computed value of a transparent background. An overlay that is present but
    // paints nothing fails here.
    expect(cover.color).not.toBe('rgba(0, 0, 0, 0)');
    expect(await host.page.locator(WRAPPER).getAttribute('class')).toContain('selected');
    await touch(cdp, 'touchEnd');
    await expect.poll(() => host.page.locator(foreground).count()).toBe(0);
  });

  test('a long press and a move hand the drawing to the host\'s drag with its picture', async () => {
    const { cdp, x, y } = await longPressDrawing();
    const [kind, , html, attachId] = (await host.argsOf('onLongClick'))[0]!;
    expect([kind, attachId]).toEqual(['paint', 'a1']);
    expect(String(html)).toContain('paintid="p1"');
    // The finger has not been lifted since the long press, so a 5 px move is enough to start the
    // drag.
    await touch(cdp, 'touchMove', x + 5, y);
    await expect.poll(async () => (await host.argsOf('startDragFromJs')).length, { timeout: 5000 }).toBe(1);
    const [dragKind, dragId, , , picture] = (await host.argsOf('startDragFromJs'))[0]!;
    expect([dragKind, dragId]).toEqual(['paint', 'a1']);
    // The picture argument is JSON text holding a list of id and data pairs, here with a single
    // entry for the dragged block.
    const captured = JSON.parse(String(picture)) as { id: string; data: string }[];
    expect(captured.map(({ id }) => id)).toEqual(['a1']);
    // The source file is WebP but the data is PNG, so the page hands over a rendered capture and
    // not the file's own bytes.
    expect(captured[0]!.data).toMatch(/^data:image\/png;base64,/);
    await touch(cdp, 'touchEnd');
  });
});
