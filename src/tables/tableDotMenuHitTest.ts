// Which column or row edge a handle of the active dot menu has been dragged to: a new
// index once the finger has passed the middle of a cell, or the cut-off edge columns and
// rows when it leaves the visible table.
import { isRtl } from '../common/cssVariables';
import { rowCells, tableRows } from './tableCellRects';

export type ColumnHandle = 'columnLeft' | 'columnRight';
export type RowHandle = 'rowTop' | 'rowBottom';

/** The part of the drag state the hit tests read. */
export interface HitTestState {
  /**
   * The earlier touch point, compared with the current one to tell which way the finger moves.
   */
  lastTouchX: number;
  lastTouchY: number;
  tableEle: HTMLTableElement | null;
  tableWrapperRect: DOMRect | null;
  /**
   * `right` and `bottom` are exclusive: the last selected column is `right - 1`, the last selected
   * row `bottom - 1`.
   */
  rect: { left: number; right: number; top: number; bottom: number; map: { width: number; height: number } } | null;
}

/**
 * Can't be mistaken for a real result, since column and row indices start at 0.
 */
const NO_CHANGE = -1;

/** The first column from 0 up whose first-row cell passes the test; column 0 and none count as no result. */
function firstColumn(state: HitTestState, test: (cell: DOMRect) => boolean): number | null {
  const cells = state.tableEle ? rowCells(tableRows(state.tableEle)[0] ?? state.tableEle) : [];
  const width = state.rect?.map.width ?? 0;
  for (let column = 0; column < width; column += 1) {
    const cell = cells[column];
    // Null lets each caller choose its own fallback with `??`, which is why a match on column 0 is
    // reported the same way as no match.
    if (cell && test(cell.getBoundingClientRect())) return column === 0 ? null : column;
  }
  return null;
}

function columnOutsideWrapper(state: HitTestState, x: number, handle: ColumnHandle, wrapper: DOMRect): number {
  // Needs a non-null `state.rect`; `hitTestColumnHandle` checks that before it calls here.
  const { left: a, right: b, map } = state.rect!;
  const n = map.width;
  const rtl = isRtl();
  // Columns run left to right for P, so it finds the first one reaching past the edge. Q is the
  // mirror for right-to-left pages, where the first match is the first column starting left of the
  // edge. With columns 100 wide from x -150 and an edge at 0, column 0 ends at -50 and column 1 at
  // 50, so P gives 1.
  const P = (edge: number) => firstColumn(state, (cell) => cell.right > edge);
  const Q = (edge: number) => firstColumn(state, (cell) => cell.left < edge);
  const leftOf = x < wrapper.left;
  if (handle === 'columnLeft') {
    // The left handle may not pass the last selected column, so the result towards higher indices
    // is capped at `b - 1` and at least one column stays selected. Towards lower indices the
    // fallback is column 0.
    if (!rtl) return leftOf ? (P(wrapper.left) ?? 0) : Math.min(P(wrapper.right) ?? b - 1, b - 1);
    return leftOf ? Math.min(Q(wrapper.left) ?? b - 1, b - 1) : (Q(wrapper.right) ?? 0);
  }
  // The right handle may not go below the first selected column: with `a` 2 and P giving 1, the
  // result is 2. Towards higher indices the fallback is the last column, `n - 1`.
  if (!rtl) return leftOf ? Math.max(P(wrapper.left) ?? a, a) : (P(wrapper.right) ?? n - 1);
  return leftOf ? (Q(wrapper.left) ?? n - 1) : Math.max(Q(wrapper.right) ?? a, a);
}

/**
 * Accepts a hit on a direct child of a TD, which gives the TD, or on a direct child of a TR, which
 * is the cell itself. A hit nested deeper gives null, which the caller turns into no change.
 */
function cellUnder(x: number, y: number): HTMLElement | null {
  const element = document.elementFromPoint(x, y);
  const parent = element?.parentElement;
  if (!element || !parent || (parent.tagName !== 'TD' && parent.tagName !== 'TR')) return null;
  return parent.tagName === 'TD' ? parent : (element as HTMLElement);
}

export function hitTestColumnHandle(state: HitTestState, x: number, y: number, handle: ColumnHandle): number {
  if (!state.rect) return NO_CHANGE;
  const wrapper = state.tableWrapperRect;
  if (wrapper && (x < wrapper.left || x > wrapper.right)) return columnOutsideWrapper(state, x, handle, wrapper);
  const cell = cellUnder(x, y);
  if (!cell?.parentElement) return NO_CHANGE;
  const c = rowCells(cell.parentElement).indexOf(cell);
  const rtl = isRtl();
  // Forward means towards higher column indices, which is leftwards on a right-to-left page. An
  // unchanged x counts as backward.
  const forward = rtl ? x < state.lastTouchX : x > state.lastTouchX;
  const box = cell.getBoundingClientRect();
  const half = box.width / 2;
  const leading = rtl ? box.right - x : x - box.left;
  const trailing = rtl ? x - box.left : box.right - x;
  // The finger must have crossed at least half the cell in its direction of travel. For a cell
  // from 100 to 200 left to right, moving right at 140 has covered 40 of the needed 50 and changes
  // nothing; at 160 it has covered 60 and counts.
  if (forward ? leading < half : trailing < half) return NO_CHANGE;
  const { left: a, right: b } = state.rect;
  if (handle === 'columnLeft') {
    // The result is the new first selected column. Moving forward past the middle of `c` drops it,
    // so the selection starts at `c + 1`; moving backward takes `c` in. With `b` 4, going forward
    // over column 3 would give 4 and leave nothing selected, so it is refused.
    const next = forward ? c + 1 : c;
    return next >= b ? NO_CHANGE : next;
  }
  // The result is the new last selected column, inclusive, unlike the exclusive `right` of the
  // rect. Backward past the middle of `c` drops it and leaves `c - 1`, refused once below `a`.
  const next = forward ? c : c - 1;
  return next < a ? NO_CHANGE : next;
}

export function hitTestRowHandle(state: HitTestState, x: number, y: number, handle: RowHandle): number {
  if (!state.rect) return NO_CHANGE;
  const { top: t, bottom: b, map } = state.rect;
  const wrapper = state.tableWrapperRect;
  // Below the visible table the top handle stops at the last selected row, while the bottom handle
  // takes in everything down to the last row. Above it the roles swap: row 0 for the top handle,
  // the first selected row for the bottom one.
  if (wrapper && y > wrapper.bottom) return handle === 'rowTop' ? b - 1 : map.height - 1;
  if (wrapper && y < wrapper.top) return handle === 'rowTop' ? 0 : t;
  const element = document.elementFromPoint(x, y);
  const parent = element?.parentElement;
  if (!parent || (parent.tagName !== 'TD' && parent.tagName !== 'TR')) return NO_CHANGE;
  const row = parent.tagName === 'TR' ? parent : parent.parentElement;
  const table = row?.closest('table');
  if (!row || !table) return NO_CHANGE;
  const r = tableRows(table).indexOf(row as HTMLTableRowElement);
  const down = y > state.lastTouchY;
  const box = row.getBoundingClientRect();
  const half = box.height / 2;
  // Same half-way rule as for columns, measured from the row edge the finger came in by; page
  // direction plays no part.
  if (down ? y - box.top < half : box.bottom - y < half) return NO_CHANGE;
  if (handle === 'rowTop') {
    const next = down ? r + 1 : r;
    return next >= b ? NO_CHANGE : next;
  }
  const next = down ? r : r - 1;
  return next < t ? NO_CHANGE : next;
}
