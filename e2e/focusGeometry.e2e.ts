// The host's focus, scrolling and geometry commands on the built page at phone width: the
// rectangles it is given are those the page draws, scrolling brings the named attachment
// into the middle, the caret goes where it is asked, and missing targets answer empty.
import { afterEach, describe, expect, test } from 'vitest';
import { replyOf, type HostPage } from './harness';
import { openNote, paragraph, text } from './openNote';

/**
 * Both pictures in NOTE use this same image. The fragment added after it (#shared-1, #shared-2)
 * makes the two sources differ, and the search by source relies on that.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const picture = (attachid: string, src: string) => ({
  type: 'image',
  attrs: { attachid, src, width: 300, height: 200, picwidth: 300, picheight: 200 },
});
const lines = (count: number, label: string) => Array.from({ length: count }, (_, i) => paragraph({}, text(`${label} line ${i + 1}`)));

/** A picture near the top, a second far below the window, and a drawing after it. */
const NOTE = {
  type: 'doc',
  content: [
    paragraph({}, text('first line')),
    picture('pic-top', `${PIXEL}#shared-1`),
    ...lines(40, 'middle'),
    picture('pic-far', `${PIXEL}#shared-2`),
    { type: 'paint', attrs: { attachid: 'paint-1' } },
    ...lines(3, 'last'),
  ],
};

/**
 * Shared by all the tests and by the hook below, so each test must open its own page before
 * calling a helper. Otherwise the helper would reach the page of the test before.
 */
let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

async function call(name: string, data: string): Promise<unknown> {
  return replyOf(await host.callHandler(name, data));
}

/**
 * Measured from the window's top left, so the numbers change with every scroll and must be read
 * again afterwards. The fields are copied into a plain object because a DOMRect keeps them as
 * getters on its prototype. Their order matters too: the drawing test compares JSON texts.
 */
const rectOf = (selector: string) =>
  host.page.evaluate((s) => {
    const { x, y, width, height, top, left, right, bottom } = document.querySelector(s)!.getBoundingClientRect();
    return { x, y, width, height, top, left, right, bottom };
  }, selector);

const scrollTo = (top: number) => host.page.evaluate((y) => window.scrollTo(0, y), top);

describe('rectangles', () => {
  test('a picture’s rectangle is the one the page draws, visible while any of it is in the window', async () => {
    host = await openNote(NOTE);
    const reply = (await call('callGetImageRectByAttachIdFromJava', 'pic-top')) as string;
    expect(JSON.parse(reply)).toEqual({ ...(await rectOf('img[attachid="pic-top"]')), isVisible: true });
    const { bottom } = await rectOf('img[attachid="pic-top"]');
    // The rectangle's bottom equals a document offset only because the window is still unscrolled
    // here. With a bottom of 260, scrolling to 261 leaves it at -1, just out of the window.
    await scrollTo(bottom + 1);
    await host.page.waitForFunction(() => document.querySelector('img[attachid="pic-top"]')!.getBoundingClientRect().bottom < 0);
    const scrolledOut = JSON.parse((await call('callGetImageRectByAttachIdFromJava', 'pic-top')) as string) as { isVisible: boolean; bottom: number };
    expect(scrolledOut).toEqual({ ...(await rectOf('img[attachid="pic-top"]')), isVisible: false });
  });

  test('a drawing answers the rectangle of its drawing element', async () => {
    host = await openNote(NOTE);
    const selector = '.quorvaContent .paint[attachid="paint-1"]';
    // Pictures above may still be coming in: compare once the layout holds still.
    await expect
      .poll(async () => {
        // The reply and the page's own rectangle are taken anew on each try, so a layout shift
        // between the two only costs another round.
        const reply = JSON.parse((await call('callGetImageRectByAttachIdFromJava', 'paint-1')) as string) as Record<string, unknown>;
        const paint = await rectOf(selector);
        const viewport = await host.page.evaluate(() => window.innerHeight);
        // The strict comparisons leave out a drawing that merely touches an edge. In a window 844
        // high, one from 2000 to 2200 has its bottom above 0 but its top past 844, so false is
        // expected.
        return JSON.stringify(reply) === JSON.stringify({ ...paint, isVisible: paint.bottom > 0 && paint.top < viewport });
      })
      .toBe(true);
  });

  test('by source: the later of two pictures whose sources hold the text', async () => {
    host = await openNote(NOTE);
    // The browser stops a scroll at the document's end, so a number far past it means the bottom.
    await scrollTo(100000);
    const reply = JSON.parse((await call('callGetNodeRectBySrcFromJava', '#shared')) as string) as Record<string, number>;
    expect(Object.keys(reply)).toEqual(['left', 'top', 'right', 'bottom']);
    const far = await rectOf('img[attachid="pic-far"]');
    expect(Math.abs(reply.top! - far.top)).toBeLessThan(30);
    const first = JSON.parse((await call('callGetNodeRectBySrcFromJava', '#shared-1')) as string) as Record<string, number>;
    // The longer text matches the upper picture alone. Both tops are relative to the same scroll
    // position, so their difference is the distance in the document, which the forty middle lines
    // stretch beyond 1000 pixels.
    expect(first.top).toBeLessThan(reply.top! - 1000);
  });

  test('at a point: the caret rectangle of the text there', async () => {
    host = await openNote(NOTE);
    const line = await rectOf('.quorvaContent p');
    const point = { x: line.left + 20, y: line.top + line.height / 2 };
    const reply = JSON.parse((await call('callGetNodeRectByCoordsFromJava', JSON.stringify(point))) as string) as Record<string, number>;
    expect(reply.top).toBeGreaterThanOrEqual(line.top - 1);
    expect(reply.bottom).toBeLessThanOrEqual(line.bottom + 1);
    // A caret stands between characters, so it can only come near the point asked for. With the
    // line's left at 16 the point is at 36, and a caret between 24 and 48 passes.
    expect(Math.abs(reply.left! - point.x)).toBeLessThan(12);
  });

  test.each([
    ['callGetImageRectByAttachIdFromJava', 'no-such-id'],
    ['callGetImageRectByAttachIdFromJava', 'pic-top"], img'],
    ['callGetRecordCardRectFromJava', 'no-such-id'],
    ['callGetRecordDetailRectFromJava', 'pic-top'],
    ['callGetNodeRectBySrcFromJava', 'not-a-source'],
    ['callGetNodeRectByCoordsFromJava', '{"x":-500,"y":-500}'],
  ])('%s with %s answers the empty text', async (name, data) => {
    host = await openNote(NOTE);
    // An id that exists is not enough: pic-top names a picture, so the record detail call answers
    // empty for it. The id holding a quote and a bracket must likewise count as one nothing
    // carries.
    expect(await call(name, data)).toBe('');
  });
});

describe('scrolling to an attachment', () => {
  test('a picture below the window comes to its middle', async () => {
    host = await openNote(NOTE);
    expect(await call('callScrollToAttachmentFromJava', 'pic-far')).toBe('done');
    // The reply does not prove that the scrolling has ended, so the position is polled. In a
    // window 844 high the middle is 422, which a picture from 322 to 522 meets exactly.
    await host.page.waitForFunction(() => {
      const { top, bottom } = document.querySelector('img[attachid="pic-far"]')!.getBoundingClientRect();
      return Math.abs((top + bottom) / 2 - window.innerHeight / 2) < 2;
    });
  });

  test('a picture wholly in view, or an id nothing carries, leaves the window where it is', async () => {
    host = await openNote(NOTE);
    for (const id of ['pic-top', 'no-such-id']) {
      expect(await call('callScrollToAttachmentFromJava', id)).toBe('done');
      // Nothing is expected to happen, so there is no change to wait for. The frames give an
      // unwanted scroll time to show.
      await host.animationFrames(10);
      expect(await host.page.evaluate(() => window.scrollY)).toBe(0);
    }
  });
});

describe('callFocusFromJava', () => {
  /** The focused block's text with "|" at the window selection's caret. */
  const caret = () =>
    host.page.evaluate(() => {
      const selection = getSelection()!;
      const node = selection.focusNode!;
      // The focus node is usually a text node, which has no closest(), so the search starts from
      // its parent. The child selector then finds the top-level block.
      const block = (node instanceof Element ? node : node.parentElement)!.closest('.quorvaContent > *')!;
      const range = document.createRange();
      range.setStart(block, 0);
      range.setEnd(node, selection.focusOffset);
      // Counting the range's text, not the focus offset, stays right when a block's text is split
      // over several nodes.
      const before = range.toString().length;
      const all = block.textContent ?? '';
      return `${all.slice(0, before)}|${all.slice(before)}`;
    });
  // Positions count paragraph boundaries as well as characters: hello runs from 1 to 6 and world
  // from 8 to 13. So 3 gives he|llo, 9 gives w|orld, and 999 lies past the end and lands at
  // world|.
  const SHORT = { type: 'doc', content: [paragraph({}, text('hello')), paragraph({}, text('world'))] };

  test.each([
    ['start', '|hello'],
    ['end', 'world|'],
    ['3', 'he|llo'],
    [3, 'he|llo'],
    ['999', 'world|'],
  ])('position %j puts the caret at %s', async (position, expected) => {
    host = await openNote(SHORT);
    expect(await call('callFocusFromJava', JSON.stringify({ position, focusedEditor: 1 }))).toBe('done');
    await expect.poll(caret).toBe(expected);
    await expect.poll(() => host.page.evaluate(() => document.activeElement?.classList.contains('quorvaContent'))).toBe(true);
  });

  test('the empty position focuses the editor where its selection already is', async () => {
    host = await openNote(SHORT);
    expect(await call('callFocusFromJava', JSON.stringify({ position: 9 }))).toBe('done');
    await expect.poll(caret).toBe('w|orld');
    // Takes the focus away, so that the next call has to bring it back while the caret stays after
    // the w.
    await host.page.evaluate(() => (document.activeElement as HTMLElement).blur());
    expect(await call('callFocusFromJava', JSON.stringify({ position: '' }))).toBe('done');
    await expect.poll(() => host.page.evaluate(() => document.activeElement?.classList.contains('quorvaContent'))).toBe(true);
    expect(await caret()).toBe('w|orld');
  });
});

describe('callGetEditorsHeightFromJava', () => {
  test('answers, a frame later, the bottom of the last block with the skin pictures, and gives the note its capture spacing', async () => {
    host = await openNote(NOTE);
    // The drawing's view comes in a chunk of its own and takes its full height then.
    await host.page.waitForFunction(() => !!document.querySelector('.quorvaContent [attachid="paint-1"] .image-container img'));
    const reply = JSON.parse((await call('callGetEditorsHeightFromJava', '')) as string) as number[];
    // Read after the call, since the call itself sets the spacing that is part of the sum.
    const page = await host.page.evaluate(() => {
      const last = document.querySelector<HTMLElement>('.quorvaContent')!.lastElementChild as HTMLElement;
      const px = (selector: string, property: 'height' | 'marginTop' | 'marginBottom') => parseFloat(getComputedStyle(document.querySelector(selector)!)[property]);
      return {
        content: last.offsetTop + last.offsetHeight,
        skins: px('.skin_top_img', 'height') + px('.skin_top_img', 'marginBottom') + px('.skin_bottom_img', 'height') + px('.skin_bottom_img', 'marginTop'),
        topSpacing: getComputedStyle(document.querySelector('.skin_top_img')!).marginBottom,
      };
    });
    expect(page.content).toBeGreaterThan(844);
    expect(reply).toEqual([0, page.content + page.skins]);
    expect(page.topSpacing).toBe('20px');
  });
});
