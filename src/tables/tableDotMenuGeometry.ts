// Dot-menu geometry the drag and the move animations share: the rectangles of the selected
// columns or rows, the one-step shift of a dot menu, and keeping the host off a touch.
import type { TableRect } from '@tiptap/pm/tables';
import { isRtl } from '../common/cssVariables';
import { callHost } from '../host/hostMethods';
import { PROP_COLUMN_DOT_MENU_LEFT, PROP_ROW_DOT_MENU_TOP } from './tableDotMenuClasses';
import { getTableCellElement } from './tableCellRects';

export function requestDisallowInterceptTouchEvent(disallow: boolean): void {
  callHost('onRequestDisallowInterceptTouchEvent', disallow);
}

/**
 * Adds up the first-row cells of the selected columns; a column whose cell isn't found is skipped,
 * and the result is null if none is found. With widths 50, 60 and 40 from x 10, left to right
 * gives x 10 and width 150. Right to left, a first cell at x 200 moves x to 140, then 100, as each
 * later column stands further left.
 */
export function getSelectedColumnsRect(rect: TableRect): DOMRect | null {
  const attachId = String(rect.table.attrs.attachid || '');
  const rtl = isRtl();
  let result: DOMRect | null = null;
  // `rect.right` is exclusive: left 1 and right 3 cover columns 1 and 2.
  for (let column = rect.left; column < rect.right; column += 1) {
    const cell = getTableCellElement(attachId, 0, column);
    if (!cell) continue;
    const box = cell.getBoundingClientRect();
    if (!result) result = DOMRect.fromRect(box);
    else result = new DOMRect(rtl ? result.x - box.width : result.x, result.y, result.width + box.width, result.height);
  }
  return result;
}

/**
 * Uses the first cell of each selected row, so x and width are those of the first cell found, not
 * of the whole row. Only the height grows, as rows stack downwards on pages of either direction.
 */
export function getSelectedRowsRect(rect: TableRect): DOMRect | null {
  const attachId = String(rect.table.attrs.attachid || '');
  let result: DOMRect | null = null;
  for (let row = rect.top; row < rect.bottom; row += 1) {
    const cell = getTableCellElement(attachId, row, 0);
    if (!cell) continue;
    const box = cell.getBoundingClientRect();
    result = result ? new DOMRect(result.x, result.y, result.width, result.height + box.height) : DOMRect.fromRect(box);
  }
  return result;
}

export type DotMenuShift = 'top' | 'bottom' | 'left' | 'right';

/** Moves a dot menu by one row or column ahead of a move animation. */
export function shiftDotMenu(kind: 'row' | 'column', direction: DotMenuShift): void {
  const menu = document.querySelector<HTMLElement>(`.show-${kind}-dot-menu`);
  const cell = document.querySelector<HTMLElement>('.selectedCell');
  // Without a menu of this kind showing, or without a selected cell, nothing is written and the
  // menu keeps its place.
  if (!menu || !cell) return;
  const rtl = document.documentElement.getAttribute('dir') === 'rtl';
  // A missing neighbour counts as 0, so at the edge of the table the menu is set to the offset it
  // already has.
  const size = (element: Element | null | undefined, side: 'width' | 'height') => element?.getBoundingClientRect()[side] ?? 0;
  const row = cell.parentElement;
  if (direction === 'top') menu.style.setProperty(PROP_ROW_DOT_MENU_TOP, `${menu.offsetTop - size(row?.previousElementSibling, 'height')}px`);
  else if (direction === 'bottom') menu.style.setProperty(PROP_ROW_DOT_MENU_TOP, `${menu.offsetTop + size(row?.nextElementSibling, 'height')}px`);
  else {
    // Here 'left' means towards lower column indices, because the neighbour is the previous
    // sibling. On a right-to-left page that cell stands on the right, so the sign flips: with
    // `offsetLeft` 100 and a neighbour 40 wide, 'left' writes 60px left to right and 140px right
    // to left.
    const sign = (direction === 'left' ? -1 : 1) * (rtl ? -1 : 1);
    const neighbour = direction === 'left' ? cell.previousElementSibling : cell.nextElementSibling;
    menu.style.setProperty(PROP_COLUMN_DOT_MENU_LEFT, `${menu.offsetLeft + sign * size(neighbour, 'width')}px`);
  }
}
