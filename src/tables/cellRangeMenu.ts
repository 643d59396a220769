// The host's menu for a range of table cells chosen by touch, asked for once the range is
// drawn, the table is in view and scrolling has come to rest.
import { callHost } from '../host/hostMethods';
import { hasActiveDotMenu } from './tableDotMenuClasses';
import { cellHighlight, isCellHighlightShown, SELECTION_CELL_BORDER_CLASS } from './cellHighlightState';

/**
 * A border hidden with display none still yields an all-zero rectangle, not null, so
 * canCommitCellRange tests the display style before this result is used.
 */
export function getCellSelectionBorderRect(): DOMRect | null {
  return document.querySelector(`.${SELECTION_CELL_BORDER_CLASS}`)?.getBoundingClientRect() ?? null;
}

export function canCommitCellRange(startRow: number, startColumn: number, currentRow: number, currentColumn: number): boolean {
  // A reset leaves all four indexes at -1, so nothing can be committed until a new range sets
  // them.
  if (![startRow, startColumn, currentRow, currentColumn].every((index) => index >= 0)) return false;
  if (!cellHighlight.rangeMarker || !isCellHighlightShown() || hasActiveDotMenu()) return false;
  const border = document.querySelector<HTMLElement>(`.${SELECTION_CELL_BORDER_CLASS}`);
  // A border element stays in the document while hidden, so finding one proves nothing until its
  // inline display is checked too.
  return border !== null && border.style.display !== 'none' && cellHighlight.tableVisible;
}

export function requestCellSelectionMenu(): void {
  const { startRow, startColumn, currentRow, currentColumn } = cellHighlight;
  // While a gesture is active the range may still change, so the request is dropped, not queued; a
  // later call has to ask again.
  if (!canCommitCellRange(startRow, startColumn, currentRow, currentColumn) || cellHighlight.gestureActive) return;
  const rect = getCellSelectionBorderRect();
  if (!rect) return;
  const { x, y, width, height, top, right, bottom, left } = rect;
  const rectJson = JSON.stringify({ x, y, width, height, top, right, bottom, left });
  if (cellHighlight.coverPaint) callHost('onLongClick', 'table', rectJson, '', 1, 0, x, y);
  else callHost('onLongClick', 'table', rectJson, '', 1, '', 0, x, y, true);
}
