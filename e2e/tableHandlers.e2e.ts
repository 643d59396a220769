// The host's table commands on the built page: rows and columns added where the caret is,
// a table inserted from view mode at the note's end, and the full width of a wide table
// measured and pinned for a note picture, then given back.
import { afterEach, describe, expect, test } from 'vitest';
import type { HostPage } from './harness';
import { replyOf } from './harness';
import { openNote, paragraph, text } from './openNote';

let host: HostPage;
// These checks run after each test, so a test whose own assertions pass still fails when either
// list is not empty. The host is read before it is closed.
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  expect(await host.argsOf('onHandleJsUncaughtException')).toEqual([]);
  await host.close();
});

const para = (value: string) => paragraph({}, ...(value ? [text(value)] : []));
const cell = (value: string) => ({ type: 'tableCell', content: [para(value)] });
/**
 * Each inner array becomes a row with one cell per string, so [['a1', 'b1'], ['a2', 'b2']] gives
 * two rows of two cells.
 */
const table = (rows: string[][]) => ({ type: 'table', attrs: { attachid: 'table-1' }, content: rows.map((cells) => ({ type: 'tableRow', content: cells.map(cell) })) });
const call = async (name: string, data = '') => replyOf(await host.callHandler(name, data));
/**
 * One "rows x columns" string for each table, with the columns counted in the first row only. A
 * table without rows reads "0x0", and a note without tables gives an empty list.
 */
const shape = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent table')].map((t) => `${(t as HTMLTableElement).rows.length}x${(t as HTMLTableElement).rows[0]?.cells.length ?? 0}`));

describe('table commands from the host', () => {
  test('a row and a column are added at the caret\'s cell, and removed again', async () => {
    host = await openNote({ type: 'doc', content: [para('above'), table([['a1', 'b1'], ['a2', 'b2']])] });
    // The commands below are sent with no position, so this click has to come first to put the
    // caret in a cell.
    await host.page.locator('td', { hasText: 'a1' }).click();
    expect(await call('callAddRowInTableFromJava')).toBe('true');
    // The reply and the drawn table are checked separately. Polling gives the page time to draw
    // 3x2 before the next command is sent.
    await expect.poll(shape).toEqual(['3x2']);
    expect(await call('callAddColumnInTableFromJava')).toBe('true');
    await expect.poll(shape).toEqual(['3x3']);
    expect(await call('callRemoveColumnInTableFromJava')).toBe('true');
    expect(await call('callRemoveRowInTableFromJava')).toBe('true');
    // Read once after both removals: 3x3 loses a column and a row, which gives 2x2.
    await expect.poll(shape).toEqual(['2x2']);
  });

  test('in view mode a new 2 by 2 table goes to the note\'s end', async () => {
    host = await openNote({ type: 'doc', content: [para('one'), para('two')] });
    // The caret goes into the first paragraph, so a table inserted at the caret would not end up
    // after "two" in the list below.
    await host.page.locator('p', { hasText: 'one' }).click();
    expect(await call('callSetUiModeFromJava', '1')).toBe('done');
    expect(await call('callInsertTableFromJava', 'new-table')).toBe('true');
    const blocks = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((el) => el.querySelector('table')?.getAttribute('attachid') ?? el.textContent));
    // The string sent with the command comes back as the table's attachid, and an empty block
    // follows the table.
    await expect.poll(blocks).toEqual(['one', 'two', 'new-table', '']);
    expect(await shape()).toEqual(['2x2']);
  });

  test('a table wider than the window is measured, pinned for the picture and given back', async () => {
    const wide = Array.from({ length: 8 }, (_v, i) => `column ${i} with a long text in it`);
    host = await openNote({ type: 'doc', content: [para('above'), table([wide, wide])] });
    await host.page.waitForFunction(() => !!document.querySelector('div.tableWrapper .table-scroll-bar'));
    // With 'true' the reply is JSON holding the width, and the same call adds the style element
    // counted below. With 'false' the reply is the plain string 'true' and the element is gone.
    const measured = JSON.parse(String(await call('callGetTableFullDisplayWidthFromJava', 'true'))) as { width: number; isExceed: boolean };
    const windowWidth = await host.page.evaluate(() => window.innerWidth);
    expect(measured.isExceed).toBe(true);
    expect(measured.width).toBeGreaterThan(windowWidth);
    const pinned = () => host.page.evaluate(() => document.querySelectorAll('style.fix-width-when-image-share-style-class').length);
    expect(await pinned()).toBe(1);
    expect(await call('callGetTableFullDisplayWidthFromJava', 'false')).toBe('true');
    expect(await pinned()).toBe(0);
  });
});
