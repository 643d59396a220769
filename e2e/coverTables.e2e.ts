// Tables on the cover-paint page as its user sees them: no block wrapper around them,
// and columns from that page's wider width bands.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';
import { touch, touchSession } from './touch';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const paragraph = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text }] });
/**
 * An empty string gives a paragraph with no content instead of one with an empty text node. The
 * empty last row in the Enter test is built this way.
 */
const cell = (text: string) => ({ type: 'tableCell', content: [text ? paragraph(text) : { type: 'paragraph' }] });
const row = (texts: string[]) => ({ type: 'tableRow', content: texts.map(cell) });
/**
 * Without rows the table has one row with a numbered text per column: 3 gives c0, c1, c2. When
 * rows are passed they alone decide the shape and columns is not used.
 */
const table = (columns: number, rows: string[][] = [Array.from({ length: columns }, (_c, i) => `c${i}`)]) => ({
  type: 'table',
  attrs: { attachid: 'cover-table' },
  content: rows.map(row),
});

/**
 * Loads one table between two paragraphs on a touch screen of the given width. The paragraphs give
 * the table a neighbour on both sides, which the gap test measures against, and the wait for the
 * first cell lets the tests measure at once.
 */
async function openCover(width: number, columns: number, rows?: string[][]): Promise<void> {
  host = await openPage({ answers: { isExport: false } }, 'quorvacoverpaint/index.html', { viewport: { width, height: 800 }, hasTouch: true, isMobile: true });
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.nextCall('onQuorvaMounted');
  const content = JSON.stringify({ type: 'doc', content: [paragraph('above'), table(columns, rows), paragraph('below')] });
  const payload = { guid: 'g', content: '', title: '<div>Head</div>', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: content };
  expect(replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)))).toBe('done');
  await host.page.locator('.quorvaContent table td').first().waitFor();
}

/** The content's inner width and the first cell's computed column range. */
const measures = () =>
  host.page.evaluate(() => {
    const content = document.querySelector<HTMLElement>('.quorvaContent')!;
    const style = getComputedStyle(content);
    // The bounding box includes the padding, so both sides are taken off to get the width that
    // columns can share.
    const inner = content.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const td = getComputedStyle(document.querySelector('.quorvaContent td')!);
    return { inner, min: parseFloat(td.minWidth), max: parseFloat(td.maxWidth) };
  });

describe('tables on the cover-paint page', () => {
  test('sit in the content as their own table wrapper, without a block wrapper', async () => {
    await openCover(390, 3);
    const outer = await host.page.evaluate(() => {
      const wrapper = document.querySelector('.quorvaContent table')!.parentElement!;
      // closest starts at the wrapper itself and goes up through all its ancestors, so a block
      // wrapper at any level would be found.
      return { className: wrapper.className, parent: wrapper.parentElement?.className ?? '', wrapped: wrapper.closest('.block-wrapper') !== null };
    });
    expect(outer.className.split(' ')).toContain('tableWrapper');
    expect(outer.parent).toContain('quorvaContent');
    expect(outer.wrapped).toBe(false);
  });

  test('stand half a line closer to the block before them than other blocks do, and the editors\' height counts them whole', async () => {
    await openCover(390, 2);
    const gaps = () =>
      host.page.evaluate(() => {
        const wrapper = document.querySelector('.quorvaContent > .tableWrapper')!;
        const [before, after] = [wrapper.previousElementSibling!, wrapper.nextElementSibling!];
        return [wrapper.getBoundingClientRect().top - before.getBoundingClientRect().bottom, after.getBoundingClientRect().top - wrapper.getBoundingClientRect().bottom];
      });
    // 16 px below the paragraph less the wrapper's 8 px up; the next paragraph's 20 px.
    expect(await gaps()).toEqual([8, 20]);
    // The height the host lays its drawing against is the content's drawn height, the wrapper's padding included.
    const [, content] = JSON.parse(String(replyOf(await host.callHandler('callGetEditorsHeightFromJava', '')))) as number[];
    // Measures from the content's top to the bottom of its last block. The margin is added by hand
    // because a bounding box does not include it.
    const drawn = await host.page.evaluate(() => {
      const element = document.querySelector('.quorvaContent')!;
      const last = element.lastElementChild!;
      return last.getBoundingClientRect().bottom + parseFloat(getComputedStyle(last).marginBottom) - element.getBoundingClientRect().top;
    });
    expect(content).toBeCloseTo(drawn, 1);
  });

  test('on a wide content four columns still share 70 % of its width evenly', async () => {
    await openCover(1000, 4);
    // The column widths may not be set yet when the first cell appears; a minimum that is 0 or not
    // a number keeps the poll waiting.
    await expect.poll(async () => (await measures()).min).toBeGreaterThan(0);
    const { inner, min, max } = await measures();
    // Checks the premise first: a content narrower than this would not be the wide case the test
    // is about.
    expect(inner).toBeGreaterThanOrEqual(840);
    // With an inner width of 960, 70 % is 672, and a quarter of that is 168. Fractions are rounded
    // down, and the equal maximum fixes the column at that width.
    expect(min).toBe(Math.floor((0.7 * inner) / 4));
    expect(max).toBe(min);
  });

  test('Enter typed in the empty last row adds a row, and a second Enter there takes it away again', async () => {
    await openCover(390, 2, [['a', 'b'], ['', '']]);
    // Both indexes count from 0, so this is the last cell of the last row.
    await host.page.locator('.quorvaContent tr').nth(1).locator('td').nth(1).click();
    const rowCount = () => host.page.locator('.quorvaContent tr').count();
    await host.page.keyboard.press('Enter');
    // The new row must be there before the second Enter, which is meant for that row and not for
    // the one above.
    await expect.poll(rowCount).toBe(3);
    await host.page.keyboard.press('Enter');
    await expect.poll(rowCount).toBe(2);
    // Just the added row is taken away; the empty row the table was loaded with stays.
    expect(await host.page.locator('.quorvaContent td').allTextContents()).toEqual(['a', 'b', '', '']);
  });

  test('the row dot menu follows its row when the editor scale or the content width changes', async () => {
    await openCover(390, 2, [['a first cell of some words, which wrap onto more lines when the content narrows', 'b0'], ['a1', 'b1']]);
    const offset = () =>
      host.page.evaluate(() => {
        const row = document.querySelector('.quorvaContent tr:nth-of-type(2)')!.getBoundingClientRect();
        const menu = document.querySelector('.show-row-dot-menu')!.getBoundingClientRect();
        // The distance between the middle of the menu and the middle of the second row; 0 means
        // they are level.
        return Math.round(menu.top + menu.height / 2 - (row.top + row.height / 2));
      });
    const cellCentre = await host.page.evaluate(() => {
      const rect = document.querySelector('.quorvaContent tr:nth-of-type(2) > td')!.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    });
    await host.page.touchscreen.tap(cellCentre.x, cellCentre.y);
    await host.page.locator('.show-row-dot-menu').waitFor();
    await expect.poll(offset).toBe(0);
    expect(replyOf(await host.callHandler('callSetEditorScaleFromJava', '1.6'))).toBe('done');
    // Polled, as the menu may be placed again only after the reply has come.
    await expect.poll(offset).toBe(0);
    // A narrower content wraps the first row onto more lines, which moves the second one down.
    await host.page.setViewportSize({ width: 250, height: 800 });
    await expect.poll(offset).toBe(0);
  });

  test('a row selected through its dot menu and carried past the next one by a long press lands below it', async () => {
    // Three rows, so that the result can tell a move by one place from a move to the end.
    await openCover(390, 2, [['a0', 'b0'], ['a1', 'b1'], ['a2', 'b2']]);
    const rowTexts = () => host.page.locator('.quorvaContent tr').evaluateAll((rows) => rows.map((row) => row.textContent));
    const centre = (selector: string) =>
      host.page.evaluate((sel) => {
        const rect = document.querySelector(sel)!.getBoundingClientRect();
        return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
      }, selector);
    const first = await centre('.quorvaContent tr:nth-of-type(1) > td');
    await host.page.touchscreen.tap(first.x, first.y);
    await host.page.locator('.show-row-dot-menu').waitFor();
    const menu = await centre('.show-row-dot-menu');
    // The first tap, in a cell, brings up the dot menu; this second one, on the menu, selects the
    // row and makes the menu active. The long press then has to start on the active menu, so its
    // place is measured afresh.
    await host.page.touchscreen.tap(menu.x, menu.y);
    await host.page.locator('.show-row-dot-menu-active').waitFor();
    const start = await centre('.show-row-dot-menu-active');
    const cdp = await touchSession(host);
    await touch(cdp, 'touchStart', start.x, start.y);
    // The vibration request tells that the long press has been recognised. The finger must rest
    // until then, so the moves are sent after it.
    await host.nextCall('performVibrate');
    const next = await host.page.evaluate(() => document.querySelector('.quorvaContent tr:nth-of-type(2)')!.getBoundingClientRect().height);
    // Ten small moves imitate a dragging finger. If all rows are 40 px high it ends 32 px down,
    // which is 12 px into the second row and still clear of the third.
    for (let step = 1; step <= 10; step += 1) await touch(cdp, 'touchMove', start.x, start.y + (next * 0.8 * step) / 10);
    await touch(cdp, 'touchEnd');
    await expect.poll(rowTexts).toEqual(['a1b1', 'a0b0', 'a2b2']);
  }, 120_000);
});
