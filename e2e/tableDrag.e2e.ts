// Dragging whole columns and rows of a table under a real finger, the host's one-step
// moves with their animation, and what the drag leaves in the page when it ends.
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { replyOf, type HostPage } from './harness';
import { openNote, paragraph, text } from './openNote';
import { touch, touchSession } from './touch';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const TINT = 'var(--light_red_table_cell_background)';
const para = (value: string) => paragraph({}, ...(value ? [text(value)] : []));
/** Cell "r0c1" carries the light red palette background. */
const cell = (r: number, c: number) => ({ type: 'tableCell', attrs: r === 0 && c === 1 ? { background: TINT } : {}, content: [para(`r${r}c${c}`)] });
const table = (rows: number, columns: number, attachid: string) => ({
  type: 'table',
  attrs: { attachid },
  content: Array.from({ length: rows }, (_r, r) => ({ type: 'tableRow', content: Array.from({ length: columns }, (_c, c) => cell(r, c)) })),
});

async function open(rows: number, columns: number, attachid = 'table-1'): Promise<CDPSession> {
  host = await openNote({ type: 'doc', content: [para('before'), table(rows, columns, attachid), para('after')] }, { context: { hasTouch: true, isMobile: true } });
  await host.page.waitForFunction(() => !!document.querySelector('div.tableWrapper .table-scroll-bar'));
  return touchSession(host);
}

/** Each row's cell texts, a star on a cell drawn with the palette background. */
function grid(): Promise<string[]> {
  return host.page.evaluate((tint) => [...document.querySelectorAll('table[attachid] tr')].map((row) => [...row.children].map((c) => c.textContent + ((c as HTMLElement).style.background.includes(tint.slice(4, -1)) ? '*' : '')).join(' ')), TINT);
}

/** Rows and columns (0-based) of the cells the page draws as selected. */
function selectedCells(): Promise<string[]> {
  return host.page.evaluate(() => {
    const rows = [...document.querySelectorAll('table[attachid] tr')];
    return [...document.querySelectorAll('table[attachid] td.selectedCell')].map((c) => `${rows.indexOf(c.parentElement!)},${[...c.parentElement!.children].indexOf(c)}`);
  });
}

/** The drag's own style elements and any rule it wrote that is still in the head. */
function dragStyles(): Promise<string[]> {
  return host.page.evaluate(() =>
    [...document.head.querySelectorAll('style')]
      .filter((s) => s.getAttribute('name')?.startsWith('table-') || /linear-gradient\(to right|table-layout: fixed/.test([...(s.sheet?.cssRules ?? [])].map((rule) => rule.cssText).join('\n')))
      .map((s) => s.getAttribute('name') ?? 'background'),
  );
}

function centre(selector: string, index = 0): Promise<{ x: number; y: number }> {
  return host.page.evaluate(
    ([s, i]) => {
      const rect = document.querySelectorAll(s as string)[i as number]!.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    },
    [selector, index] as const,
  );
}

/** Each test drives many real touches: a busy machine may take far longer than the default. */
const SLOW_MS = 120_000;

const cellSelector = (r: number, c: number) => `table[attachid] tr:nth-of-type(${r + 1}) > td:nth-child(${c + 1})`;

/** A point on the active dot menu whose topmost element is the menu itself, not one of its handles. */
function activeMenuPoint(kind: 'column' | 'row'): Promise<{ x: number; y: number }> {
  return host.page
    .waitForFunction((k) => {
      const menu = document.querySelector(`.show-${k}-dot-menu-active`);
      if (!menu) return false;
      const rect = menu.getBoundingClientRect();
      for (const fx of [0.5, 0.4, 0.6, 0.3, 0.7]) {
        for (const fy of [0.5, 0.3, 0.7, 0.2]) {
          const point = { x: rect.left + rect.width * fx, y: rect.top + rect.height * fy };
          if (document.elementFromPoint(point.x, point.y) === menu) return point;
        }
      }
      return false;
    }, kind)
    .then((handle) => handle.jsonValue() as Promise<{ x: number; y: number }>);
}

async function tap(point: { x: number; y: number }): Promise<void> {
  await host.page.touchscreen.tap(point.x, point.y);
}

/** Columns `from`..`to` selected through the dot menu: a tap on it, then its end handle carried over. */
async function selectColumns(cdp: CDPSession, from: number, to: number): Promise<void> {
  await tap(await centre(cellSelector(0, from)));
  await host.page.waitForFunction(() => document.querySelector<HTMLElement>('.show-column-dot-menu')?.style.getPropertyValue('--table-col-dot-menu-opacity') === '1');
  await tap(await centre('.show-column-dot-menu'));
  await host.page.waitForFunction(() => !!document.querySelector('.show-column-dot-menu-active > .column-right-line'));
  const handle = await centre('.show-column-dot-menu-active > .column-right-line');
  const target = await centre(cellSelector(0, to));
  await touch(cdp, 'touchStart', handle.x, handle.y);
  for (let step = 1; step <= 8; step += 1) await touch(cdp, 'touchMove', handle.x + ((target.x + 10 - handle.x) * step) / 8, handle.y);
  await touch(cdp, 'touchEnd');
  await expect.poll(selectedCells).toEqual(expect.arrayContaining([`0,${from}`, `0,${to}`]));
}

describe('dragging columns', () => {
  test.each([
    ['table-1'],
    // An id that would end the drag's selectors early and add rules of its own, were it not escaped.
    ['t"] td { color: red } table[x="'],
  ])('a long press lifts two selected columns, a move opens the slot, the drop moves them whole, selected, undone in one step (table %j)', async (attachid) => {
    const cdp = await open(3, 4, attachid);
    await selectColumns(cdp, 1, 2);
    expect(await grid()).toEqual(['r0c0 r0c1* r0c2 r0c3', 'r1c0 r1c1 r1c2 r1c3', 'r2c0 r2c1 r2c2 r2c3']);
    const start = await activeMenuPoint('column');
    const before = await host.now();
    await touch(cdp, 'touchStart', start.x, start.y);
    await host.nextCall('performVibrate', before);
    expect(await host.argsOf('onRequestDisallowInterceptTouchEvent')).toContainEqual([true]);

    // Past the middle of the last column: it slides left, and the slot opens after it.
    const last = await host.page.evaluate((s) => document.querySelector(s)!.getBoundingClientRect().width, cellSelector(0, 3));
    const vibrations = (await host.argsOf('performVibrate')).length;
    for (let step = 1; step <= 10; step += 1) await touch(cdp, 'touchMove', start.x + (last * 0.7 * step) / 10, start.y);
    await expect.poll(() => host.page.evaluate((s) => new DOMMatrix(getComputedStyle(document.querySelector(s)!).transform).m41, cellSelector(0, 3))).toBeLessThan(-10);
    expect((await host.argsOf('performVibrate')).length).toBe(vibrations + 1);
    expect(await dragStyles()).toEqual(expect.arrayContaining(['table-drag-target', 'table-move', 'background']));
    // The lifted tinted cell is laid over the page colour: its background is no longer see-through.
    expect(await host.page.evaluate((s) => getComputedStyle(document.querySelector(s)!).backgroundImage, cellSelector(0, 1))).toContain('linear-gradient');

    await touch(cdp, 'touchEnd');
    await expect.poll(grid).toEqual(['r0c0 r0c3 r0c1* r0c2', 'r1c0 r1c3 r1c1 r1c2', 'r2c0 r2c3 r2c1 r2c2']);
    await expect.poll(selectedCells).toEqual(['0,2', '0,3', '1,2', '1,3', '2,2', '2,3']);
    await expect.poll(dragStyles).toEqual([]);
    expect(await host.argsOf('onRequestDisallowInterceptTouchEvent')).toContainEqual([false]);

    expect(replyOf(await host.callHandler('callUndoFromJava'))).toBeDefined();
    await expect.poll(grid).toEqual(['r0c0 r0c1* r0c2 r0c3', 'r1c0 r1c1 r1c2 r1c3', 'r2c0 r2c1 r2c2 r2c3']);
  }, SLOW_MS);
});

/** The row `index` selected through its dot menu. */
async function selectRow(index: number, cells: string[]): Promise<void> {
  await tap(await centre(cellSelector(index, 0)));
  await host.page.waitForFunction(() => document.querySelector<HTMLElement>('.show-row-dot-menu')?.style.getPropertyValue('--table-row-dot-menu-opacity') === '1');
  await tap(await centre('.show-row-dot-menu'));
  await expect.poll(selectedCells).toEqual(cells);
}

describe('dragging rows, and a tap that drags nothing', () => {
  test('a row lifted and carried past the middle of the next one lands below it, still selected', async () => {
    const cdp = await open(3, 2);
    await selectRow(0, ['0,0', '0,1']);
    const start = await activeMenuPoint('row');
    const before = await host.now();
    await touch(cdp, 'touchStart', start.x, start.y);
    await host.nextCall('performVibrate', before);
    const next = await host.page.evaluate((s) => document.querySelector(s)!.getBoundingClientRect().height, cellSelector(1, 0));
    for (let step = 1; step <= 10; step += 1) await touch(cdp, 'touchMove', start.x, start.y + (next * 0.8 * step) / 10);
    await expect.poll(() => host.page.evaluate((s) => new DOMMatrix(getComputedStyle(document.querySelector(s)!.parentElement!).transform).m42, cellSelector(1, 0))).toBeLessThan(-10);
    await touch(cdp, 'touchEnd');
    await expect.poll(grid).toEqual(['r1c0 r1c1', 'r0c0 r0c1*', 'r2c0 r2c1']);
    await expect.poll(selectedCells).toEqual(['1,0', '1,1']);
    await expect.poll(dragStyles).toEqual([]);
  }, SLOW_MS);

  test('a tap on the active dot menu opens the host menu and leaves no drag behind', async () => {
    const cdp = await open(3, 2);
    await selectRow(1, ['1,0', '1,1']);
    const point = await activeMenuPoint('row');
    const before = await host.now();
    await tap(point);
    await host.nextCall('onClickTableMenu', before);
    // A later touch and move elsewhere neither lifts anything nor moves a row.
    await touch(cdp, 'touchStart', point.x + 150, point.y);
    for (let step = 1; step <= 5; step += 1) await touch(cdp, 'touchMove', point.x + 150, point.y + step * 10);
    await touch(cdp, 'touchEnd');
    expect(await grid()).toEqual(['r0c0 r0c1*', 'r1c0 r1c1', 'r2c0 r2c1']);
    expect(await dragStyles()).toEqual([]);
    expect((await host.calls()).filter((call) => call.time > before && call.method === 'performVibrate')).toEqual([]);
  }, SLOW_MS);
});

describe('the host moves the selected row one step', () => {
  test('"callMoveRowInTableFromJava" moves the row down with its animation, and its rules go when it has run', async () => {
    await open(3, 2);
    await selectRow(0, ['0,0', '0,1']);
    // Every rule the page writes for the table block while it moves, as it writes it.
    await host.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenRules: string[] }).seenRules = seen;
      new MutationObserver((records) => {
        for (const record of records) for (const node of record.addedNodes) if (node instanceof HTMLStyleElement) seen.push(node.textContent ?? '');
      }).observe(document.head, { childList: true });
    });
    expect(replyOf(await host.callHandler('callMoveRowInTableFromJava', '1'))).toBe('true');
    expect(await grid()).toEqual(['r1c0 r1c1', 'r0c0 r0c1*', 'r2c0 r2c1']);
    await expect.poll(selectedCells).toEqual(['1,0', '1,1']);
    const rules = await host.page.evaluate(() => (window as unknown as { seenRules: string[] }).seenRules.join('\n'));
    expect(rules).toMatch(/tr:nth-of-type\(1\) \{ transform: translateY\(\d+(\.\d+)?px\); \}/);
    expect(rules).toMatch(/tr:nth-of-type\(2\) \{ transform: translateY\(-\d+(\.\d+)?px\); \}/);
    await expect.poll(() => host.page.evaluate(() => [...document.head.querySelectorAll('style')].some((s) => s.textContent?.includes('translateY')))).toBe(false);
    // The caret's row is the last: it cannot go further down, and a word is no direction.
    await tap(await centre(cellSelector(2, 0)));
    expect(replyOf(await host.callHandler('callMoveRowInTableFromJava', '1'))).toBe('false');
    expect(replyOf(await host.callHandler('callMoveRowInTableFromJava', 'down'))).toBe('false');
    expect(await grid()).toEqual(['r1c0 r1c1', 'r0c0 r0c1*', 'r2c0 r2c1']);
  }, SLOW_MS);
});

/** Rules of the table animations and the drag still in the head. */
function tableRulesLeft(): Promise<number> {
  return host.page.evaluate(
    () =>
      [...document.head.querySelectorAll('style')].filter((s) => {
        const rules = [...(s.sheet?.cssRules ?? [])].map((rule) => rule.cssText).join('\n');
        return s.getAttribute('name')?.startsWith('table-') || /quorvaContent > :nth-child|table\[attachid=|linear-gradient\(to right/.test(rules);
      }).length,
  );
}

async function liftAndMove(cdp: CDPSession): Promise<{ x: number; y: number }> {
  await selectColumns(cdp, 1, 2);
  const start = await activeMenuPoint('column');
  const before = await host.now();
  await touch(cdp, 'touchStart', start.x, start.y);
  await host.nextCall('performVibrate', before);
  for (let step = 1; step <= 6; step += 1) await touch(cdp, 'touchMove', start.x + step * 12, start.y);
  await expect.poll(tableRulesLeft).toBeGreaterThan(0);
  return start;
}

describe('a detach in the middle', () => {
  test.each([
    [
      'of a drag',
      async (cdp: CDPSession) => {
        await liftAndMove(cdp);
        return true;
      },
    ],
    [
      "of the drop's settle",
      async (cdp: CDPSession) => {
        await liftAndMove(cdp);
        await touch(cdp, 'touchEnd');
        return false;
      },
    ],
    [
      'of a one-step move',
      async () => {
        await selectRow(0, ['0,0', '0,1', '0,2', '0,3']);
        expect(replyOf(await host.callHandler('callMoveRowInTableFromJava', '1'))).toBe('true');
        return false;
      },
    ],
  ])('%s leaves no rules, listeners or timers behind', async (_name, running) => {
    const cdp = await open(3, 4);
    const fingerDown = await running(cdp);
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'false'))).toBe('done');
    await host.page.waitForFunction(() => !document.querySelector('.quorvaContent'));
    expect(await tableRulesLeft()).toBe(0);
    const detached = await host.now();
    // The finger goes on moving (or touches again) and lifts: nothing listens any more.
    if (!fingerDown) await touch(cdp, 'touchStart', 200, 300);
    for (let step = 1; step <= 4; step += 1) await touch(cdp, 'touchMove', 200 + step * 20, 300);
    await touch(cdp, 'touchEnd');
    // Past every timer of the drop (267 ms) and of the move (500 ms).
    await host.waitUntilPageTime(detached + 700);
    expect(await tableRulesLeft()).toBe(0);
    const late = (await host.calls()).filter((call) => call.time > detached && call.method !== 'onJsLogPrint');
    expect(late.map((call) => call.method)).toEqual([]);
  }, SLOW_MS);
});
