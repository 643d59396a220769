// Choosing a range of cells by touch: from the caret's cell the finger draws the highlight
// to the cell under it, the two dots move either end, and the release makes the range the
// editor's cell selection and asks the host for its menu.
import type { Editor } from '@tiptap/core';
import type { EditorState, Transaction } from '@tiptap/pm/state';
import { isInTable, selectedRect } from '@tiptap/pm/tables';
import { Decoration, DecorationSet, type EditorView } from '@tiptap/pm/view';
import { getTableElementByAttachId } from '../common/elementGetters';
import { currentPageState } from '../common/pageState';
import { ScrollRegistry } from '../common/scrollRegistry';
import { consoleLog } from '../host/logging';
import {
  CELL_RANGE_CURRENT,
  CELL_RANGE_START,
  cellHighlight,
  cellHighlightVisibilityObserver,
  HIGHLIGHT_SHOWN_COLOR,
  isCellHighlightShown,
  PROP_HIGHLIGHT_COLOR,
  resetCellHighlightState,
  resetCellHighlightTouch,
  SELECTION_CELL_BORDER_CLASS,
  setTableScrollEnabled,
} from './cellHighlightState';
import { canCommitCellRange, requestCellSelectionMenu } from './cellRangeMenu';
import { hasActiveDotMenu, PROP_TABLE_OVERFLOW_CLIP_MARGIN } from './tableDotMenuClasses';
import { getCellRangeRect, getRangeEdgeCellElement, measureDirectly, rowCells, tableRows } from './tableCellRects';
import { findAncestorAtPos, tableRoleOf } from './tableLookups';
import type { TableScroller } from './tableScroller';

const MOVE_THRESHOLD_PX = 2;
const PROBE_OFFSET_PX = 20;
const DEFAULT_TAP_TIME_MS = 400;

const attachIdAtEnd = (state: EditorState) => {
  const table = findAncestorAtPos(state.selection.$to, (node) => tableRoleOf(node) === 'table');
  return table ? String(table.node.attrs.attachid || '') : '';
};

function cellIndex(cell: Element): number {
  return cell.parentElement ? rowCells(cell.parentElement).indexOf(cell as HTMLElement) : -1;
}

function rowIndex(cell: Element): number {
  const row = cell.parentElement;
  const table = row?.closest('table');
  return row && table ? tableRows(table).indexOf(row as HTMLTableRowElement) : -1;
}

/** The touched cell: the target `td`, or the `td` around a touched paragraph. */
function touchedCell(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement)) return null;
  if (target.tagName === 'P' && target.parentElement?.tagName === 'TD') return target.parentElement;
  if (target.tagName === 'TD' && target.parentElement?.tagName === 'TR') return target;
  return null;
}

function cellAtPoint(x: number, y: number): HTMLElement | null {
  return (document.elementsFromPoint(x, y).find((element) => element.tagName === 'TD') as HTMLElement | undefined) ?? null;
}

/** The wrapper's border width and top padding, which place the highlight over the cells. */
function wrapperMetrics(): { border: number; paddingTop: number } {
  const wrapper = document.querySelector('.tableWrapper');
  if (!wrapper) return { border: 0, paddingTop: 0 };
  const style = getComputedStyle(wrapper);
  return { border: parseFloat(style.getPropertyValue('--table-border-width')) || 0, paddingTop: parseFloat(style.paddingTop) || 0 };
}

function placeHighlight(element: HTMLElement, cells: DOMRect, table: DOMRect): void {
  const { border, paddingTop } = wrapperMetrics();
  element.style.setProperty('--selecteion-cell-width', `${cells.width}px`);
  element.style.setProperty('--selecteion-cell-height', `${cells.height}px`);
  element.style.setProperty('--selecteion-cell-top', `${cells.top - table.top + paddingTop - border}px`);
  element.style.setProperty('--selecteion-cell-left', `${cells.left - table.left}px`);
}

export function setTableScrollbarLayer(): void {
  document.querySelectorAll<HTMLElement>('.table-scroll-bar').forEach((bar) => {
    bar.style.zIndex = '9999';
  });
}

export function justifyCell(event: TouchEvent): void {
  const touch = event.touches[0] ?? event.changedTouches[0];
  if (!touch) return;
  const probes: [number, number][] = [
    [touch.clientX, touch.clientY],
    [touch.clientX + PROBE_OFFSET_PX, touch.clientY + PROBE_OFFSET_PX],
    [touch.clientX - PROBE_OFFSET_PX, touch.clientY - PROBE_OFFSET_PX],
  ];
  for (const [x, y] of probes) {
    const cell = cellAtPoint(x, y);
    if (cell && cell === cellHighlight.currentCell) cellHighlight.draggedEnd = CELL_RANGE_CURRENT;
    // The start wins when both ends are the same cell.
    if (cell && cell === cellHighlight.startCell) cellHighlight.draggedEnd = CELL_RANGE_START;
    if (cellHighlight.draggedEnd !== -1) return;
  }
}

export function updateCellRangeHighlight(_editor: Editor): void {
  const { startCell, currentCell, highlightElement } = cellHighlight;
  const table = startCell?.closest('table');
  if (!startCell || !currentCell || !highlightElement || !table) return;
  const { startRow, startColumn, currentRow, currentColumn } = cellHighlight;
  const range = {
    top: Math.min(startRow, currentRow),
    bottom: Math.max(startRow, currentRow) + 1,
    left: Math.min(startColumn, currentColumn),
    right: Math.max(startColumn, currentColumn) + 1,
  };
  placeHighlight(highlightElement, getCellRangeRect(range, table, measureDirectly), table.getBoundingClientRect());
  highlightElement.style.setProperty(PROP_HIGHLIGHT_COLOR, HIGHLIGHT_SHOWN_COLOR);
  cellHighlight.rangeMarker = { startRow, startColumn, currentRow, currentColumn };
}

export function computeCurrentStyle(event: TouchEvent, editor: Editor, end: number): void {
  const touch = event.touches[0];
  const cell = touch ? cellAtPoint(touch.clientX, touch.clientY) : null;
  const body = (other: HTMLElement | null) => other?.parentElement?.parentElement ?? null;
  if (end === CELL_RANGE_CURRENT) {
    if (!cell || hasActiveDotMenu() || cell.parentElement?.parentElement !== body(cellHighlight.startCell)) return;
    cellHighlight.currentCell = cell;
    cellHighlight.currentColumn = cellIndex(cell);
    cellHighlight.currentRow = rowIndex(cell);
  } else if (end === CELL_RANGE_START) {
    if (!cell || hasActiveDotMenu() || cell.parentElement?.parentElement !== body(cellHighlight.currentCell)) return;
    cellHighlight.startCell = cell;
    cellHighlight.startColumn = cellIndex(cell);
    cellHighlight.startRow = rowIndex(cell);
  } else {
    consoleLog('computeCurrentStyle: no end to move', end);
    return;
  }
  updateCellRangeHighlight(editor);
}

function listenDot(dot: HTMLElement, editor: Editor, menuBeforeReset: boolean): void {
  dot.addEventListener('touchstart', (event) => {
    cellHighlight.dotDragging = true;
    cellHighlight.trackingTouch = false;
    justifyCell(event);
    cellHighlight.gestureActive = true;
    setTableScrollEnabled(cellHighlight.tableScroller, false);
  });
  dot.addEventListener('touchmove', (event) => computeCurrentStyle(event, editor, cellHighlight.draggedEnd));
  dot.addEventListener('touchend', () => {
    if (menuBeforeReset) requestCellSelectionMenu();
    resetCellHighlightTouch();
    if (!menuBeforeReset) requestCellSelectionMenu();
  });
  dot.addEventListener('touchcancel', () => resetCellHighlightTouch());
}

export function createCellHighlightElement(editor: Editor): HTMLElement {
  const element = document.createElement('div');
  element.className = SELECTION_CELL_BORDER_CLASS;
  const parts = ['top-dot-inner', 'top-dot', 'bottom-dot-inner', 'bottom-dot'].map((name) => {
    const part = document.createElement('div');
    part.className = name;
    return part;
  });
  element.append(...parts);
  listenDot(parts[1]!, editor, false);
  listenDot(parts[3]!, editor, true);
  setTableScrollbarLayer();
  return element;
}

export function buildCellHighlightDecorations(_tr: Transaction, oldDecorations: DecorationSet, _oldState: EditorState, newState: EditorState, editor: Editor): DecorationSet {
  if (!isInTable(newState)) return DecorationSet.empty;
  resetCellHighlightState();
  const rect = selectedRect(newState);
  const table = getTableElementByAttachId(attachIdAtEnd(newState));
  const cell = getRangeEdgeCellElement(rect);
  if (!cell) return DecorationSet.empty;
  const element = createCellHighlightElement(editor);
  cellHighlight.highlightElement = element;
  if (!table) return oldDecorations;
  table.parentElement?.style.setProperty(PROP_TABLE_OVERFLOW_CLIP_MARGIN, '0px');
  const cellRect = cell.getClientRects()[0] ?? cell.getBoundingClientRect();
  placeHighlight(element, cellRect, table.getBoundingClientRect());
  return DecorationSet.create(newState.doc, [Decoration.widget(rect.tableStart, () => element, { ignoreSelection: true })]);
}

export function isTableScrollTouch(_view: EditorView, event: TouchEvent): boolean {
  if (event.touches.length === 2) return true;
  if (!isCellHighlightShown()) return false;
  const cell = touchedCell(event.target);
  if (!cell) return true;
  const row = rowIndex(cell);
  const column = cellIndex(cell);
  const within = (value: number, a: number, b: number) => value >= Math.min(a, b) && value <= Math.max(a, b);
  return within(row, cellHighlight.startRow, cellHighlight.currentRow) && within(column, cellHighlight.startColumn, cellHighlight.currentColumn);
}

export function onCellHighlightTouchStart(view: EditorView, event: TouchEvent): void {
  const touch = event.touches[0];
  Object.assign(cellHighlight.cellHighlightTouch, {
    startX: touch?.clientX ?? 0,
    startY: touch?.clientY ?? 0,
    startTime: Date.now(),
    identifier: touch?.identifier,
    isMoved: false,
  });
  cellHighlight.scrollTouch = isTableScrollTouch(view, event);
  if (!isInTable(view.state) || cellHighlight.dotDragging) return;
  const attachId = attachIdAtEnd(view.state);
  cellHighlight.tableScroller = attachId ? ScrollRegistry.getScroll<TableScroller>(attachId) : undefined;
  if (cellHighlight.scrollTouch) {
    setTableScrollEnabled(cellHighlight.tableScroller, true);
    cellHighlight.gestureActive = false;
    return;
  }
  const cell = touchedCell(event.target);
  if (!cell || hasActiveDotMenu()) return;
  const observer = cellHighlightVisibilityObserver();
  const table = cell.closest('table');
  observer?.disconnect();
  if (table) observer?.observe(table);
  if (cellHighlight.startCell && isCellHighlightShown()) {
    setTableScrollEnabled(cellHighlight.tableScroller, false);
    cellHighlight.gestureActive = true;
    cellHighlight.trackingTouch = true;
    return;
  }
  cellHighlight.startCell = cell;
  const focused = currentPageState()?.contentOnFocus ?? view.hasFocus();
  if (focused && cell.contains(view.domAtPos(view.state.selection.from).node)) {
    setTableScrollEnabled(cellHighlight.tableScroller, false);
    cellHighlight.startColumn = cellIndex(cell);
    cellHighlight.startRow = rowIndex(cell);
    cellHighlight.trackingTouch = true;
    cellHighlight.gestureActive = true;
  } else {
    resetCellHighlightState();
    setTableScrollEnabled(cellHighlight.tableScroller, true);
    cellHighlight.gestureActive = false;
  }
}

export function onCellHighlightTouchMove(view: EditorView, event: TouchEvent, editor: Editor): void {
  const record = cellHighlight.cellHighlightTouch;
  const touch = record.identifier === undefined ? undefined : [...event.touches].find((one) => one.identifier === record.identifier);
  if (!touch) record.isMoved = true;
  else if (Math.abs(touch.clientX - record.startX) > MOVE_THRESHOLD_PX || Math.abs(touch.clientY - record.startY) > MOVE_THRESHOLD_PX) record.isMoved = true;
  if (!isInTable(view.state) || cellHighlight.scrollTouch || cellHighlight.dotDragging || !cellHighlight.trackingTouch) return;
  setTableScrollEnabled(cellHighlight.tableScroller, false);
  computeCurrentStyle(event, editor, CELL_RANGE_CURRENT);
}

export function commitCellRangeSelection(startRow: number, startColumn: number, currentRow: number, currentColumn: number, isTap: boolean, editor: Editor): void {
  if (!canCommitCellRange(startRow, startColumn, currentRow, currentColumn) || isTap) return;
  editor.commands.setCellSelection(startRow, startColumn, currentRow, currentColumn);
  if (currentPageState()?.scrollIdle !== false) requestCellSelectionMenu();
}

export function finishCellHighlightTouch(editor: Editor, event: TouchEvent, allowTap: boolean): void {
  const record = cellHighlight.cellHighlightTouch;
  const touch = event.changedTouches[0];
  const slop = 5 * (window.devicePixelRatio || 1);
  const tapTime = currentPageState()?.tapTime ?? DEFAULT_TAP_TIME_MS;
  const isTap =
    allowTap &&
    touch !== undefined &&
    Math.abs(touch.clientX - record.startX) < slop &&
    Math.abs(touch.clientY - record.startY) < slop &&
    Date.now() - record.startTime < tapTime &&
    !record.isMoved;
  cellHighlight.gestureActive = false;
  const { startRow, startColumn, currentRow, currentColumn } = cellHighlight;
  if (cellHighlight.scrollTouch) {
    commitCellRangeSelection(startRow, startColumn, currentRow, currentColumn, isTap, editor);
    return;
  }
  if (isCellHighlightShown() && cellHighlight.rangeMarker) commitCellRangeSelection(startRow, startColumn, currentRow, currentColumn, isTap, editor);
  if (cellHighlight.scrollerDisabled) setTableScrollEnabled(cellHighlight.tableScroller, true);
}

export function onCellHighlightTouchEnd(event: TouchEvent, editor: Editor): void {
  if (cellHighlight.dotDragging) return;
  finishCellHighlightTouch(editor, event, true);
  resetCellHighlightTouch();
}

export function onCellHighlightTouchCancel(): void {
  if (!cellHighlight.dotDragging) resetCellHighlightTouch();
}
