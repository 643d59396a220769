// The cell-range highlight's page-wide state: the touch under way, the two end cells of
// the range and the element drawing it. One table at a time holds a highlight.
import { callHost } from '../host/hostMethods';
import type { TableScroller } from './tableScroller';

import { SELECTION_CELL_BORDER_CLASS } from './tableDotMenuClasses';

export { SELECTION_CELL_BORDER_CLASS };
export const PROP_HIGHLIGHT_COLOR = '--my-color';
/** The highlight counts as shown exactly while it is drawn in this colour. */
export const HIGHLIGHT_SHOWN_COLOR = 'var(--color-primary)';
export const CELL_RANGE_START = 0;
export const CELL_RANGE_CURRENT = 1;

export interface CellHighlightTouch {
  startX: number;
  startY: number;
  startTime: number;
  identifier: number | undefined;
  isMoved: boolean;
}

/** The rows and columns the last drawn range spans, kept until the state is reset. */
export interface RangeMarker {
  startRow: number;
  startColumn: number;
  currentRow: number;
  currentColumn: number;
}

export interface CellHighlightState {
  cellHighlightTouch: CellHighlightTouch;
  startCell: HTMLElement | null;
  currentCell: HTMLElement | null;
  highlightElement: HTMLElement | null;
  startRow: number;
  startColumn: number;
  currentRow: number;
  currentColumn: number;
  trackingTouch: boolean;
  gestureActive: boolean;
  scrollTouch: boolean;
  tableScroller: TableScroller | undefined;
  scrollerDisabled: boolean;
  draggedEnd: number;
  dotDragging: boolean;
  rangeMarker: RangeMarker | null;
  tableVisible: boolean;
  /** The cover-paint page asks for its menu with fewer arguments. */
  coverPaint: boolean;
}

export const cellHighlight: CellHighlightState = {
  cellHighlightTouch: { startX: 0, startY: 0, startTime: 0, identifier: undefined, isMoved: false },
  startCell: null,
  currentCell: null,
  highlightElement: null,
  startRow: -1,
  startColumn: -1,
  currentRow: -1,
  currentColumn: -1,
  trackingTouch: false,
  gestureActive: false,
  scrollTouch: false,
  tableScroller: undefined,
  scrollerDisabled: false,
  draggedEnd: -1,
  dotDragging: false,
  rangeMarker: null,
  tableVisible: true,
  coverPaint: false,
};

let visibilityObserver: IntersectionObserver | undefined;

/** Reports whether the last touched table is still partly in the viewport. */
export function cellHighlightVisibilityObserver(): IntersectionObserver | undefined {
  if (!visibilityObserver && typeof IntersectionObserver === 'function') {
    visibilityObserver = new IntersectionObserver((entries) => {
      for (const entry of entries) cellHighlight.tableVisible = entry.isIntersecting;
    });
  }
  return visibilityObserver;
}

export function isCellHighlightShown(): boolean {
  return cellHighlight.highlightElement?.style.getPropertyValue(PROP_HIGHLIGHT_COLOR) === HIGHLIGHT_SHOWN_COLOR;
}

export function setTableScrollEnabled(scroller: TableScroller | undefined, enable: boolean): void {
  if (scroller) {
    if (enable) scroller.enable();
    else scroller.disable();
  }
  cellHighlight.scrollerDisabled = !enable;
  callHost('onRequestDisallowInterceptTouchEvent', !enable);
}

export function resetCellHighlightTouch(): void {
  cellHighlight.trackingTouch = false;
  cellHighlight.gestureActive = false;
  cellHighlight.dotDragging = false;
  setTableScrollEnabled(cellHighlight.tableScroller, true);
  cellHighlight.draggedEnd = -1;
}

export function resetCellHighlightState(): void {
  cellHighlight.startRow = -1;
  cellHighlight.startColumn = -1;
  cellHighlight.currentRow = -1;
  cellHighlight.currentColumn = -1;
  cellHighlight.rangeMarker = null;
  cellHighlight.startCell = null;
  cellHighlight.currentCell = null;
  cellHighlight.trackingTouch = false;
}

/** What hiding the highlight does besides hiding its element. */
export function forgetCellHighlight(): void {
  resetCellHighlightState();
  visibilityObserver?.disconnect();
}

export function hideCellSelectionBorder(): void {
  document.querySelectorAll<HTMLElement>(`.${SELECTION_CELL_BORDER_CLASS}`).forEach((el) => {
    el.style.display = 'none';
  });
  forgetCellHighlight();
}
