// The table's row and column dot menus, their drag handles and the cell range chosen by
// touch, on the built page under a real finger.
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';
import { openNote, paragraph, text } from './openNote';
import { touch, touchSession } from './touch';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const para = (value: string) => paragraph({}, ...(value ? [text(value)] : []));
const cell = (value: string) => ({ type: 'tableCell', content: [para(value)] });
/**
 * Rows and columns count from 0, so the default label of the second row's third cell is "r1c2". A
 * caller passes its own label when the width of the text matters.
 */
const table = (rows: number, columns: number, label = (r: number, c: number) => `r${r}c${c}`) => ({
  type: 'table',
  attrs: { attachid: 'table-1' },
  content: Array.from({ length: rows }, (_r, r) => ({ type: 'tableRow', content: Array.from({ length: columns }, (_c, c) => cell(label(r, c))) })),
});

/**
 * Leaves the note open with its table drawn but no caret in it; a test taps a cell before it looks
 * at the menus. The returned session is for drags sent as separate start, move and end touches,
 * while plain taps go through the page's touchscreen.
 */
async function open(rows = 3, columns = 3, dir = 'ltr', label?: (r: number, c: number) => string): Promise<CDPSession> {
  host = await openNote(
    { type: 'doc', content: [para('before'), table(rows, columns, label), para('after')] },
    {
      context: { hasTouch: true, isMobile: true },
      beforeLoad: (page) => page.page.evaluate((d) => document.documentElement.setAttribute('dir', d), dir),
    },
  );
  await host.page.waitForFunction(() => !!document.querySelector('div.tableWrapper .table-scroll-bar'));
  return touchSession(host);
}

type Box = { left: number; top: number; right: number; bottom: number; width: number; height: number };

/** Viewport boxes of a cell, the table and both dot menus (null when absent). */
function boxes(row: number, column: number) {
  // One evaluation measures all four boxes, so they come from the same layout and can be compared.
  // The function runs in the page, which is why the helper is inside it and the indexes come in as
  // an argument. An index outside the table would give null behind the cast, so callers pass cells
  // that exist.
  return host.page.evaluate(
    ([r, c]) => {
      const box = (element: Element | null | undefined) => {
        if (!element) return null;
        const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
        return { left, top, right, bottom, width, height };
      };
      const tableElement = document.querySelector('table[attachid]')!;
      return {
        cell: box(tableElement.querySelectorAll('tr')[r!]?.children[c!]) as Box,
        table: box(tableElement) as Box,
        row: box(document.querySelector('.show-row-dot-menu')),
        column: box(document.querySelector('.show-column-dot-menu')),
      };
    },
    [row, column] as const,
  );
}

function cellCentre(row: number, column: number) {
  // The result is in viewport pixels, the unit the taps and touches take. It is a snapshot: after
  // the table scrolls or grows, the point has to be measured again.
  return host.page.evaluate(
    ([r, c]) => {
      const rect = document.querySelectorAll('table[attachid] tr')[r!]!.children[c!]!.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    },
    [row, column] as const,
  );
}

/** The refresh has written where the caret is and shown both menus. */
async function menusAt(row: number, column: number): Promise<void> {
  // Both indexes and both opacities must match in the same look, so a menu that has moved but is
  // still hidden keeps the wait going, as does a missing one. Style properties read back as
  // strings, hence the String() around the numbers.
  await host.page.waitForFunction(
    ([r, c]) => {
      const rowMenu = document.querySelector<HTMLElement>('.show-row-dot-menu');
      const colMenu = document.querySelector<HTMLElement>('.show-column-dot-menu');
      return (
        rowMenu?.style.getPropertyValue('--table-row-dot-menu-index') === String(r) &&
        colMenu?.style.getPropertyValue('--table-col-dot-menu-index') === String(c) &&
        rowMenu.style.getPropertyValue('--table-row-dot-menu-opacity') === '1' &&
        colMenu.style.getPropertyValue('--table-col-dot-menu-opacity') === '1'
      );
    },
    [row, column] as const,
  );
}

/**
 * Returns after the menus have followed, so the caller can measure or tap them at once.
 */
async function tapCell(row: number, column: number): Promise<void> {
  const { x, y } = await cellCentre(row, column);
  await host.page.touchscreen.tap(x, y);
  await menusAt(row, column);
}

/** The menus sit beside the cell's row and above its column, each as long as the cell. */
async function expectMenusBeside(row: number, column: number): Promise<void> {
  await expect
    .poll(async () => {
      // For a cell at left 100 and 80 wide, the column menu is expected at left 99.34 and 80.66
      // wide, which ends it at 180 with the cell. The row menu ends where the table begins and is
      // 0.66 taller than the cell. The named results show which side is off when the poll fails.
      const b = await boxes(row, column);
      const near = (a: number, e: number) => Math.abs(a - e) < 1.5;
      return {
        rowBesideRow: near(b.row!.top, b.cell.top) && near(b.row!.height, b.cell.height + 0.66),
        rowAtTableStart: near(b.row!.right, b.table.left),
        columnOverColumn: near(b.column!.left + 0.66, b.cell.left) && near(b.column!.width, b.cell.width + 0.66),
        columnAboveTable: near(b.column!.bottom, b.table.top),
      };
    })
    .toEqual({ rowBesideRow: true, rowAtTableStart: true, columnOverColumn: true, columnAboveTable: true });
}

describe('dot menus follow the caret', () => {
  test.each([
    [0, 0],
    [2, 1],
    [1, 2],
  ])('a caret in row %i, column %i puts the row menu beside its row and the column menu above its column', async (row, column) => {
    // The three cases take the first cell, a cell of the last row and a cell of the last column,
    // so a menu that stayed at its first place would fail two of them.
    await open();
    await tapCell(row, column);
    await expectMenusBeside(row, column);
  });
});

/** The cells drawn as selected, as "row,column" in document order. */
function selectedCells(): Promise<string[]> {
  // The order follows the rows and then the cells, whatever way the selection was made: column 1
  // of three rows reads "0,1", "1,1", "2,1". Tests compare whole lists, so their expected values
  // keep this order.
  return host.page.evaluate(() =>
    [...document.querySelectorAll('table[attachid] tr')].flatMap((row, r) =>
      [...row.children].flatMap((element, c) => (element.classList.contains('selectedCell') ? [`${r},${c}`] : [])),
    ),
  );
}

const menuSelector = { row: '.show-row-dot-menu', column: '.show-column-dot-menu' } as const;

/**
 * Rounded, unlike the centre of a cell, because the point is later compared exactly with the
 * coordinates the host is given for the tap.
 */
function menuCentre(kind: 'row' | 'column') {
  return host.page.evaluate((selector) => {
    const rect = document.querySelector(selector)!.getBoundingClientRect();
    return { x: Math.round(rect.left + rect.width / 2), y: Math.round(rect.top + rect.height / 2) };
  }, menuSelector[kind]);
}

/**
 * The whole class attribute as one string, so toContain on it looks for a substring. An absent
 * menu gives an empty string, which lets a poll go on instead of throwing.
 */
const menuClasses = (kind: 'row' | 'column') => host.page.evaluate((selector) => document.querySelector(selector)?.className ?? '', menuSelector[kind]);

/**
 * The result is compared as a string, so the order of the keys counts. Spreading the overrides
 * last changes values but leaves keys already listed in their place; a key not listed here would
 * land at the end.
 */
const menuInfo = (overrides: Record<string, unknown>) =>
  JSON.stringify({
    selectedRows: 0,
    selectedCols: 0,
    canRemoveRow: false,
    canRemoveCol: false,
    canAddRow: false,
    canAddCol: false,
    canCut: true,
    canCopy: true,
    canPaste: true,
    canMoveUp: false,
    canMoveDown: false,
    canMoveLeft: false,
    canMoveRight: false,
    canShareToPicture: true,
    ...overrides,
  });

describe('taps on the dot menus', () => {
  test.each([
    {
      kind: 'row' as const,
      selected: ['1,0', '1,1', '1,2'],
      info: menuInfo({ selectedRows: 1, canRemoveRow: true, canAddRow: true, canMoveUp: true, canMoveDown: true }),
    },
    {
      kind: 'column' as const,
      selected: ['0,1', '1,1', '2,1'],
      info: menuInfo({ selectedCols: 1, canRemoveCol: true, canAddCol: true, canMoveLeft: true, canMoveRight: true }),
    },
  ])('the $kind menu selects its whole $kind, then opens the host menu with what it may offer', async ({ kind, selected, info }) => {
    await open();
    // The middle cell of a 3 by 3 table has a neighbour on each side, so both move directions of
    // the chosen kind are expected to be on.
    await tapCell(1, 1);
    const plain = await menuCentre(kind);
    await host.page.touchscreen.tap(plain.x, plain.y);
    await expect.poll(selectedCells).toEqual(selected);
    await expect.poll(() => menuClasses(kind)).toContain(`show-${kind}-dot-menu-active`);
    // The keyboard goes: the editor no longer has the focus.
    await expect.poll(() => host.page.evaluate(() => document.activeElement?.classList.contains('quorvaContent') ?? false)).toBe(false);

    // The centre is taken again after the selection, since the host call below is checked against
    // where the active menu is now.
    const active = await menuCentre(kind);
    // Emptying the record first makes the comparison below mean exactly one menu call, coming from
    // the second tap and not from the first.
    await host.clearCalls();
    await host.page.touchscreen.tap(active.x, active.y);
    await host.nextCall('onClickTableMenu');
    expect(await host.argsOf('onClickTableMenu')).toEqual([[active.x, active.y, info]]);
    expect(await menuClasses(kind)).toContain(`show-${kind}-dot-menu-selected`);
    expect(await selectedCells()).toEqual(selected);
  });

  test('with whole columns selected, a tap on the row menu selects the caret row and drops the column handles at once', async () => {
    await open();
    // The caret in the last row's first cell sets what both menus act on: the column menu takes
    // column 0, the row menu row 2.
    await tapCell(2, 0);
    const column = await menuCentre('column');
    await host.page.touchscreen.tap(column.x, column.y);
    // The handles must be there before the row menu is tapped, or their absence afterwards would
    // prove nothing.
    await expect.poll(() => host.page.evaluate(() => document.querySelectorAll('.show-column-dot-menu-active .handle').length)).toBe(2);
    const row = await menuCentre('row');
    await host.page.touchscreen.tap(row.x, row.y);
    await expect.poll(selectedCells).toEqual(['2,0', '2,1', '2,2']);
    // Read once without polling: by the time the row is drawn as selected, the column menu must
    // already be empty.
    expect(await host.page.evaluate(() => document.querySelector('.show-column-dot-menu')!.children.length)).toBe(0);
    await expect.poll(() => menuClasses('row')).toContain('show-row-dot-menu-active');
  });
});

/** A point at `share` of the way across the cell, at its middle height. */
function pointIn(row: number, column: number, share: number) {
  // The share counts from the left edge: 0.3 of a cell that starts at 200 and is 100 wide gives x
  // = 230.
  return host.page.evaluate(
    ([r, c, s]) => {
      const rect = document.querySelectorAll('table[attachid] tr')[r!]!.children[c!]!.getBoundingClientRect();
      return { x: rect.left + rect.width * s!, y: rect.top + rect.height / 2 };
    },
    [row, column, share] as const,
  );
}

/**
 * Reads the width the editor wrote on the menu, not its drawn box. While the property is unset
 * parseFloat gives NaN, and a comparison with NaN is false, so the poll below goes on.
 */
const columnMenuWidth = () => host.page.evaluate(() => parseFloat(document.querySelector<HTMLElement>('.show-column-dot-menu')!.style.getPropertyValue('--column-dot-menu-width')));
const cellWidths = () => host.page.evaluate(() => [...document.querySelector('table[attachid] tr')!.children].map((cell) => cell.getBoundingClientRect().width));

describe('drag handles of an active dot menu', () => {
  test('dragging the end handle of a column selection grows it column by column and selects on release', async () => {
    const cdp = await open(3, 3);
    await tapCell(0, 0);
    const column = await menuCentre('column');
    await host.page.touchscreen.tap(column.x, column.y);
    await expect.poll(selectedCells).toEqual(['0,0', '1,0', '2,0']);
    await host.page.waitForFunction(() => document.querySelectorAll('.show-column-dot-menu-active .column-right-line .handle').length === 1);
    // Taken before the drag, so the expected sums rest on the columns as they stood when the
    // finger went down.
    const widths = await cellWidths();
    const handle = await host.page.evaluate(() => {
      const rect = document.querySelector('.column-right-line .handle')!.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    });
    // Leaves just the requests of this drag in the record for the check at the end.
    await host.clearCalls();
    await touch(cdp, 'touchStart', handle.x, handle.y);
    // Short of the next cell's middle nothing changes; past it the menu takes the column in.
    const steps: [number, number, number][] = [
      [1, 0.3, widths[0]!],
      [1, 0.7, widths[0]! + widths[1]!],
      [2, 0.7, widths[0]! + widths[1]! + widths[2]!],
    ];
    // With columns 100 wide the menu should measure 100, then 200, then 300. Waiting for the width
    // after each move keeps a late update from being taken for the result of the next one.
    for (const [cellColumn, share, width] of steps) {
      const point = await pointIn(1, cellColumn, share);
      await touch(cdp, 'touchMove', point.x, point.y);
      await expect.poll(async () => Math.abs((await columnMenuWidth()) - width) < 1).toBe(true);
    }
    // The selection itself changes only when the finger lifts.
    expect(await selectedCells()).toEqual(['0,0', '1,0', '2,0']);
    await touch(cdp, 'touchEnd');
    await expect.poll(selectedCells).toEqual(['0,0', '0,1', '0,2', '1,0', '1,1', '1,2', '2,0', '2,1', '2,2']);
    // The host kept off the touch while the handle was held, and got it back on release.
    const asks = (await host.argsOf('onRequestDisallowInterceptTouchEvent')).map(([disallow]) => disallow);
    // A record of true, false passes: the first request is true, a false comes after it, and the
    // last true is still at index 0. With true, false, true the last true would be at index 2 and
    // the check would fail, so the touch may be claimed once per drag.
    expect([asks[0], asks.indexOf(false) > 0, asks.lastIndexOf(true)]).toEqual([true, true, 0]);
  });
});

const highlight = () =>
  host.page.evaluate(() => {
    // Null means the border element does not exist. An existing border without a colour gives an
    // empty string, which the tap test below treats the same way.
    const border = document.querySelector<HTMLElement>('.selection-cell-border');
    if (!border) return null;
    const box = (element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    return { color: border.style.getPropertyValue('--my-color'), box: box(border), top: box(border.querySelector('.top-dot-inner')!), bottom: box(border.querySelector('.bottom-dot-inner')!) };
  });

describe('a cell range chosen by touch', () => {
  test("touching the caret's cell again and dragging draws the range to the finger's cell, and the release selects it with its two dots", async () => {
    const cdp = await open(3, 3);
    // The drag has to begin in the cell that already holds the caret; this tap puts it there.
    await tapCell(0, 0);
    const start = await cellCentre(0, 0);
    await touch(cdp, 'touchStart', start.x, start.y);
    for (const [row, column] of [
      [0, 1],
      [1, 1],
      [1, 2],
    ] as const) {
      // The finger passes through cells on its way, but the rectangle from the first cell to the
      // last one counts: from 0,0 to 1,2 it spans two rows and three columns, six cells.
      const point = await cellCentre(row, column);
      await touch(cdp, 'touchMove', point.x, point.y);
    }
    const corner = await boxes(1, 2);
    const origin = await boxes(0, 0);
    // The colour is awaited before the box is read, so the edges are not measured on a border that
    // is still undrawn.
    await expect.poll(async () => (await highlight())?.color).toBe('var(--color-primary)');
    const drawn = (await highlight())!;
    const near = (a: number, e: number) => Math.abs(a - e) < 3;
    expect([near(drawn.box.left, origin.cell.left), near(drawn.box.top, origin.cell.top), near(drawn.box.right, corner.cell.right), near(drawn.box.bottom, corner.cell.bottom)]).toEqual([true, true, true, true]);
    // During the drag the range is just an outline; no cell has the selected class until the
    // finger lifts.
    expect(await selectedCells()).toEqual([]);

    // The call examined below then belongs to the release and not to the touches before it.
    await host.clearCalls();
    await touch(cdp, 'touchEnd');
    await expect.poll(selectedCells).toEqual(['0,0', '0,1', '0,2', '1,0', '1,1', '1,2']);
    const [menu] = await host.argsOf('onLongClick');
    expect(menu?.[0]).toBe('table');
    const rect = JSON.parse(menu![1] as string) as Record<string, number>;
    // The rectangle arrives as JSON text with its keys in the order a DOMRect serialises them. The
    // order is part of the check, so building the object by hand in another order would fail here.
    expect(Object.keys(rect)).toEqual(['x', 'y', 'width', 'height', 'top', 'right', 'bottom', 'left']);
    expect([near(rect.left!, drawn.box.left), near(rect.bottom!, drawn.box.bottom)]).toEqual([true, true]);
    // The left and top of the rectangle are passed a second time as plain numbers, and they must
    // equal the ones inside the JSON.
    expect(menu!.slice(2)).toEqual(['', 1, '', 0, rect.x, rect.y, true]);
    // The two dots sit on the range's top-left and bottom-right corners.
    const shown = (await highlight())!;
    const centre = (b: { left: number; right: number; top: number; bottom: number }) => [(b.left + b.right) / 2, (b.top + b.bottom) / 2];
    // Flattened, the two centres read x and y of the top dot, then x and y of the bottom dot,
    // which line up with left, top, right and bottom of the border. Both sides are rounded to
    // whole pixels.
    expect([centre(shown.top), centre(shown.bottom)].flat().map(Math.round)).toEqual([shown.box.left, shown.box.top, shown.box.right, shown.box.bottom].map(Math.round));
  });

  test("a tap on the caret's cell draws nothing and selects nothing", async () => {
    const cdp = await open(2, 2);
    await tapCell(1, 1);
    const point = await cellCentre(1, 1);
    await touch(cdp, 'touchStart', point.x, point.y);
    await touch(cdp, 'touchEnd');
    // Something that must not happen cannot be polled for, since the first look would pass. Two
    // frames give a wrong highlight time to show before the single check.
    await host.animationFrames(2);
    expect([(await highlight())?.color ?? '', await selectedCells(), await host.argsOf('onLongClick')]).toEqual(['', [], []]);
  });
});

/** The squared table corners, the active menu's radii, the wrapper's clip margin and the physical corners drawn. */
const corners = (kind: 'row' | 'column') =>
  host.page.evaluate((selector) => {
    const tableElement = document.querySelector<HTMLElement>('table[attachid]')!;
    // Names and drawn radii are matched by index, so this order must stay the same as that of the
    // computed values below. The sides are physical ones, not start and end.
    const names = ['left-top', 'right-top', 'left-bottom', 'right-bottom'];
    const rows = tableElement.querySelectorAll('tr');
    // Sorting by position finds the cell that is really leftmost or rightmost. Right to left, the
    // first cell in the document stands on the right, and taking it by index would read the wrong
    // corner.
    const cellAt = (row: Element, right: boolean) => [...row.children].sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left)[right ? row.children.length - 1 : 0]!;
    const drawn = [
      getComputedStyle(cellAt(rows[0]!, false)).borderTopLeftRadius,
      getComputedStyle(cellAt(rows[0]!, true)).borderTopRightRadius,
      getComputedStyle(cellAt(rows[rows.length - 1]!, false)).borderBottomLeftRadius,
      getComputedStyle(cellAt(rows[rows.length - 1]!, true)).borderBottomRightRadius,
    ];
    // The squared corners are read twice, from the property set on the table and from the computed
    // style of the cells. Comparing both shows that the property really reaches what is drawn.
    return {
      squared: names.filter((name) => tableElement.style.getPropertyValue(`--table-border-${name}-radius`) === '0px'),
      drawnSquare: names.filter((_name, i) => drawn[i] === '0px'),
      radius: document.querySelector<HTMLElement>(selector)!.style.getPropertyValue('--table-dynamic-selected-cell-radius'),
      clip: tableElement.parentElement!.style.getPropertyValue('--table-overflow-clip-margin'),
    };
  }, menuSelector[kind]);

describe('corners where whole rows or columns meet the table edge', () => {
  // The radius follows the CSS order top-left, top-right, bottom-right, bottom-left. For the first
  // column "0 0 0 4px" is the bottom-left corner of the menu above, which meets the table's
  // squared top-left one. For the first row "0 4px 0 0" is the top-right corner of the menu beside
  // it, at the same table corner. Right to left mirrors both.
  test.each([
    { name: 'the first column', dir: 'ltr', rows: 3, columns: 3, kind: 'column' as const, at: [1, 0], squared: ['left-top'], radius: '0 0 0 4px', clip: '4px' },
    { name: 'the last column', dir: 'ltr', rows: 3, columns: 3, kind: 'column' as const, at: [1, 2], squared: ['right-top'], radius: '0 0 4px 0', clip: '4px' },
    { name: 'the only column', dir: 'ltr', rows: 2, columns: 1, kind: 'column' as const, at: [0, 0], squared: ['left-top', 'right-top'], radius: '0 0 4px 4px', clip: '4px' },
    { name: 'the first row', dir: 'ltr', rows: 3, columns: 2, kind: 'row' as const, at: [0, 1], squared: ['left-top'], radius: '0 4px 0 0', clip: '0px' },
    { name: 'the only row', dir: 'ltr', rows: 1, columns: 2, kind: 'row' as const, at: [0, 0], squared: ['left-top', 'left-bottom'], radius: '0 4px 4px 0', clip: '0px' },
    // Right to left the first column and the row menu stand on the right.
    { name: 'the first column, right to left', dir: 'rtl', rows: 3, columns: 3, kind: 'column' as const, at: [1, 0], squared: ['right-top'], radius: '0 0 4px 0', clip: '4px' },
    { name: 'the first row, right to left', dir: 'rtl', rows: 3, columns: 2, kind: 'row' as const, at: [0, 1], squared: ['right-top'], radius: '4px 0 0 0', clip: '0px' },
  ])('$name', async ({ dir, rows, columns, kind, at, squared, radius, clip }) => {
    await open(rows, columns, dir);
    await tapCell(at[0]!, at[1]!);
    const menu = await menuCentre(kind);
    await host.page.touchscreen.tap(menu.x, menu.y);
    await expect.poll(() => menuClasses(kind)).toContain(`show-${kind}-dot-menu-active`);
    // One poll over the whole object waits until the table, the menu and the wrapper agree, so a
    // state where just some of them are updated does not pass.
    await expect.poll(() => corners(kind)).toEqual({ squared, drawnSquare: squared, radius, clip });
  });

  test('a caret back in a cell rounds every corner again', async () => {
    await open(2, 2);
    await tapCell(0, 0);
    const menu = await menuCentre('column');
    await host.page.touchscreen.tap(menu.x, menu.y);
    // The squared corner must be seen first. Without this wait the last check could be met by the
    // state before the selection, when no corner was squared yet.
    await expect.poll(async () => (await corners('column')).squared).toEqual(['left-top']);
    await tapCell(1, 1);
    await expect.poll(() => corners('column')).toEqual({ squared: [], drawnSquare: [], radius: '0', clip: '0px' });
  });
});

describe('the dot menus after the table changes', () => {
  test('a row added by Enter in the last cell, then taken back by the host undo', async () => {
    await open(3, 3);
    await tapCell(2, 2);
    // A tap in the middle of the cell need not leave the caret behind its text, so End moves it
    // there before Enter.
    await host.page.keyboard.press('End');
    await host.page.keyboard.press('Enter');
    // The new row has index 3, and the caret is expected in its first cell, not below the one it
    // came from.
    await menusAt(3, 0);
    await expectMenusBeside(3, 0);
    await host.clearCalls();
    expect(replyOf(await host.callHandler('callUndoFromJava', ''))).toBe('done');
    // The row count shows that the undo has reached the document. The menus must then return to
    // the cell where the caret stood before Enter.
    await expect.poll(() => host.page.evaluate(() => document.querySelectorAll('table[attachid] tr').length)).toBe(3);
    await menusAt(2, 2);
    await expectMenusBeside(2, 2);
  });

  test("the host's editor scale grows the cells and the menus follow", async () => {
    await open(3, 3);
    await tapCell(2, 1);
    const before = await boxes(2, 1);
    expect(replyOf(await host.callHandler('callSetEditorScaleFromJava', '1.5'))).toBe('done');
    // Waiting for clear growth, more than 5 pixels, keeps the next check from passing on the old
    // layout, where the menus were already in place.
    await expect.poll(async () => (await boxes(2, 1)).cell.height > before.cell.height + 5).toBe(true);
    await expectMenusBeside(2, 1);
  });
});

describe('the cover-paint page', () => {
  test('its content editor shows the dot menus at the caret cell, without the opacity the note page fades them in with', async () => {
    // This page is not the note page, so the test goes through the start itself: attach, wait for
    // the mounted call, send the content, then wait for the call that reports a table.
    host = await openPage({ answers: { isExport: false } }, 'quorvacoverpaint/index.html', { hasTouch: true, isMobile: true });
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    await host.nextCall('onQuorvaMounted');
    const content = JSON.stringify({ type: 'doc', content: [para('before'), table(3, 3), para('after')] });
    // The document is a JSON string inside the payload, which is turned into JSON once more when
    // sent.
    const payload = { guid: 'g', content: '', title: '<div>Head</div>', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: content };
    replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    await host.nextCall('onContentHasTable');
    const { x, y } = await cellCentre(1, 2);
    await host.page.touchscreen.tap(x, y);
    // The shared wait for the menus cannot be used here, because it also asks for an opacity of 1
    // in the style, which this page leaves unset. Just the two indexes are awaited.
    await host.page.waitForFunction(
      () =>
        document.querySelector<HTMLElement>('.show-row-dot-menu')?.style.getPropertyValue('--table-row-dot-menu-index') === '1' &&
        document.querySelector<HTMLElement>('.show-column-dot-menu')?.style.getPropertyValue('--table-col-dot-menu-index') === '2',
    );
    const opacity = await host.page.evaluate(() =>
      ['.show-row-dot-menu', '.show-column-dot-menu'].map((selector) => {
        const menu = document.querySelector<HTMLElement>(selector)!;
        // Both properties are read on both menus, so an opacity written to the wrong one would
        // show too. The computed value proves that the menus are visible without them.
        return [menu.style.getPropertyValue('--table-row-dot-menu-opacity'), menu.style.getPropertyValue('--table-col-dot-menu-opacity'), getComputedStyle(menu).opacity];
      }),
    );
    expect(opacity).toEqual([
      ['', '', '1'],
      ['', '', '1'],
    ]);
    await expect
      .poll(async () => {
        const b = await boxes(1, 2);
        const near = (a: number, e: number) => Math.abs(a - e) < 1.5;
        return [near(b.row!.top, b.cell.top), near(b.column!.left + 0.66, b.cell.left), near(b.column!.bottom, b.table.top)];
      })
      .toEqual([true, true, true]);
  });
});

describe('the caret kept in view', () => {
  test('a caret in a column cut off by the right edge slides the table until its column menu is in the middle', async () => {
    // Texts that run past the wrapper's edge, so that a tap there puts the caret beside it.
    await open(2, 10, 'ltr', (r, c) => `row ${r} column ${c} text`);
    const cut = await host.page.evaluate(() => {
      const wrapper = document.querySelector('div.tableWrapper')!.getBoundingClientRect();
      const cells = [...document.querySelector('table[attachid] tr')!.children].map((cell) => cell.getBoundingClientRect());
      // Takes a column that begins more than 20 pixels inside the wrapper's right edge and ends
      // beyond it. With the edge at 360, a cell from 300 to 420 fits and one from 345 does not.
      // The tap at 350 then surely lands in the chosen cell.
      const column = cells.findIndex((cell) => cell.left < wrapper.right - 20 && cell.right > wrapper.right);
      return { column, x: wrapper.right - 10, y: cells[column]!.top + cells[column]!.height / 2 + 0 };
    });
    expect(cut.column).toBeGreaterThan(0);
    // Just the height comes from the cell's centre. Its x may lie past the wrapper's edge, where a
    // tap would miss the cell.
    const { y } = await cellCentre(1, cut.column);
    await host.page.touchscreen.tap(cut.x, y);
    await menusAt(1, cut.column);
    // Polled because the table may still be sliding. In a wrapper from 0 to 360, a menu 120 wide
    // has to come to rest with its left edge within 2 pixels of 120.
    await expect
      .poll(() =>
        host.page.evaluate(() => {
          const wrapper = document.querySelector('div.tableWrapper')!.getBoundingClientRect();
          const menu = document.querySelector('.show-column-dot-menu')!.getBoundingClientRect();
          return Math.abs(menu.left + menu.width / 2 - (wrapper.left + wrapper.width / 2)) < 2;
        }),
      )
      .toBe(true);
  });
});
