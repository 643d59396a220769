// The two drag handles of an active dot menu: dragging one moves that edge of the selected
// columns or rows cell by cell, the menu following at once and the selection changing when
// the finger lifts. While a handle is held the table does not scroll sideways.
import type { Editor } from '@tiptap/core';
import { isInTable, selectedRect } from '@tiptap/pm/tables';
import { isRtl } from '../common/cssVariables';
import { EditorConstants } from '../common/editorConstants';
import { getRowDotMenuElement } from '../common/elementGetters';
import { consoleLog } from '../host/logging';
import { PROP_COLUMN_DOT_MENU_LEFT, PROP_COLUMN_DOT_MENU_WIDTH, PROP_ROW_DOT_MENU_HEIGHT, PROP_ROW_DOT_MENU_TOP } from './tableDotMenuClasses';
import { requestDisallowInterceptTouchEvent } from './tableDotMenuGeometry';
import { hitTestColumnHandle, hitTestRowHandle, type HitTestState } from './tableDotMenuHitTest';
import { rowCells, tableRows } from './tableCellRects';
import type { TableScroller } from './tableScroller';

/**
 * One object per active menu, shared by its two handles and the hit test. The four indices are
 * inclusive at both ends.
 */
export interface TableDotMenuDragState extends HitTestState {
  touchDownX: number;
  touchDownY: number;
  eventTarget: HTMLElement | null;
  columnStartIndex: number;
  columnEndIndex: number;
  rowStartIndex: number;
  rowEndIndex: number;
}

/**
 * Takes the indices from the selection; with the editor destroyed or the selection outside a table
 * the former values stay. `right` and `bottom` are exclusive, hence the minus one: columns 1 and 2
 * give left 1, right 3 and an end index of 2.
 */
function readIndices(state: TableDotMenuDragState, editor: Editor): void {
  if (editor.isDestroyed || !isInTable(editor.state)) return;
  const rect = selectedRect(editor.state);
  state.rect = rect;
  state.columnStartIndex = rect.left;
  state.columnEndIndex = rect.right - 1;
  state.rowStartIndex = rect.top;
  state.rowEndIndex = rect.bottom - 1;
}

const px = (value: number) => `${value}px`;
/**
 * The first row stands for the columns. Without a table element the list is empty and its total 0.
 */
const firstRowCells = (state: TableDotMenuDragState) => (state.tableEle ? rowCells(tableRows(state.tableEle)[0] ?? state.tableEle) : []);
const widths = (cells: HTMLElement[]) => cells.map((cell) => cell.getBoundingClientRect().width);
const total = (values: number[]) => values.reduce((a, b) => a + b, 0);

function touchPoint(event: TouchEvent): { x: number; y: number } | null {
  const touch = event.touches[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : null;
}

/**
 * Moves the start edge by measuring columns 0 to the end index. With widths 100, 80 and 120, end 2
 * and new start 1, 100 lies before the menu, so it gets left 100px and width 200px. The selection
 * itself waits for touchend.
 */
export function columnLeftLineTouchMove(event: TouchEvent, state: TableDotMenuDragState): void {
  event.preventDefault();
  const point = touchPoint(event);
  if (!point) return;
  const index = hitTestColumnHandle(state, point.x, point.y, 'columnLeft');
  // A negative index means no usable column. Together with an unchanged index it leaves before any
  // cell is measured, as touchmove fires far more often than the edge changes column.
  if (index < 0 || index === state.columnStartIndex) {
    if (index === state.columnStartIndex) consoleLog('columnLeftLine touchmove: same index', index);
    return;
  }
  state.columnStartIndex = index;
  const sizes = widths(firstRowCells(state).slice(0, state.columnEndIndex + 1));
  const before = total(sizes.slice(0, index));
  // Right to left, the start column is at the right, so moving this edge leaves the menu's left
  // side in place and only the width changes.
  if (!isRtl()) state.eventTarget?.style.setProperty(PROP_COLUMN_DOT_MENU_LEFT, px(before));
  state.eventTarget?.style.setProperty(PROP_COLUMN_DOT_MENU_WIDTH, px(total(sizes) - before));
  // Recorded only after an accepted step, so until the first one the state keeps the point of
  // touchstart.
  state.lastTouchX = point.x;
  state.lastTouchY = point.y;
}

export function columnRightLineTouchMove(event: TouchEvent, state: TableDotMenuDragState): void {
  event.preventDefault();
  const point = touchPoint(event);
  if (!point) return;
  const index = hitTestColumnHandle(state, point.x, point.y, 'columnRight');
  if (index < 0 || index === state.columnEndIndex) {
    if (index === state.columnEndIndex) consoleLog('columnRightLine touchmove: same index', index);
    return;
  }
  state.columnEndIndex = index;
  const sizes = widths(firstRowCells(state).slice(0, index + 1));
  // Right to left, the end column is the leftmost of the selection, so its offset is the table's
  // width less columns 0 to `index`: with widths 100, 80 and 120 and index 1, 300 - 180 = 120px.
  if (isRtl() && state.tableEle) state.eventTarget?.style.setProperty(PROP_COLUMN_DOT_MENU_LEFT, px(state.tableEle.getBoundingClientRect().width - total(sizes)));
  state.eventTarget?.style.setProperty(PROP_COLUMN_DOT_MENU_WIDTH, px(total(sizes.slice(state.columnStartIndex))));
  state.lastTouchX = point.x;
  state.lastTouchY = point.y;
}

const rowHeights = (state: TableDotMenuDragState, last: number) => (state.tableEle ? tableRows(state.tableEle).slice(0, last + 1).map((row) => row.getBoundingClientRect().height) : []);

/**
 * Heights run from row 0 to the end row. With 40, 40 and 60, end 2 and new start 1, the menu
 * begins 40 below the table's top and is 100 high.
 */
export function rowTopLineTouchMove(event: TouchEvent, state: TableDotMenuDragState): void {
  event.preventDefault();
  const point = touchPoint(event);
  if (!point) return;
  const index = hitTestRowHandle(state, point.x, point.y, 'rowTop');
  if (index < 0 || index === state.rowStartIndex) return;
  state.rowStartIndex = index;
  const heights = rowHeights(state, state.rowEndIndex);
  const before = total(heights.slice(0, index));
  const menu = state.eventTarget;
  // The menu is placed within its offset parent, as the refresh places it.
  const parent = menu?.offsetParent ?? null;
  // An element that is not rendered has no offset parent; the top is then left alone and only the
  // height is set.
  if (menu && parent && state.tableEle) {
    menu.style.setProperty(PROP_ROW_DOT_MENU_TOP, px(state.tableEle.getBoundingClientRect().top - parent.getBoundingClientRect().top + before));
  }
  menu?.style.setProperty(PROP_ROW_DOT_MENU_HEIGHT, px(total(heights) - before));
  state.lastTouchX = point.x;
  state.lastTouchY = point.y;
}

export function rowBottomLineTouchMove(event: TouchEvent, state: TableDotMenuDragState): void {
  event.preventDefault();
  const point = touchPoint(event);
  if (!point) return;
  const index = hitTestRowHandle(state, point.x, point.y, 'rowBottom');
  if (index < 0 || index === state.rowEndIndex) return;
  state.rowEndIndex = index;
  // Counted from the top of the rectangle that `readIndices` stored together with the row indices,
  // since this handle leaves the start row alone. With heights 40, 40 and 60, top 1 and index 2
  // the menu becomes 100px high.
  const top = state.rect?.top ?? 0;
  state.eventTarget?.style.setProperty(PROP_ROW_DOT_MENU_HEIGHT, px(total(rowHeights(state, index).slice(top))));
  state.lastTouchX = point.x;
  state.lastTouchY = point.y;
}

function line(className: string, withHandle: boolean): HTMLElement {
  const element = document.createElement('div');
  element.className = className;
  if (withHandle) {
    const handle = document.createElement('div');
    handle.className = 'handle';
    element.append(handle);
  }
  return element;
}

/**
 * Wires one handle: touchstart prepares the shared state, `move` updates indices and menu,
 * touchend turns the indices into a selection. `name` is used for logging only.
 */
function listenHandleLine(element: HTMLElement, name: string, kind: 'row' | 'col', state: TableDotMenuDragState, editor: Editor, scroller: TableScroller | undefined, move: (event: TouchEvent, state: TableDotMenuDragState) => void): void {
  // Undoes both holds taken at touchstart. Touchend and touchcancel each need it, or the table
  // would stay unable to scroll after the gesture.
  const release = () => {
    requestDisallowInterceptTouchEvent(false);
    scroller?.enable();
  };
  element.addEventListener('touchstart', (event) => {
    const touch = event.touches[0];
    state.touchDownX = state.lastTouchX = touch?.clientX ?? -1;
    state.touchDownY = state.lastTouchY = touch?.clientY ?? -1;
    // Measured anew for each gesture, since the page may have scrolled since the handles were
    // made.
    state.tableWrapperRect = state.tableEle?.parentElement?.getBoundingClientRect() ?? null;
    readIndices(state, editor);
    requestDisallowInterceptTouchEvent(true);
    scroller?.disable();
  });
  // The move functions call `preventDefault`, which browsers ignore in a passive listener.
  element.addEventListener('touchmove', (event) => move(event, state), { passive: false });
  element.addEventListener('touchend', () => {
    // Comes before the check for a destroyed editor, so scrolling is given back in that case too.
    release();
    if (editor.isDestroyed) {
      consoleLog(`${name} touchend, editor is invalid`);
      return;
    }
    if (name === 'rowTopLine') consoleLog(`${name} touchend`, state.rowStartIndex, state.rowEndIndex);
    const [type, from, to] = kind === 'row' ? (['row', state.rowStartIndex, state.rowEndIndex] as const) : (['column', state.columnStartIndex, state.columnEndIndex] as const);
    editor.chain().selectTableContinuous(type, from, to).run();
    // Brings `rect` and the indices in line with the selection the command really made.
    readIndices(state, editor);
  });
  // A cancelled gesture selects nothing; the next touchstart reads the indices from the selection
  // again.
  element.addEventListener('touchcancel', release);
}

/**
 * Fills the menu with its handles and returns the very state object their listeners change, not a
 * snapshot. Former children are dropped first, and their listeners with them, so calling this
 * again does not double the handles.
 */
export function createDotMenuDragHandles(dotMenu: HTMLElement, editor: Editor, tableElement: HTMLTableElement, kind: 'row' | 'col', scroller: TableScroller | undefined): TableDotMenuDragState {
  dotMenu.replaceChildren();
  const state: TableDotMenuDragState = {
    touchDownX: -1,
    touchDownY: -1,
    lastTouchX: -1,
    lastTouchY: -1,
    eventTarget: dotMenu,
    tableEle: tableElement,
    tableWrapperRect: tableElement.parentElement?.getBoundingClientRect() ?? null,
    rect: null,
    columnStartIndex: 0,
    columnEndIndex: 0,
    rowStartIndex: 0,
    rowEndIndex: 0,
  };
  readIndices(state, editor);
  if (kind === 'row') {
    const top = line('row-top-line', true);
    const bottom = line('row-bottom-line', true);
    dotMenu.append(top, bottom, line('row-right-line', false));
    listenHandleLine(top, 'rowTopLine', 'row', state, editor, scroller, rowTopLineTouchMove);
    listenHandleLine(bottom, 'rowBottomLine', 'row', state, editor, scroller, rowBottomLineTouchMove);
    // Waits for the next frame so that the new state of the menu can be styled. A pseudo-element's
    // border is readable only as computed style, so its width is copied into a custom property; an
    // empty value leaves the property as it was.
    requestAnimationFrame(() => {
      const menu = getRowDotMenuElement();
      const width = menu ? getComputedStyle(menu, '::after').borderBottomWidth : '';
      if (menu && width) menu.style.setProperty(EditorConstants.PROP_TABLE_ACTUAL_BORDER_WIDTH, width);
    });
  } else {
    const left = line('column-left-line', true);
    const right = line('column-right-line', true);
    dotMenu.append(left, right, line('column-bottom-line', false));
    listenHandleLine(left, 'columnLeftLine', 'col', state, editor, scroller, columnLeftLineTouchMove);
    listenHandleLine(right, 'columnRightLine', 'col', state, editor, scroller, columnRightLineTouchMove);
  }
  return state;
}
