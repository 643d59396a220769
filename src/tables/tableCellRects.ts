// Viewport rectangles of table cells and ranges of cells. The note page measures through a
// cache that lasts about one frame, so one refresh reads each element's layout once.
import type { Rect, TableRect } from '@tiptap/pm/tables';
import { isRtl } from '../common/cssVariables';
import { getTableElementByAttachId } from '../common/elementGetters';
import { consoleLog } from '../host/logging';

export const RECT_CACHE_TTL_MS = 16;

export type Measure = (element: Element) => DOMRect;

const rectCache = new WeakMap<Element, { rect: DOMRect; time: number }>();

export function getCachedBoundingRect(element: Element): DOMRect {
  const now = performance.now();
  const cached = rectCache.get(element);
  if (cached && now - cached.time < RECT_CACHE_TTL_MS) return cached.rect;
  const rect = element.getBoundingClientRect();
  rectCache.set(element, { rect, time: now });
  return rect;
}

export const measureDirectly: Measure = (element) => element.getBoundingClientRect();

export function tableRows(table: Element): HTMLTableRowElement[] {
  return [...table.querySelectorAll<HTMLTableRowElement>('tr')];
}

export function rowCells(row: Element): HTMLElement[] {
  return [...row.children].filter((child): child is HTMLElement => child.tagName === 'TD' || child.tagName === 'TH');
}

const sum = (elements: Element[], measure: Measure, side: 'width' | 'height') => elements.reduce((total, element) => total + measure(element)[side], 0);

/** The rectangle over rows top..bottom − 1 and columns left..right − 1, measured on the top row's cells. */
export function getCellRangeRect(rect: Pick<Rect, 'top' | 'bottom' | 'left' | 'right'>, table: Element, measure: Measure = getCachedBoundingRect): DOMRect {
  const rows = tableRows(table);
  const cells = rows[rect.top] ? rowCells(rows[rect.top]!) : [];
  const tableRect = measure(table);
  const firstTop = rows[0] ? measure(rows[0]).top : tableRect.top;
  const y = firstTop + sum(rows.slice(0, rect.top), measure, 'height');
  const height = sum(rows.slice(rect.top, rect.bottom), measure, 'height');
  const width = sum(cells.slice(rect.left, rect.right), measure, 'width');
  const x = isRtl() ? tableRect.right - sum(cells.slice(0, rect.right), measure, 'width') : tableRect.left + sum(cells.slice(0, rect.left), measure, 'width');
  return new DOMRect(x, y, width, height);
}

export function getCellRect(table: Element, row: number, column: number, measure: Measure = getCachedBoundingRect): DOMRect | null {
  if (!Number.isInteger(row) || !Number.isInteger(column)) {
    consoleLog(`getCellRect index not valid! ${row}, ${column}`);
    return null;
  }
  const rows = tableRows(table);
  if (row < 0 || row >= rows.length) {
    consoleLog(`getCellRect row index out of range! ${row}, ${rows.length}`);
    return null;
  }
  const cells = rowCells(rows[row]!);
  if (column < 0 || column >= cells.length) {
    consoleLog(`getCellRect col index out of range! ${column}, ${cells.length}`);
    return null;
  }
  return measure(cells[column]!);
}

/** The row-th row's column-th cell of the table with that id; none for indices outside it. */
export function getTableCellElement(attachId: string, row: number, column: number): HTMLElement | null {
  const table = getTableElementByAttachId(attachId);
  if (!table || row < 0 || column < 0) return null;
  const rowElement = tableRows(table)[row];
  return (rowElement && rowCells(rowElement)[column]) ?? null;
}

/** The top row's cell at the range's left column (which < 0) or at its right column − 1. */
export function getRangeEdgeCellElement(rect: TableRect, which = -1): HTMLElement | null {
  const attachId = String(rect.table.attrs.attachid || '');
  return getTableCellElement(attachId, rect.top, which < 0 ? rect.left : rect.right - 1);
}
