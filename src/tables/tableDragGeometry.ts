// What the drag measures at the pick-up and works with until the drop: the rectangles of
// the other columns or rows, the current order and slot, and where the block lands.
import { consoleLog } from '../host/logging';
import { rowsOf } from './tableAnimationTargets';
import { type Box, box, findUnclosedIndex, moveElements, type SlotEntry } from './tableDragSlots';
import type { DragStyleState } from './tableDragStyles';

const TAG = 'TableDragHelper';
export const EMPTY_BOX: Box = box({ left: 0, top: 0, width: 0, height: 0 });

export interface DragGeometry extends DragStyleState {
  tableWrapperRect: Box;
  colDotMenuDOMRect: Box;
  rowDotMenuDOMRect: Box;
  /** Position p holds the index (before the drag) of the column or row now drawn at p. */
  curIndices: number[];
  /** The block's first index in the current order: the index it gets at the drop. */
  finalDropIndex: number | undefined;
}

export function emptyDragGeometry(): DragGeometry {
  return {
    kind: 'col',
    tableSelector: '',
    block: { left: 0, right: 0, top: 0, bottom: 0 },
    tableWidth: 0,
    tableHeight: 0,
    visibleBottomRowIndex: 0,
    rtl: false,
    colRects: [],
    rowRects: [],
    lastSwitchIndex: undefined,
    isMoveTransitionRunning: false,
    tableDOMRect: EMPTY_BOX,
    dragTargetRect: EMPTY_BOX,
    tableBorderWidth: 0,
    tableBorderWidthActive: 0,
    tableBorderColor: '',
    startWindowScrollY: 0,
    tableElt: null,
    tableWrapperElt: null,
    colDotMenuElt: null,
    rowDotMenuElt: null,
    tableWrapperRect: EMPTY_BOX,
    colDotMenuDOMRect: EMPTY_BOX,
    rowDotMenuDOMRect: EMPTY_BOX,
    curIndices: [],
    finalDropIndex: undefined,
  };
}

/** The table and the columns (rows) outside the block, as they stand at the pick-up. */
export function measureOtherRects(s: DragGeometry): void {
  const table = s.tableElt as HTMLTableElement;
  s.tableDOMRect = box(table.getBoundingClientRect());
  const rows = rowsOf(table);
  if (s.kind === 'col') {
    const cells = [...(rows[0]?.cells ?? [])];
    s.colRects = cells.map((cell, index) => ({ index, rect: box(cell.getBoundingClientRect()), curRect: box(cell.getBoundingClientRect()) })).filter(({ index }) => index < s.block.left || index >= s.block.right);
    let sum = s.tableDOMRect.top;
    const viewport = document.documentElement.offsetHeight;
    s.visibleBottomRowIndex = Math.max(0, rows.length - 1);
    for (let index = 0; index < rows.length; index += 1) {
      sum += rows[index]!.cells[0]?.clientHeight ?? 0;
      if (sum > viewport) {
        s.visibleBottomRowIndex = index;
        break;
      }
    }
    s.curIndices = cells.map((_cell, index) => index);
    s.finalDropIndex = s.block.left;
  } else {
    s.rowRects = rows
      .map((row, index) => ({ index, rect: box((row.cells[0] ?? row).getBoundingClientRect()), curRect: box((row.cells[0] ?? row).getBoundingClientRect()) }))
      .filter(({ index }) => index < s.block.top || index >= s.block.bottom);
    s.curIndices = rows.map((_row, index) => index);
    s.finalDropIndex = s.block.top;
  }
}

/** After a hit, the block's new first position; true when the slot changed. Passed entries are added to `passed`. */
export function switchSlot(s: DragGeometry, hit: SlotEntry, indexDirection: number, passed: Set<number>): boolean {
  const first = s.kind === 'col' ? s.block.left : s.block.top;
  const count = s.kind === 'col' ? s.block.right - s.block.left : s.block.bottom - s.block.top;
  passed.add(hit.index);
  s.curIndices = moveElements(s.curIndices, first, hit.index, count, indexDirection);
  const b = s.curIndices.indexOf(first);
  const previous = s.finalDropIndex ?? first;
  const jump = Math.abs(previous - b);
  if (jump > 1 && hit.index !== s.lastSwitchIndex) {
    consoleLog(TAG, 'jump', jump);
    const positions = b < previous ? [b + count, b + count + jump] : [b - jump, b];
    for (const index of s.curIndices.slice(positions[0], positions[1])) passed.add(index);
  }
  const switched = b !== previous;
  s.finalDropIndex = b;
  s.lastSwitchIndex = hit.index;
  return switched;
}

/** While the passed column (row) slides, the border lines are drawn around it. */
export function watchSlide(s: DragGeometry, element: Element | null | undefined, redraw: () => void): void {
  if (!element) return;
  element.addEventListener('transitionstart', () => {
    s.isMoveTransitionRunning = true;
    redraw();
  }, { once: true });
  element.addEventListener('transitionend', () => {
    s.isMoveTransitionRunning = false;
    redraw();
  }, { once: true });
}

export function findDropColLeft(s: DragGeometry): number {
  const slot = findUnclosedIndex(s.colRects, 'x', s.rtl);
  const menuWidth = s.colDotMenuDOMRect.width;
  const first = s.colRects[0];
  const last = s.colRects[s.colRects.length - 1];
  let edge: number;
  if (slot !== undefined) edge = s.colRects.find((entry) => entry.index === slot)!.curRect.right;
  else if (s.finalDropIndex === 0) edge = first ? (s.rtl ? first.curRect.right : first.curRect.left - menuWidth) : s.tableWrapperRect.left;
  else edge = last ? (s.rtl ? last.curRect.left - menuWidth : last.curRect.right) : s.tableWrapperRect.left;
  return edge - (s.tableBorderWidthActive - s.tableBorderWidth);
}

export function findDropRowTop(s: DragGeometry): number {
  const slot = findUnclosedIndex(s.rowRects, 'y', false);
  const first = s.rowRects[0];
  const last = s.rowRects[s.rowRects.length - 1];
  let edge: number;
  if (slot !== undefined) edge = s.rowRects.find((entry) => entry.index === slot)!.curRect.bottom;
  else if (s.finalDropIndex === 0) edge = first ? first.curRect.top - s.rowDotMenuDOMRect.height : s.tableDOMRect.top;
  else edge = last ? last.curRect.bottom : s.tableDOMRect.top;
  return edge - (s.tableBorderWidthActive - s.tableBorderWidth);
}
