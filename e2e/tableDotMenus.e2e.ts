// The table's row and column dot menus, their drag handles and the cell range chosen by
// touch, on the built page under a real finger.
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

const para = (value: string) => paragraph({}, ...(value ? [text(value)] : []));
const cell = (value: string) => ({ type: 'tableCell', content: [para(value)] });
const table = (rows: number, columns: number) => ({
  type: 'table',
  attrs: { attachid: 'table-1' },
  content: Array.from({ length: rows }, (_r, r) => ({ type: 'tableRow', content: Array.from({ length: columns }, (_c, c) => cell(`r${r}c${c}`)) })),
});

async function open(rows = 3, columns = 3): Promise<CDPSession> {
  host = await openNote({ type: 'doc', content: [para('before'), table(rows, columns), para('after')] }, { context: { hasTouch: true, isMobile: true } });
  await host.page.waitForFunction(() => !!document.querySelector('div.tableWrapper .table-scroll-bar'));
  return touchSession(host);
}

type Box = { left: number; top: number; right: number; bottom: number; width: number; height: number };

/** Viewport boxes of a cell, the table and both dot menus (null when absent). */
function boxes(row: number, column: number) {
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

async function tapCell(row: number, column: number): Promise<void> {
  const { x, y } = await cellCentre(row, column);
  await host.page.touchscreen.tap(x, y);
  await menusAt(row, column);
}

/** The menus sit beside the cell's row and above its column, each as long as the cell. */
async function expectMenusBeside(row: number, column: number): Promise<void> {
  await expect
    .poll(async () => {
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
    await open();
    await tapCell(row, column);
    await expectMenusBeside(row, column);
  });
});
