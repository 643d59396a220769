// Tables on the built page under a real finger: the table slides sideways in its own
// scroller while the page keeps still, the thumb follows and can be dragged, columns take
// their widths from the content width, the carets beside a table take typing and the
// caret moving into a cell out of view brings the cell into view.
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { type HostPage } from './harness';
import { openNote, paragraph, text } from './openNote';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * The two widths fall on either side of the 620 px limit used in the column width test: 390 counts
 * as a phone and 800 as a tablet.
 */
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 800, height: 1100 };
const para = (value: string) => paragraph({}, ...(value ? [text(value)] : []));
/** A text of more than 25 characters is a long text for its cell. */
const cell = (value = '') => ({ type: 'tableCell', attrs: { longparagraph: value.length > 25 }, content: [para(value)] });
const table = (rows: string[][], attachid = 'table-1') => ({
  type: 'table',
  attrs: { attachid },
  content: rows.map((cells) => ({ type: 'tableRow', content: cells.map((value) => cell(value)) })),
});
/**
 * Gives the cell texts row by row: grid(2) is [['r0c0', 'r0c1'], ['r1c0', 'r1c1']]. These labels
 * are far below 26 characters, so no cell is marked as a long text. A test can pass its own label
 * when it needs other texts.
 */
const grid = (columns: number, rows = 2, label = (r: number, c: number) => `r${r}c${c}`) =>
  Array.from({ length: rows }, (_row, r) => Array.from({ length: columns }, (_col, c) => label(r, c)));
/**
 * Paragraphs that make the note taller than the window, so that the page itself has room to
 * scroll.
 */
const filler = (count: number) => Array.from({ length: count }, (_v, i) => para(`line ${i}`));

/**
 * Opens at phone size unless told otherwise, with touch enabled because the tests send real touch
 * events. It does not wait for the scroller, so tests that use a table call scrollerReady next.
 */
async function open(content: unknown[], viewport = PHONE): Promise<void> {
  host = await openNote({ type: 'doc', content }, { viewport, context: { hasTouch: true, isMobile: true } });
}

/** The scroller comes with the table view's chunk, its thumb with it. */
async function scrollerReady(index = 0): Promise<void> {
  // The index counts wrappers in document order. A wrapper that does not exist yet counts as not
  // ready, so the wait goes on instead of throwing.
  await host.page.waitForFunction((i) => !!document.querySelectorAll('div.tableWrapper')[i]?.querySelector('.table-scroll-bar'), index);
}

/** The table's offset as its transform gives it, in px (0 at its start). */
const offset = (index = 0) =>
  host.page.evaluate((i) => {
    const tableElement = document.querySelectorAll<HTMLElement>('div.tableWrapper > table')[i]!;
    // m41 is the horizontal translation of the matrix. It is negative once the table has slid to
    // the left, and a transform of "none" parses to the identity matrix, which gives 0.
    return new DOMMatrix(getComputedStyle(tableElement).transform).m41;
  }, index);

/**
 * Reads the first track in the page and its thumb in a single evaluation, so the numbers belong to
 * the same moment. The opacity is the inline style value, a string such as '0' or '1', while
 * display is the computed one.
 */
const thumb = () =>
  host.page.evaluate(() => {
    const track = document.querySelector<HTMLElement>('.table-scroll-bar')!;
    const bar = track.firstElementChild as HTMLElement;
    return {
      display: getComputedStyle(track).display,
      opacity: track.style.opacity,
      width: bar.getBoundingClientRect().width,
      height: bar.getBoundingClientRect().height,
      pos: new DOMMatrix(getComputedStyle(bar).transform).m41,
      trackWidth: track.clientWidth,
      wrapperWidth: track.parentElement!.clientWidth,
      tableWidth: track.parentElement!.querySelector('table')!.getBoundingClientRect().width,
    };
  });

/**
 * Splits dx into equal moves with y held still: -150 in 8 steps moves 18.75 px at a time and ends
 * exactly at -150. The finger is lifted at the end, so a test that has to look at the page during
 * the touch sends its own events instead.
 */
async function drag(cdp: CDPSession, from: { x: number; y: number }, dx: number, steps = 8): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The point is relative to the window, as touch input expects, and is valid only until something
 * scrolls. Tests therefore measure after scrolling the element into view. A missing element
 * throws.
 */
const centreOf = (selector: string, index = 0) =>
  host.page.evaluate(
    ([s, i]) => {
      const rect = document.querySelectorAll(s as string)[i as number]!.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    },
    [selector, index] as const,
  );

describe('the sideways scroller', () => {
  test('a 10-column table slides sideways under the finger while the page stays where it was scrolled', async () => {
    await open([...filler(30), table(grid(10)), ...filler(30)]);
    await scrollerReady();
    // With 30 paragraphs above it the table may start out of the window, where a touch could not
    // reach it. Centring it also leaves the page scrolled, which the check on pageBefore.y
    // confirms; otherwise "the page stays" would be tested at the top only.
    await host.page.evaluate(() => document.querySelector('div.tableWrapper')!.scrollIntoView({ block: 'center' }));
    const pageBefore = await host.page.evaluate(() => ({ x: window.scrollX, y: window.scrollY }));
    expect(pageBefore.y).toBeGreaterThan(0);
    const cdp = await host.page.context().newCDPSession(host.page);
    // Drops the calls made while the note opened, so that the first entry of "asked" below comes
    // from this drag.
    await host.clearCalls();
    await drag(cdp, await centreOf('div.tableWrapper td', 1), -150);
    // The bound is looser than the 150 px drag, so the test does not depend on every pixel of the
    // finger's way becoming table movement.
    await expect.poll(() => offset()).toBeLessThan(-100);
    expect(await host.page.evaluate(() => ({ x: window.scrollX, y: window.scrollY }))).toEqual(pageBefore);
    // The host leaves the touch to the page while the table moves, and takes it back after
    // (the page's other touch handlers give it back at the touch's end too).
    await expect.poll(async () => (await host.argsOf('onRequestDisallowInterceptTouchEvent')).at(-1)).toEqual([false]);
    const asked = await host.argsOf('onRequestDisallowInterceptTouchEvent');
    // The first call must claim the touch and no later one may claim it again. Repeated [false]
    // calls are allowed.
    expect(asked[0]).toEqual([true]);
    expect(asked.slice(1).some(([flag]) => flag === true)).toBe(false);
    // Never past the end: the last column ends at the wrapper's right edge at most.
    for (let i = 0; i < 3; i += 1) await drag(cdp, { x: 350, y: (await centreOf('div.tableWrapper td', 1)).y }, -350, 5);
    // The sum is the distance between the table's right edge and the wrapper's. With a table of
    // 900 px in a wrapper of 350 px it reaches 0 at an offset of -550; a negative result would
    // mean a gap after the last column.
    await expect.poll(async () => {
      const { tableWidth, wrapperWidth } = await thumb();
      return Math.round((await offset()) + tableWidth - wrapperWidth);
    }).toBe(0);
  });

  test('the thumb shows while the table moves, its length the visible share, and hides after', async () => {
    await open([table(grid(10))]);
    await scrollerReady();
    const resting = await thumb();
    // At rest the track is laid out but transparent, which differs from the display of "none" that
    // a table without overflow gets. Its sizes can therefore be measured here.
    expect([resting.display, resting.opacity]).toEqual(['block', '0']);
    // The thumb covers the same share of the track as the track does of the table, but at least 24
    // px. A 350 px track over a 1000 px table gives 122.5, rounded to 123; a 100 px track would
    // give 10 and so be raised to 24.
    expect(resting.width).toBe(Math.max(24, Math.round((resting.trackWidth * resting.trackWidth) / resting.tableWidth)));
    const cdp = await host.page.context().newCDPSession(host.page);
    // The events are sent one by one because the finger must still be down when the thumb is read;
    // drag() would already have lifted it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [await centreOf('div.tableWrapper td', 1)] });
    const start = await centreOf('div.tableWrapper td', 1);
    for (let i = 1; i <= 6; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x - 20 * i, y: start.y }] });
    await expect.poll(async () => (await thumb()).opacity).toBe('1');
    const moving = await thumb();
    // Maps the table's hidden width onto the free run of the thumb. With a track and wrapper of
    // 350, a thumb of 123 and a table of 1000 it is 227 / 650, about 0.35, so an offset of -120
    // puts the thumb near 42 px. The comparison allows a difference of less than half a pixel.
    const scale = (moving.trackWidth - moving.width) / (moving.tableWidth - moving.wrapperWidth);
    expect(moving.pos).toBeCloseTo(-(await offset()) * scale, 0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await thumb()).opacity).toBe('0');
  });

  test('dragging the thumb scrolls the table the other way and grows the thumb meanwhile', async () => {
    await open([table(grid(10))]);
    await scrollerReady();
    const cdp = await host.page.context().newCDPSession(host.page);
    const bar = await centreOf('.table-scroll-bar-thumb');
    await host.clearCalls();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [bar] });
    // The finger moves 50 px to the right, and the table must go left, hence the negative offset
    // below. The finger stays down, since the thumb is 6 px high only while held and returns to 3
    // px after the touch ends.
    for (let i = 1; i <= 5; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: bar.x + 10 * i, y: bar.y }] });
    await expect.poll(async () => (await thumb()).height).toBe(6);
    expect(await offset()).toBeLessThan(0);
    // Exactly one claim after five moves, and no release yet because the finger has not been
    // lifted.
    expect(await host.argsOf('onRequestDisallowInterceptTouchEvent')).toEqual([[true]]);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await thumb()).height).toBe(3);
  });

  test('pushing a thumb at its start further left neither grows it nor scrolls', async () => {
    await open([table(grid(10))]);
    await scrollerReady();
    const cdp = await host.page.context().newCDPSession(host.page);
    const bar = await centreOf('.table-scroll-bar-thumb');
    await host.clearCalls();
    await drag(cdp, bar, -60, 5);
    // Nothing is expected to change, so there is no state to poll for. Waiting a few frames gives
    // an unwanted scroll or growth the time to show before the values are read.
    await host.animationFrames(3);
    // The table never asked to keep the touch.
    const kept = (await host.argsOf('onRequestDisallowInterceptTouchEvent')).filter(([flag]) => flag === true);
    expect([await offset(), (await thumb()).height, kept]).toEqual([0, 3, []]);
  });

  test('a table narrower than its wrapper hides the track', async () => {
    await open([table(grid(1))]);
    // This wait works for a hidden track too, because it asks only that the element exists.
    await scrollerReady();
    expect((await thumb()).display).toBe('none');
  });
});

/** Rendered widths of the first row's cells. */
const cellWidths = () =>
  host.page.evaluate(() =>
    [...document.querySelector('div.tableWrapper')!.querySelectorAll('tr:first-of-type > td')].map((td) => Math.round(td.getBoundingClientRect().width)),
  );

/** The width blocks have, as the page measures it for pictures and tables. */
const contentWidth = () =>
  host.page.evaluate(() => {
    // Needs a paragraph directly inside a block wrapper, which is why the tests that call this
    // open their note with one before the table.
    const paragraphBlock = document.querySelector('.quorvaContent > .block-wrapper > p')!;
    return paragraphBlock.getBoundingClientRect().width;
  });

describe('column widths', () => {
  test.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('%s: three columns split the content evenly, four lie between the grid bounds', async (_name, viewport) => {
    await open([para('text'), table(grid(3)), table(grid(4), 'table-2')], viewport);
    await scrollerReady(1);
    const width = await contentWidth();
    const tablet = viewport.width >= 520 + 100;
    // The share of the content that three columns fill together: 0.75 on a tablet, 0.88 on a phone
    // with at least 360 px of content, and all of it below that. For 360 px of content each column
    // gets floor(0.88 * 360 / 3) = 105 px.
    const share = tablet ? 0.75 : width >= 360 ? 0.88 : 1;
    const even = Math.floor((share * width) / 3);
    const evenColumns = await cellWidths();
    expect(evenColumns).toEqual([even, even, even]);
    // cellWidths() looks at the first wrapper only, so the second table is measured here, without
    // rounding.
    const fourColumns = await host.page.evaluate(() =>
      [...document.querySelectorAll('div.tableWrapper')[1]!.querySelectorAll('tr:first-of-type > td')].map((td) => td.getBoundingClientRect().width),
    );
    // One grid column is a quarter of the content on a phone and an eighth on a tablet. With 360
    // px of content on a phone that is 90, and the check accepts 89 or more, leaving a pixel for
    // rounding.
    const grille = width / (tablet ? 8 : 4);
    for (const columnWidth of fourColumns) expect(columnWidth).toBeGreaterThanOrEqual(Math.floor(grille) - 1);
  });

  test('a cell of long text widens its column to three grid columns', async () => {
    // Over 25 characters, so cell() sets longparagraph on this cell alone. Its column must take
    // three of the four phone grid columns, for example 270 px of a 360 px content width.
    const long = 'a long cell text that runs on for more than twenty-five characters';
    await open([para('text'), table([[long, 'b'], ['c', 'd']])]);
    await scrollerReady();
    const width = await contentWidth();
    const [first, second] = await cellWidths();
    expect(first).toBe(Math.round((3 * width) / 4));
    expect(second).toBeLessThan(first!);
  });
});

describe('carets beside a table', () => {
  // The carets carry a data-pos attribute, so this tells which side has the focus. Focus on an
  // element without the attribute reads 'none'.
  const caretFocused = () => host.page.evaluate(() => document.activeElement?.getAttribute('data-pos') ?? 'none');
  const blocks = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((el) => (el.querySelector('table') ? 'table' : (el.textContent ?? ''))));

  test.each([
    ['before', ['abovex', 'table', 'below']],
    ['after', ['above', 'table', 'xbelow']],
  ])('the caret %s the table takes typing into the text beside it', async (side, expected) => {
    await open([para('above'), table(grid(10)), para('below')]);
    await scrollerReady();
    const caret = host.page.locator(`.quorvaContentParent > .directive-attach-cursor-${side}`);
    // An unset custom property reads as an empty string, so this waits until the caret has been
    // given its height. The positions are measured only after that.
    await host.page.waitForFunction(() => document.querySelector<HTMLElement>('.quorvaContentParent > .directive-attach-cursor-after')?.style.getPropertyValue('--attachHeight'));
    // Outside the scroller: beside the wrapper, not the scrolled table.
    const place = await host.page.evaluate(() => {
      const wrapper = document.querySelector('div.tableWrapper')!.getBoundingClientRect();
      const before = document.querySelector('.quorvaContentParent > .directive-attach-cursor-before')!.getBoundingClientRect();
      const after = document.querySelector('.quorvaContentParent > .directive-attach-cursor-after')!.getBoundingClientRect();
      return { beforeRight: Math.round(before.right), afterLeft: Math.round(after.left), wrapperLeft: Math.round(wrapper.left), wrapperRight: Math.round(wrapper.right) };
    });
    expect(place.beforeRight).toBeLessThanOrEqual(place.wrapperLeft);
    expect(place.afterLeft).toBeGreaterThanOrEqual(place.wrapperRight);
    await caret.click();
    // The focus must have reached the caret before the key is typed. From the "before" caret the
    // letter goes to the end of the text above, from the "after" caret to the start of the text
    // below.
    await expect.poll(caretFocused).toBe(side);
    await host.page.keyboard.type('x');
    await expect.poll(blocks).toEqual(expected);
  });

  test('the carets of a deleted table go with it', async () => {
    await open([para('above'), table(grid(3)), para('below')]);
    await scrollerReady();
    const carets = () => host.page.evaluate(() => document.querySelectorAll('.quorvaContentParent > [data-pos]').length);
    // The light view's carets give way to the full view's at the next idle time.
    await expect.poll(carets).toBe(2);
    await host.page.locator('p', { hasText: 'above' }).click();
    await host.page.keyboard.press('Control+a');
    await host.page.keyboard.press('Backspace');
    await expect.poll(() => host.page.evaluate(() => document.querySelectorAll('table').length)).toBe(0);
    await expect.poll(carets).toBe(0);
  });
});

describe('scrolling the caret into view', () => {
  const caretCell = () =>
    host.page.evaluate(() => {
      // The selection's focus is usually a text node, which has no closest(), so its parent
      // element is used. The '!' typed by the test is removed, so 'c9!' still reads as 'c9'.
      const node = getSelection()!.focusNode;
      return (node instanceof Element ? node : node?.parentElement)?.closest('td')?.textContent?.replaceAll('!', '') ?? 'none';
    });
  /** The window's caret lies inside the table wrapper's box. */
  const caretShown = () =>
    host.page.evaluate(() => {
      const selection = getSelection()!;
      // A collapsed range can have no client rects, in which case the range's bounding box is used
      // instead. Only the left and right edges are compared, as the table slides sideways.
      const caret = selection.getRangeAt(0).getClientRects()[0] ?? selection.getRangeAt(0).getBoundingClientRect();
      const node = selection.focusNode;
      const wrapper = (node instanceof Element ? node : node?.parentElement)!.closest('div.tableWrapper')!.getBoundingClientRect();
      return caret.left >= wrapper.left && caret.right <= wrapper.right;
    });

  test('moving the caret to a cell out of view slides the table to it, and back', async () => {
    // A single row with its own labels, so that 'c0' matches one cell; with the default labels it
    // would match in both rows and the click would be ambiguous. Each text has two characters,
    // which the key counts below rely on.
    await open([para('above'), table(grid(10, 1, (_r, c) => `c${c}`))]);
    await scrollerReady();
    const lastCellHidden = () =>
      host.page.evaluate(() => document.querySelectorAll('td')[9]!.getBoundingClientRect().left > document.querySelector('div.tableWrapper')!.getBoundingClientRect().right);
    // Confirms the starting point: the last cell begins beyond the wrapper's right edge, so
    // showing the caret there requires a slide.
    expect(await lastCellHidden()).toBe(true);
    await host.page.locator('td', { hasText: 'c0' }).click();
    await expect.poll(caretCell).toBe('c0');
    // Three presses per cell, two over its characters and one into the next cell. Nine cells take
    // 27 presses, which keeps the caret at the same place in the text.
    for (let step = 0; step < 9 * 3; step += 1) await host.page.keyboard.press('ArrowRight');
    await expect.poll(caretCell).toBe('c9');
    // Typing there asks for the caret to be shown: the table slides, the window does not.
    await host.page.keyboard.type('!');
    await expect.poll(caretShown).toBe(true);
    expect(await offset()).toBeLessThan(0);
    expect(await host.page.evaluate(() => window.scrollX)).toBe(0);
    // One press more than on the way out, because the '!' typed into the last cell has to be
    // crossed as well.
    for (let step = 0; step < 9 * 3 + 1; step += 1) await host.page.keyboard.press('ArrowLeft');
    await expect.poll(caretCell).toBe('c0');
    await host.page.keyboard.type('!');
    await expect.poll(caretShown).toBe(true);
    expect(await offset()).toBeGreaterThan(-100);
  });

  test('a caret below the window brings the window down to it', async () => {
    await open([...filler(60), para('last')]);
    await host.page.locator('p', { hasText: 'line 0' }).click();
    // Moves the caret from the first paragraph to the end of the note by keyboard, so the window
    // has to follow the caret.
    await host.page.keyboard.press('Control+End');
    await expect.poll(() => host.page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    const caretBottom = await host.page.evaluate(() => getSelection()!.getRangeAt(0).getBoundingClientRect().bottom);
    // 844 is the height of the default phone viewport, so the caret's lower edge must lie within
    // the window.
    expect(caretBottom).toBeLessThanOrEqual(844);
  });
});
