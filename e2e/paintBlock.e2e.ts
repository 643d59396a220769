// Drawing blocks in the page: the paper under the transparent picture, drawn at the block's
// size in device pixels; the mark of the drawing open in the host's drawing layer; the tap
// report with the drawing's rectangle; and no script or remote address loaded from markup.
import type { BrowserContextOptions } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import type { TestHostOptions } from '../devhost/testHost';
import { openPage, replyOf, type HostPage } from './harness';

/**
 * Emptied after each test, so that a test whose page never opened does not close the previous one
 * again.
 */
let host: HostPage | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
});

/**
 * Serves both as a drawing's picture and, in one test, as its skin background.
 */
const SAMPLE = '/drawings/paint-1_thumb.png';
/**
 * The .invalid ending is reserved and resolves to no server, yet a request for it would still show
 * up in the page's request events.
 */
const TRACKER = 'tracker.invalid';

const paragraph = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text }] });
/**
 * The given attributes are spread last, so a test can override any of the defaults, as the second
 * drawing does with its attachid.
 */
const drawing = (attrs: Record<string, unknown>) => ({
  type: 'paint',
  attrs: { attachid: 'p1', paintid: 'd1', mixtureid: 'm1', paintsrc: '/drawings/d1.paint', imagesrc: SAMPLE, textPath: '/drawings/d1.txt', picwidth: 240, picheight: 160, ...attrs },
});

async function open(options: TestHostOptions = {}, context: BrowserContextOptions = {}): Promise<HostPage> {
  host = await openPage(options, undefined, context);
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  // The editor must be mounted before a note is sent to it.
  await host.page.waitForFunction(() => window.__quorvaTestHost.calls.some((call) => call.method === 'onQuorvaMounted'));
  return host;
}

/**
 * Sends the note as document JSON with empty markup. The body's opacity reaching 1 is taken as the
 * sign that the note is shown.
 */
async function showDoc(page: HostPage, blocks: unknown[]): Promise<void> {
  const payload = { guid: 'drawings', content: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: JSON.stringify({ type: 'doc', content: blocks }) };
  replyOf(await page.callHandler('callInitContentFromJava', JSON.stringify(payload)));
  await page.page.waitForFunction(() => document.body.style.opacity === '1');
}

/** Waits until every drawing's picture is in and its paper is on screen, patterns drawn. */
async function papersShown(page: HostPage): Promise<void> {
  await page.page.waitForFunction(() =>
    [...document.querySelectorAll('.quorvaContent .paint')].every((paint) => {
      const picture = paint.querySelector<HTMLImageElement>('.image-container img');
      const paper = paint.querySelector('.dynamic-background');
      const patterns = [...paint.querySelectorAll<HTMLImageElement>('.background-image')];
      // `complete` is also true for a picture that failed to load, so the natural width is checked
      // as well. Papers without a pattern have an empty list here, for which every() holds, and
      // need only the paper element.
      return picture?.complete && picture.naturalWidth > 0 && paper && patterns.every((p) => !p.classList.contains('image-hidden') && p.complete && p.naturalWidth > 0);
    }),
  );
}

/**
 * What samplePaper found in its square. Lines are given in pixels of the whole drawing, not of the
 * square.
 */
interface Pixels {
  /** Pixels of the sampled square that are not white. */
  marked: number;
  /** Rows and columns of the square marked across its whole length: lines. */
  fullRows: number[];
  fullColumns: number[];
}

/** Reads a square of the drawing as the screen shows it, away from its rounded corners and its strokes. */
async function samplePaper(page: HostPage, left = 10, top = 10, size = 60): Promise<Pixels> {
  // A screenshot catches the picture and the paper as they lie over each other, which neither
  // element alone would show. Its pixel 0, 0 is the drawing's top left corner.
  const shot = await page.page.locator('.quorvaContent .paint').first().screenshot();
  // The pixels are read inside the page, where the browser can decode the PNG; base64 carries the
  // bytes there as a plain string.
  return page.page.evaluate(
    async ([base64, x0, y0, side]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      // Drawing the image before it is decoded could leave the canvas empty, and an empty canvas
      // has no usable pixels to judge.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(x0, y0, side, side);
      const isMarked = (x: number, y: number) => {
        // The data holds four bytes for each pixel, row after row. With a side of 60, the pixel at
        // x 5, y 2 starts at (2 * 60 + 5) * 4 = 500.
        const at = (y * side + x) * 4;
        // The darkest of the three colour channels decides, so a light tint counts as a mark too:
        // 255, 255, 200 is marked by its 200. Values from 252 up still pass as white.
        return Math.min(data[at]!, data[at + 1]!, data[at + 2]!) < 252;
      };
      const range = [...Array(side).keys()];
      // x0 and y0 are added back to the line positions: row 36 of a square that starts at 10 is
      // row 46 of the drawing.
      return {
        marked: range.reduce((sum, y) => sum + range.filter((x) => isMarked(x, y)).length, 0),
        fullRows: range.filter((y) => range.every((x) => isMarked(x, y))).map((y) => y + y0),
        fullColumns: range.filter((x) => range.every((y) => isMarked(x, y))).map((x) => x + x0),
      };
    },
    [shot.toString('base64'), left, top, size] as const,
  );
}

describe('the paper under a drawing', () => {
  // A single marked pixel in the square is enough to fail this.
  const plain = (pixels: Pixels) => expect(pixels).toEqual({ marked: 0, fullRows: [], fullColumns: [] });
  // Each row pairs a background type with the check for its paper; null stands for a drawing that
  // names none.
  test.each<[string | null, (pixels: Pixels) => void]>([
    ['whiteboard', plain],
    ['empty', plain],
    [null, plain],
    // Ruled lines every 46 px from the top edge: the one at 46 crosses the square as a whole row.
    [
      'horizontal-lines',
      (pixels) => {
        // The length is checked first because every() also holds for an empty list. The square
        // covers 10 to 69, so of the lines at 0, 46 and 92 only the middle one falls into it; one
        // pixel either way is allowed for its thickness and rounding.
        expect(pixels.fullRows.length).toBeGreaterThan(0);
        expect(pixels.fullRows.every((y) => Math.abs(y - 46) <= 1)).toBe(true);
        expect(pixels.fullColumns).toEqual([]);
      },
    ],
    // Dots: marks, but none that runs through the square.
    [
      'dot-matrix',
      (pixels) => {
        expect(pixels.marked).toBeGreaterThan(0);
        expect([pixels.fullRows, pixels.fullColumns]).toEqual([[], []]);
      },
    ],
    // Squares of 14.63 px: lines both ways, at 14.63, 29.26, 43.89 and 58.52.
    [
      'grid',
      (pixels) => {
        // Dividing by the spacing gives each line its number, and the set merges neighbouring
        // pixels of one line: 14 and 15 both round to 1, 58 and 59 both to 4. The next line, at
        // 73.15, lies outside the square, which leaves four.
        for (const lines of [pixels.fullRows, pixels.fullColumns]) expect(new Set(lines.map((at) => Math.round(at / 14.63))).size).toBe(4);
      },
    ],
  ])('%s paper: what shows under the transparent picture', async (type, check) => {
    const page = await open();
    await showDoc(page, [paragraph('above'), drawing({ backgroundType: type }), paragraph('below')]);
    // Sampling before the patterns are loaded would find white paper, which would pass the plain
    // checks for the wrong reason.
    await papersShown(page);
    check(await samplePaper(page));
  });

  test('a drawing on its skin background shows no paper', async () => {
    // The host answers that the path exists, so the skin background can be used.
    const page = await open({ answers: { pathExists: true } });
    await showDoc(page, [drawing({ backgroundType: 'grid', skinBgPath: SAMPLE })]);
    await page.page.waitForFunction(() => document.querySelector<HTMLImageElement>('.paint .image-container img')?.complete);
    await page.page.waitForFunction(() => document.querySelector('.paint .image-container img.paint-image-loaded'));
    // count() does not wait, so it is asked only after the picture is marked as loaded; earlier it
    // could be 0 just because nothing had been drawn yet.
    expect(await page.page.locator('.paint .dynamic-background').count()).toBe(0);
    expect(await page.page.locator('.paint .image-container img').getAttribute('src')).toBe(`${SAMPLE}?v=0`);
  });

  test.each([1, 3])('at device pixel ratio %i the pattern has the block\'s size in device pixels, also after a resize', async (ratio) => {
    const page = await open({}, { deviceScaleFactor: ratio });
    await showDoc(page, [drawing({ backgroundType: 'grid' })]);
    await papersShown(page);
    // Compares the pattern's own pixel size with the box around it in device pixels. At ratio 3 a
    // box 200 px wide needs a pattern 600 pixels wide; both sides are rounded to whole pixels.
    const sizes = () =>
      page.page.evaluate(() => {
        const pattern = document.querySelector<HTMLImageElement>('.paint .background-image')!;
        const box = pattern.parentElement!.getBoundingClientRect();
        const r = window.devicePixelRatio;
        return { backing: [pattern.naturalWidth, pattern.naturalHeight], wanted: [Math.round(box.width * r), Math.round(box.height * r)], ratio: r };
      });
    const first = await sizes();
    // Confirms that the context setting took effect; otherwise the case for 3 would only repeat
    // the case for 1.
    expect(first.ratio).toBe(ratio);
    expect(first.backing).toEqual(first.wanted);
    await page.page.setViewportSize({ width: 320, height: 844 });
    // The last condition asks that the wanted width has really changed. Without it the poll could
    // end at once on the old size, where pattern and box still agree.
    await expect.poll(async () => {
      const now = await sizes();
      return now.backing[0] === now.wanted[0] && now.backing[1] === now.wanted[1] && now.wanted[0] !== first.wanted[0];
    }).toBe(true);
  });
});

describe('the drawing open in the host\'s drawing layer', () => {
  // One pair for each drawing, in document order: the mark on the wrapper, then the mark on the
  // drawing inside it.
  const marks = (page: HostPage) =>
    page.page.evaluate(() =>
      [...document.querySelectorAll('.quorvaContent .block-wrapper[blocktype="paint"]')].map((wrapper) => [
        wrapper.getAttribute('editing'),
        wrapper.querySelector('.paint')?.getAttribute('editing'),
      ]),
    );

  test('carries the mark on its wrapper and drawing while the layer lies over the text, and only then', async () => {
    const page = await open();
    // The second drawing is the control: the mode changes below must leave it unmarked throughout.
    await showDoc(page, [drawing({ editing: true }), drawing({ attachid: 'p2', editing: false })]);
    replyOf(await page.callHandler('callSetUiModeFromJava', '2'));
    await expect.poll(() => marks(page)).toEqual([['true', 'true'], ['false', 'false']]);
    // Only the mode changes here, not the note: the first drawing loses its mark although the
    // document was loaded with `editing` set to true.
    replyOf(await page.callHandler('callSetUiModeFromJava', '3'));
    await expect.poll(() => marks(page)).toEqual([['false', 'false'], ['false', 'false']]);
  });
});

describe('a tap on a drawing', () => {
  test('reports the drawing, its rectangle on screen and its neighbours to the host', async () => {
    const page = await open();
    // The neighbours are of different kinds, so a report that mixed up top and bottom would show.
    await showDoc(page, [paragraph('above'), drawing({ backgroundType: 'grid' }), { type: 'horizontalRule' }, paragraph('below')]);
    await papersShown(page);
    // Measured before the tap, while nothing has reacted to it yet; the report is compared with
    // these numbers.
    const box = await page.page.evaluate(() => {
      const rect = document.querySelector('.quorvaContent .paint')!.getBoundingClientRect();
      return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom, width: rect.width, height: rect.height };
    });
    // Taken from the page's clock before the click, so that the wait below starts from the tap and
    // not from the load.
    const before = await page.now();
    // A third of the way in from the left and top: inside the drawing but off its centre.
    await page.page.mouse.click(box.left + box.width / 3, box.top + box.height / 3);
    const call = await page.nextCall('onNewPaintEditing', before);
    const report = JSON.parse(String(call.args[0])) as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order in the JSON text gets a check of its own.
    expect(Object.keys(report)).toEqual([
      'isNewInserted',
      'attachId',
      'paintId',
      'mixtureId',
      'dataPath',
      'imagePath',
      'textPath',
      'imageWidth',
      'imageHeight',
      'visibleRect',
      'topContentInfo',
      'bottomContentInfo',
      'backgroundType',
    ]);
    expect(report).toEqual({
      isNewInserted: false,
      attachId: 'p1',
      paintId: 'd1',
      mixtureId: 'm1',
      dataPath: '/drawings/d1.paint',
      imagePath: SAMPLE,
      textPath: '/drawings/d1.txt',
      imageWidth: box.width,
      imageHeight: box.height,
      visibleRect: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
      topContentInfo: 'paragraph',
      bottomContentInfo: 'horizontalRule',
      backgroundType: 'grid',
    });
  });
});

describe('a drawing named by outside markup', () => {
  // Loads a note from stored markup, not from document JSON, and collects the address of each
  // request the page makes from then on.
  async function showStored(content: string, subAttachments: unknown[] = []): Promise<{ page: HostPage; urls: string[] }> {
    const page = await open({ answers: { pathExists: true } });
    const urls: string[] = [];
    // Listens before the note is sent, so that no request of the load is missed.
    page.page.on('request', (request) => urls.push(request.url()));
    const payload = { guid: 'note-1', content, pageResults: '', subAttachments: subAttachments.length ? JSON.stringify(subAttachments) : '', pictureAttrs: '' };
    replyOf(await page.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    // Waits for a first picture, because the every() in the next wait would also hold for an empty
    // list. That wait accepts failed pictures as well: `complete` only says that loading is over.
    await page.page.waitForFunction(() => document.querySelectorAll('.quorvaContent .paint .image-container img').length > 0);
    await page.page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.quorvaContent .paint .image-container img')].every((img) => img.complete));
    return { page, urls };
  }

  test('the host\'s own drawing loads its picture from the host path: the probe sees the request', async () => {
    // The control for the next test: the listener does see a drawing's picture being fetched, so
    // an empty list there means something. The path is made of the note's guid, the attachment's
    // id and "_thumb.png".
    const { urls } = await showStored('<div>a<br><img src="paint-1" width="240" height="160">b<br></div>', [{ id: 'd-1', type: 1, associateAttachmentId: 'paint-1' }]);
    expect(urls.some((url) => new URL(url).pathname === '/note-1/paint-1_thumb.png')).toBe(true);
  });

  test('loads no script URL and no remote address from its picture or skin background', async () => {
    // Three drawings that vary the form of the two addresses: a full https address, one that
    // starts with two slashes and takes the page's scheme, and a script URL. In the last one the
    // slashes are written as character references, which the HTML parser turns back into "//"
    // before the attribute is read.
    const hostile = [
      `<paint attachid="x1" imagesrc="https://${TRACKER}/p.png" skinBgPath="https://${TRACKER}/s.png"></paint>`,
      `<paint attachid="x2" imagesrc="//${TRACKER}/q.png" skinBgPath="javascript:alert(1)"></paint>`,
      `<paint attachid="x3" imagesrc="javascript:alert(1)" skinBgPath="&#47;&#47;${TRACKER}/t.png"></paint>`,
    ];
    const { page, urls } = await showStored(`<div>a<br>${hostile.join('')}b<br></div>`);
    // Gives a request made a little later, in one of the next frames, time to reach the list
    // before it is read.
    await page.animationFrames(3);
    expect(urls.filter((url) => url.includes(TRACKER) || url.startsWith('javascript:'))).toEqual([]);
    // In place of the outside addresses all three pictures show the same local image, so the
    // drawings are still there and were not dropped from the note.
    expect(await page.page.locator('.quorvaContent .paint .image-container img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual([
      './icons/translate_bg.svg',
      './icons/translate_bg.svg',
      './icons/translate_bg.svg',
    ]);
    // The host is never asked about a remote skin path either.
    expect((await page.argsOf('pathExists')).flat().filter((path) => String(path).includes(TRACKER))).toEqual([]);
  });
});
