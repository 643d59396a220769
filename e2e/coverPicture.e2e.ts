// The cover-paint page's pictures as the user sees them: a long press marks one selected, a
// picture whose file is not there yet shows the placeholder until the host reports the file, the picture-menu guide shows and reports its box, and the drawing
// layer's emptiness narrows or widens the pictures.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';
import { touch, touchSession } from './touch';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const FILE = './icons/paint-tips-background.webp';
const PLACEHOLDER = './icons/back.svg';
const paragraph = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text }] });
/**
 * Built from the attachId, so each test can address its own picture.
 */
const VIEW = (id: string) => `.quorvaContent .v-progressive-image[attachid="${id}"]`;

/**
 * The host answers that no path exists unless a test passes its own answers, which are spread
 * last. The viewport width matters because the page derives picture widths from it.
 */
async function openCover(width = 390, answers: Record<string, unknown> = {}): Promise<void> {
  host = await openPage({ answers: { isExport: false, pathExists: false, ...answers } }, 'quorvacoverpaint/index.html', { hasTouch: true, isMobile: true, viewport: { width, height: 844 } });
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.nextCall('onQuorvaMounted');
  const content = JSON.stringify({ type: 'doc', content: [paragraph('above'), paragraph('below')] });
  const payload = { guid: 'g', content: '', title: '<div>Head</div>', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: content };
  expect(replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)))).toBe('done');
}

async function insertPicture(image: Record<string, unknown>): Promise<void> {
  // The test's fields win over these defaults. attachId has no default and must be given, since
  // the wait below builds its selector from it.
  const record = { src: FILE, width: 720, height: 240, srcExist: true, ...image };
  expect(replyOf(await host.callHandler('callInsertImageFromJava', JSON.stringify({ image: record })))).toBe('done');
  await host.page.waitForSelector(VIEW(String(image.attachId)));
}

/**
 * Returns null for an image element that is not in the DOM, so a swap reads as one side turning
 * null. The attribute is read as written, which keeps it comparable with the relative paths above.
 */
const shownPicture = (id: string) =>
  host.page.evaluate((s) => {
    const main = document.querySelector<HTMLImageElement>(`${s} img.v-progressive-image-main`);
    const placeholder = document.querySelector<HTMLImageElement>(`${s} img.v-progressive-image-placeholder-img`);
    return { main: main?.getAttribute('src') ?? null, placeholder: placeholder?.getAttribute('src') ?? null };
  }, VIEW(id));

const rectOf = (selector: string) =>
  host.page.evaluate((s) => {
    const { left, top, width, height, bottom } = document.querySelector(s)!.getBoundingClientRect();
    return { left, top, width, height, bottom };
  }, selector);

describe('a picture on the cover-paint page', () => {
  // Typing over it is not tried: held past a second, the press hands the picture to the host's
  // drag, and a busy machine may not type within that second.
  test('a long press marks it selected: the editor\'s node selection, with the foreground over it and no caret beside it', async () => {
    await openCover();
    await insertPicture({ attachId: 'sel' });
    await host.page.waitForSelector(`${VIEW('sel')} img.v-progressive-image-main`);
    const cdp = await touchSession(host);
    const box = await rectOf(VIEW('sel'));
    await touch(cdp, 'touchStart', box.left + box.width / 2, box.top + box.height / 2);
    // The finger stays down from here until the touchEnd at the end, as the selected look is
    // checked during the press.
    await expect.poll(async () => (await host.argsOf('onLongClick')).length, { timeout: 5000 }).toBe(1);
    const foreground = `${VIEW('sel')} .image-foreground`;
    await host.page.waitForSelector(foreground);
    // The class, the caret colour and the selection are read together, so they describe one state
    // of the press.
    const look = await host.page.evaluate(
      ([f, v]) => {
        const view = document.querySelector(v!)!;
        const after = view.querySelector('.directive-attach-cursor-after')!;
        return {
          color: getComputedStyle(document.querySelector(f!)!).backgroundColor,
          afterClass: after.className,
          caret: getComputedStyle(after).caretColor,
          nodeSelected: view.closest('.ProseMirror-selectednode') !== null,
        };
      },
      [foreground, VIEW('sel')] as const,
    );
    expect(look.color).not.toBe('rgba(0, 0, 0, 0)');
    expect(look.afterClass).toContain('selected-block');
    // The element after the picture can hold a caret; a transparent caret colour is what keeps it
    // from showing while the picture is selected.
    expect(look.caret).toBe('rgba(0, 0, 0, 0)');
    // ProseMirror puts this class on the element of a selected node. closest also accepts the view
    // itself, so it does not matter which of the two layers carries it.
    expect(look.nodeSelected).toBe(true);
    // Both read in one turn: the press feedback may still be scaling the picture.
    const [over, under] = await host.page.evaluate(
      (selectors) => selectors.map((selector) => JSON.stringify(document.querySelector(selector)!.getBoundingClientRect())),
      [foreground, VIEW('sel')],
    );
    // The boxes are compared as JSON text, so position and size must match exactly, without a
    // tolerance.
    expect(over).toBe(under);
    await touch(cdp, 'touchEnd');
  });

  test('a picture whose file is not there shows its placeholder until the host reports the file', async () => {
    await openCover();
    await insertPicture({ attachId: 'late', srcExist: false, placeholderRelativePath: PLACEHOLDER });
    await expect.poll(() => shownPicture('late')).toEqual({ main: null, placeholder: PLACEHOLDER });
    // The page checks with the host itself, once, using the record's src. The false answer from
    // openCover keeps the placeholder in place.
    expect(await host.argsOf('pathExists')).toEqual([[FILE]]);
    // Another picture's id is not this one's report.
    expect(await host.callHandler('late-ImageSrcExistFromJava', 'other', { timeoutMs: 300 })).toEqual({ replied: false });
    // The picture's id is in the handler's name and in the argument too, and both have to match.
    // With 'other' there is no reply and the placeholder stays.
    expect(await shownPicture('late')).toEqual({ main: null, placeholder: PLACEHOLDER });
    expect(replyOf(await host.callHandler('late-ImageSrcExistFromJava', 'late'))).toBe('done');
    await expect.poll(() => shownPicture('late')).toEqual({ main: FILE, placeholder: null });
    // Having the src set is not the end of it: the picture must be decoded, since complete is also
    // true after a failed load, and must have reached full opacity.
    await host.page.waitForFunction((s) => {
      const picture = document.querySelector<HTMLImageElement>(`${s} img.v-progressive-image-main`);
      return !!picture && picture.complete && picture.naturalWidth > 0 && getComputedStyle(picture).opacity === '1';
    }, VIEW('late'));
  });

  // The last column is the suffix of the guide's class name and picks the position check below.
  // The second row is exactly 400 px tall, so it tests the boundary itself.
  test.each([
    ['a short picture shows the guide in its middle', 720, 240, 'centre'],
    ['a picture 400 px or taller shows it near its bottom', 300, 400, 'low'],
  ])('%s, reports its box to the host, and the destroy call hides it', async (_name, width, height, where) => {
    await openCover();
    await insertPicture({ attachId: 'g1', width, height });
    await host.page.waitForSelector(`${VIEW('g1')} img.v-progressive-image-main`);
    await host.clearCalls();
    // The argument is arbitrary on purpose: the call is answered and the guide shown whatever the
    // data says.
    expect(replyOf(await host.callHandler('g1-loadImageTipsLottieAnimation', '{"any":"data"}'))).toBe('done');
    const guideSelector = `${VIEW('g1')} .v-progressive-image-guide-${where}`;
    await host.page.waitForSelector(guideSelector, { state: 'visible' });
    const guide = await rectOf(guideSelector);
    const picture = await rectOf(`${VIEW('g1')} img.v-progressive-image-main`);
    const rootPx = await host.page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    // The guide is sized in root font units: with a 16 px root it is 60 px wide.
    expect(guide.width).toBeCloseTo(3.75 * rootPx, 0);
    expect(guide.left + guide.width / 2).toBeCloseTo(picture.left + picture.width / 2, 0);
    // With the same 16 px root, the low guide ends 40 px above the picture's bottom edge, while
    // the other one shares the picture's vertical centre.
    if (where === 'low') expect(picture.bottom - guide.bottom).toBeCloseTo(2.5 * rootPx, 0);
    else expect(guide.top + guide.height / 2).toBeCloseTo(picture.top + picture.height / 2, 0);
    // The pattern takes the first call and its two arguments; the box arrives as JSON text and is
    // parsed below.
    const [[rectJson, attachId]] = (await host.argsOf('onShowPictureGuideTips')) as [[string, string]];
    expect(attachId).toBe('g1');
    const reported = JSON.parse(rectJson) as Record<string, number>;
    // The reported box uses viewport pixels, the same system as getBoundingClientRect, so the two
    // compare directly.
    expect(reported.top).toBeCloseTo(guide.top, 0);
    expect(reported.bottom).toBeCloseTo(guide.bottom, 0);
    expect(reported.width).toBeCloseTo(guide.width, 0);
    // The animation plays in the box.
    await host.page.waitForSelector(`${guideSelector} svg`);

    expect(replyOf(await host.callHandler('g1-destroyImageTipsLottieAnimation', ''))).toBe('done');
    await host.page.waitForSelector(guideSelector, { state: 'hidden' });
    // A hidden guide could still hold its animation. No svg left means the animation was taken out
    // as well.
    expect(await host.page.locator(`${guideSelector} svg`).count()).toBe(0);
  });

  test('the host marking the drawing layer not empty widens the pictures to the content width', async () => {
    // At this viewport the content falls in the width step where a picture gets a 0.75 share. At
    // the default 390 px that share would not apply.
    await openCover(800);
    await insertPicture({ attachId: 'w', width: 1000, height: 500 });
    const contentWidth = await host.page.evaluate(() => {
      const element = document.querySelector<HTMLElement>('.quorvaContent')!;
      const style = getComputedStyle(element);
      return element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    });
    // These two bounds guard the 0.75 below: if the page's paddings changed enough to leave the
    // step, the test would stop here and not at a puzzling width.
    expect(contentWidth).toBeGreaterThan(600);
    expect(contentWidth).toBeLessThanOrEqual(840);
    const styleWidth = () => host.page.evaluate((s) => parseFloat(document.querySelector<HTMLElement>(s)!.style.width), VIEW('w'));
    expect(await styleWidth()).toBeCloseTo(contentWidth * 0.75, 5);
    const narrowed = await rectOf(VIEW('w'));
    // The 1000 by 500 picture keeps its 2:1 shape: a content width of 760 would give 570 by 285.
    expect([narrowed.width, narrowed.height]).toEqual([contentWidth * 0.75, contentWidth * 0.375]);
    // The argument is the text 'false', saying that the drawing layer is not empty. After it the
    // picture's style takes the whole content width.
    expect(replyOf(await host.callHandler('callSetPaintEmpty', 'false'))).toBe('done');
    await expect.poll(styleWidth).toBeCloseTo(contentWidth, 5);
    // The block's own paddings still bound what is drawn.
    const widened = await rectOf(VIEW('w'));
    expect(widened.width).toBeGreaterThan(narrowed.width);
  });
});
