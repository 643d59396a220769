// The drag of whole rows or columns: a long press on the active dot menu lifts the
// selected block, the others slide aside to open a slot, and the drop moves the block
// there as one change. Nothing in the document changes before the drop.
import type { Editor } from '@tiptap/core';
import { isInTable, selectedRect, type TableRect } from '@tiptap/pm/tables';
import { isRtl } from '../common/cssVariables';
import { getContentElement } from '../common/elementGetters';
import { currentPageState } from '../common/pageState';
import { ScrollRegistry } from '../common/scrollRegistry';
import { toPx } from '../common/units';
import { callHost } from '../host/hostMethods';
import { consoleLog } from '../host/logging';
import { Tapwise } from '../touch/tapwise';
import { ease } from './tableAnimationLife';
import { rowsOf } from './tableAnimationTargets';
import { getSelectedColumnsRect, getSelectedRowsRect, requestDisallowInterceptTouchEvent } from './tableDotMenuGeometry';
import { TABLE_SLIDE_DURATION } from './tableAnimationTimes';
import { type Box, box, findUnclosedIndex, hitEntry, moveElements, shifted, type SlotEntry } from './tableDragSlots';
import { COLUMN_DOT_MENU_DRAG_CLASS, type DragStyleState, PROP_TABLE_DARG_COL_HEIGHT, PROP_TABLE_DARG_ROW_WIDTH, ROW_DOT_MENU_DRAG_CLASS, TableDragStyles } from './tableDragStyles';
import type { TableScroller } from './tableScroller';

const TAG = 'TableDragHelper';
const DISTANCE_TRIGGER_DRAG = 5;
const DISTANCE_TRIGGER_TABLE_SCROLL = 20;
const STEP_TABLE_HORIZONTAL_SCROLL = 1;
const STEP_TABLE_VERTICAL_SCROLL = 5;
const OFFSET_X_DRAG_ROW = 4;
const ROW_SCROLL_INTERVAL_MS = 16;
const COLUMN_ACTIVE_CLASS = 'show-column-dot-menu-active';
const ROW_ACTIVE_CLASS = 'show-row-dot-menu-active';
const EMPTY_BOX: Box = box({ left: 0, top: 0, width: 0, height: 0 });

const cssPx = (element: Element, name: string, fallback: string) => toPx(getComputedStyle(element).getPropertyValue(name).trim() || fallback);

export class TableDragHelper {
  private tapwise: Tapwise;
  private readonly styles: TableDragStyles;
  private readonly s: DragStyleState;
  private longTapTriggered = false;
  private touchColDotMenu = false;
  private touchRowDotMenu = false;
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;
  private lastDir = -1;
  private attachId = '';
  private tableWrapperRect: Box = EMPTY_BOX;
  private colDotMenuDOMRect: Box = EMPTY_BOX;
  private rowDotMenuDOMRect: Box = EMPTY_BOX;
  private curIndices: number[] = [];
  private finalDropIndex: number | undefined;
  private tableScroller: TableScroller | undefined;
  private tableScrollStepSum = 0;
  private lastMoveEvent: TouchEvent | undefined;
  private requestAnimFrameDone = false;
  private scrollTableTimeoutId: ReturnType<typeof setTimeout> | undefined;
  private scrollTableWhenDragToMarginStepId: ReturnType<typeof setTimeout> | -1 = -1;
  private previousTimeStamp: number | undefined;
  private dropTimer: ReturnType<typeof setTimeout> | undefined;
  private afterDropTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly frames = new Set<number>();
  private dragStarted = false;

  constructor(private readonly editor: Editor) {
    this.s = {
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
    };
    this.styles = new TableDragStyles(this.s);
    const touching = () => this.touchColDotMenu || this.touchRowDotMenu;
    const end = (name: string) => () => {
      if (!touching()) return;
      consoleLog(TAG, name);
      this.handleTouchEnd();
    };
    this.tapwise = new Tapwise(
      document.body,
      {
        touchStart: (event) => {
          const target = event.target;
          if (!(target instanceof Element)) return;
          if (target.classList.contains(COLUMN_ACTIVE_CLASS)) this.handleStart(event as TouchEvent, 'colMenu');
          else if (target.classList.contains(ROW_ACTIVE_CLASS)) this.handleStart(event as TouchEvent, 'rowMenu');
        },
        touchMove: (event) => {
          if (touching()) this.handleMove(event as TouchEvent);
        },
        touchEnd: end('touchEnd'),
        touchCancel: end('touchCancel'),
        longTap: () => {
          if (touching()) this.handleLongTap();
        },
      },
      { passive: false },
    );
  }

  /**
   * Ends a drag in progress without moving anything: the page is going. The host is not
   * told to take its touches back: the detach has cut the page off from it already.
   */
  destroy(): void {
    this.tapwise.destroy();
    this.stopTimers();
    this.styles.clearStyles();
    this.styles.resetBackgroundStyle();
  }

  private handleStart(event: TouchEvent, kind: 'colMenu' | 'rowMenu'): void {
    requestDisallowInterceptTouchEvent(true);
    const touch = event.touches[0];
    if (!touch) return;
    this.startX = this.lastX = touch.clientX;
    this.startY = this.lastY = touch.clientY;
    consoleLog(TAG, 'handleStart', this.startX, this.startY);
    if (kind === 'rowMenu') this.touchRowDotMenu = true;
    else this.touchColDotMenu = true;
  }

  private handleLongTap(): void {
    consoleLog(TAG, 'handleLongTap');
    this.longTapTriggered = true;
    const { state } = this.editor;
    if (!isInTable(state)) return;
    const rect = selectedRect(state);
    const s = this.s;
    s.kind = this.touchColDotMenu ? 'col' : 'row';
    s.block = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
    s.tableWidth = rect.map.width;
    s.tableHeight = rect.map.height;
    this.attachId = String(rect.table.attrs.attachid ?? '');
    this.tableScroller = this.attachId ? ScrollRegistry.getScroll<TableScroller>(this.attachId) : undefined;
    this.tableScroller?.disable();
    s.tableSelector = `table[attachid="${CSS.escape(this.attachId)}"]`;
    s.tableElt = document.querySelector<HTMLElement>(s.tableSelector);
    s.tableWrapperElt = s.tableElt?.parentElement ?? null;
    if (!s.tableElt || !s.tableWrapperElt) return;
    this.tableWrapperRect = box(s.tableWrapperElt.getBoundingClientRect());
    const root = document.documentElement;
    s.tableBorderWidth = cssPx(root, '--table-border-width', '0.66px');
    s.tableBorderWidthActive = cssPx(root, '--table-border-width-active', '1.6px');
    s.tableBorderColor = getContentElement()?.style.getPropertyValue('--table-border-color').trim() || getComputedStyle(root).getPropertyValue('--table-border-color').trim();
    s.colDotMenuElt = document.querySelector<HTMLElement>('.show-column-dot-menu');
    s.rowDotMenuElt = document.querySelector<HTMLElement>('.show-row-dot-menu');
    this.colDotMenuDOMRect = s.colDotMenuElt ? box(s.colDotMenuElt.getBoundingClientRect()) : EMPTY_BOX;
    this.rowDotMenuDOMRect = s.rowDotMenuElt ? box(s.rowDotMenuElt.getBoundingClientRect()) : EMPTY_BOX;
    this.updateAdjacentTableCellRects();
    s.dragTargetRect = this.getDragTargetRect(rect);
    s.startWindowScrollY = window.scrollY;
    s.rtl = isRtl();
    this.tableScrollStepSum = 0;
    callHost('performVibrate');
  }

  private updateAdjacentTableCellRects(): void {
    const s = this.s;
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
      this.curIndices = cells.map((_cell, index) => index);
      this.finalDropIndex = s.block.left;
    } else {
      s.rowRects = rows
        .map((row, index) => ({ index, rect: box((row.cells[0] ?? row).getBoundingClientRect()), curRect: box((row.cells[0] ?? row).getBoundingClientRect()) }))
        .filter(({ index }) => index < s.block.top || index >= s.block.bottom);
      this.curIndices = rows.map((_row, index) => index);
      this.finalDropIndex = s.block.top;
    }
  }

  /** The block's rectangle at the pick-up: the selected columns' or rows' cells. */
  private getDragTargetRect(rect: TableRect): Box {
    const measured = this.s.kind === 'col' ? getSelectedColumnsRect(rect) : getSelectedRowsRect(rect);
    return measured ? box(measured) : EMPTY_BOX;
  }

  private handleMove(event: TouchEvent): void {
    if (event.cancelable) event.preventDefault();
    this.lastMoveEvent = event;
    const touch = event.touches[0];
    if (!touch) return;
    const dx = touch.clientX - this.startX;
    const dy = touch.clientY - this.startY;
    const stepX = touch.clientX - this.lastX;
    const stepY = touch.clientY - this.lastY;
    this.lastX = touch.clientX;
    this.lastY = touch.clientY;
    if (!this.longTapTriggered || this.finalDropIndex === undefined) return;
    if (Math.abs(dx) < DISTANCE_TRIGGER_DRAG && Math.abs(dy) < DISTANCE_TRIGGER_DRAG) return;
    if (this.s.kind === 'col') {
      this.executeDragColsAnim(dx, dy, stepX);
      if (!this.styles.isSetBackground) this.styles.setBackgroundStyle('col');
    } else {
      this.executeDragRowsAnim(dx, dy, stepY);
      if (!this.styles.isSetBackground) this.styles.setBackgroundStyle('row');
    }
  }

  private direction(step: number): number {
    if (step !== 0) this.lastDir = step < 0 ? -1 : 1;
    return this.lastDir;
  }

  private executeDragColsAnim(dx: number, dy: number, stepX: number): void {
    const s = this.s;
    this.executeOtherColAnim(shifted(s.dragTargetRect, dx, dy), this.direction(stepX));
    this.styles.addDragColStyle(dx);
    if (!this.dragStarted && s.colDotMenuElt && s.tableElt) {
      this.dragStarted = true;
      s.colDotMenuElt.classList.add(COLUMN_DOT_MENU_DRAG_CLASS);
      s.colDotMenuElt.style.setProperty(PROP_TABLE_DARG_COL_HEIGHT, `${s.tableElt.clientHeight}px`);
    }
    if (s.tableWrapperElt && s.tableWrapperElt.style.overflow !== 'clip visible') s.tableWrapperElt.style.overflow = 'clip visible';
  }

  private executeDragRowsAnim(dx: number, dy: number, stepY: number): void {
    const s = this.s;
    this.executeOtherRowAnim(shifted(s.dragTargetRect, dx, dy), this.direction(stepY));
    this.styles.addDragRowStyle(s.rtl ? OFFSET_X_DRAG_ROW : -OFFSET_X_DRAG_ROW, dy);
    if (!this.dragStarted && s.rowDotMenuElt && s.tableWrapperElt && s.tableElt) {
      this.dragStarted = true;
      const wrapper = s.tableWrapperElt.clientWidth;
      const table = s.tableElt.clientWidth;
      const width = Math.min(wrapper, table) - s.tableBorderWidthActive + (wrapper < table ? 4 : 0);
      s.rowDotMenuElt.classList.add(ROW_DOT_MENU_DRAG_CLASS);
      s.rowDotMenuElt.style.setProperty(PROP_TABLE_DARG_ROW_WIDTH, `${width}px`);
    }
  }

  /** After a hit, the block's new first position; true when the slot changed. Passed entries are added to `passed`. */
  private switchSlot(hit: SlotEntry, indexDirection: number, passed: Set<number>): boolean {
    const s = this.s;
    const first = s.kind === 'col' ? s.block.left : s.block.top;
    const count = s.kind === 'col' ? s.block.right - s.block.left : s.block.bottom - s.block.top;
    passed.add(hit.index);
    this.curIndices = moveElements(this.curIndices, first, hit.index, count, indexDirection);
    const b = this.curIndices.indexOf(first);
    const previous = this.finalDropIndex ?? first;
    const jump = Math.abs(previous - b);
    if (jump > 1 && hit.index !== s.lastSwitchIndex) {
      consoleLog(TAG, 'jump', jump);
      const positions = b < previous ? [b + count, b + count + jump] : [b - jump, b];
      for (const index of this.curIndices.slice(positions[0], positions[1])) passed.add(index);
    }
    const switched = b !== previous;
    this.finalDropIndex = b;
    s.lastSwitchIndex = hit.index;
    return switched;
  }

  private watchSlide(element: Element | null | undefined): void {
    if (!element) return;
    const s = this.s;
    element.addEventListener('transitionstart', () => {
      s.isMoveTransitionRunning = true;
      this.styles.addTableCellBorderStyle();
    }, { once: true });
    element.addEventListener('transitionend', () => {
      s.isMoveTransitionRunning = false;
      this.styles.addTableCellBorderStyle();
    }, { once: true });
  }

  private executeOtherColAnim(dragged: Box, direction: number): void {
    const s = this.s;
    let duration = TABLE_SLIDE_DURATION;
    const inZone = direction <= 0 ? dragged.left - this.tableWrapperRect.left <= DISTANCE_TRIGGER_TABLE_SCROLL : this.tableWrapperRect.right - dragged.right <= DISTANCE_TRIGGER_TABLE_SCROLL;
    let scrollStep = direction <= 0 ? STEP_TABLE_HORIZONTAL_SCROLL : -STEP_TABLE_HORIZONTAL_SCROLL;
    const hit = hitEntry(s.colRects, dragged, direction, 'x');
    const passed = new Set<number>();
    const switched = hit ? this.switchSlot(hit, s.rtl ? -direction : direction, passed) : false;
    if (switched) callHost('performVibrate');
    if (inZone && s.colRects.length) {
      const leftmost = s.rtl ? s.colRects[s.colRects.length - 1]! : s.colRects[0]!;
      const rightmost = s.rtl ? s.colRects[0]! : s.colRects[s.colRects.length - 1]!;
      const room = direction < 0 ? leftmost.curRect.left - this.tableWrapperRect.left >= s.dragTargetRect.width : this.tableWrapperRect.right - rightmost.curRect.right >= s.dragTargetRect.width;
      if (switched) {
        scrollStep = 0;
        this.requestAnimFrameDone = true;
        this.clearPause();
        this.scrollTableWhenDragToMarginStepId = setTimeout(() => {
          this.scrollTableWhenDragToMarginStepId = -1;
          this.requestAnimFrameDone = false;
          this.frame(() => this.scrollTableWhenDragToMarginStepHorizontal());
        }, TABLE_SLIDE_DURATION);
      } else if (this.scrollTableWhenDragToMarginStepId === -1) {
        duration = 0;
        this.requestAnimFrameDone = false;
        this.frame(() => this.scrollTableWhenDragToMarginStepHorizontal());
      } else {
        return;
      }
      if (room) {
        duration = 0;
        scrollStep = 0;
        this.requestAnimFrameDone = true;
      }
    } else {
      this.requestAnimFrameDone = true;
      scrollStep = 0;
    }
    if (!switched && !(inZone && s.colRects.length)) return;
    const pureScroll = inZone && !switched;
    if (pureScroll) this.tableScrollStepSum += scrollStep;
    const rules: string[] = [];
    for (const entry of s.colRects) {
      let offset = entry.curRect.left - entry.rect.left;
      if (pureScroll) offset += scrollStep;
      else if (passed.has(entry.index)) offset += direction < 0 ? dragged.width : -dragged.width;
      entry.curRect = shifted(entry.rect, offset, 0);
      rules.push(`${s.tableSelector} tr:nth-of-type(-n+${s.visibleBottomRowIndex + 1}) > td:nth-child(${entry.index + 1}) { transform: translateX(${offset}px); transition: ${ease('transform', duration)}; }`);
    }
    if (hit) this.watchSlide(rowsOf(s.tableElt as HTMLTableElement)[0]?.cells[hit.index]);
    this.writeMoveRules(rules);
  }

  private executeOtherRowAnim(dragged: Box, direction: number): void {
    const s = this.s;
    const viewport = document.documentElement.offsetHeight;
    const scrolled = window.scrollY - s.startWindowScrollY;
    const inZone = direction <= 0 ? dragged.top <= DISTANCE_TRIGGER_TABLE_SCROLL : viewport - dragged.bottom <= DISTANCE_TRIGGER_TABLE_SCROLL;
    let scrollStep = direction <= 0 ? -STEP_TABLE_VERTICAL_SCROLL : STEP_TABLE_VERTICAL_SCROLL;
    const hit = hitEntry(s.rowRects, dragged, direction, 'y', scrolled);
    const passed = new Set<number>();
    const switched = hit ? this.switchSlot(hit, direction, passed) : false;
    if (switched) callHost('performVibrate');
    if (inZone && s.rowRects.length) {
      this.requestAnimFrameDone = false;
      this.frame((time) => this.scrollTableWhenDragToMarginStepVertical(time));
      const first = s.rowRects[0]!;
      const last = s.rowRects[s.rowRects.length - 1]!;
      const room = direction < 0 ? first.curRect.top - scrolled >= 0 : viewport - (last.curRect.bottom - scrolled) >= s.dragTargetRect.height;
      if (room) {
        consoleLog(TAG, 'row auto-scroll has room');
        this.requestAnimFrameDone = true;
        scrollStep = 0;
      }
    } else {
      this.requestAnimFrameDone = true;
      scrollStep = 0;
    }
    if (!switched && !(inZone && s.rowRects.length)) return;
    if (inZone && !switched && scrollStep !== 0) window.scrollBy(0, scrollStep);
    const rules: string[] = [];
    const lastEntry = s.rowRects[s.rowRects.length - 1];
    for (const entry of s.rowRects) {
      let offset = entry.curRect.top - entry.rect.top;
      if (!(inZone && !switched) && passed.has(entry.index)) {
        offset += direction < 0 ? dragged.height : -dragged.height;
        if (direction < 0 && entry === hit && entry === lastEntry) offset -= s.tableBorderWidth;
      }
      entry.curRect = shifted(entry.rect, 0, offset);
      rules.push(`${s.tableSelector} tr:nth-of-type(${entry.index + 1}) { transform: translateY(${offset}px); transition: ${ease('transform', TABLE_SLIDE_DURATION)}; }`);
    }
    if (hit) this.watchSlide(rowsOf(s.tableElt as HTMLTableElement)[hit.index]);
    this.writeMoveRules(rules);
  }

  private writeMoveRules(rules: string[]): void {
    const text = rules.join('\n');
    const style = this.styles.needMoveStyle;
    if (style.textContent !== text) style.textContent = text;
    if (!style.isConnected) document.head.append(style);
  }

  private frame(task: (time: number) => void): void {
    const id = requestAnimationFrame((time) => {
      this.frames.delete(id);
      task(time);
    });
    this.frames.add(id);
  }

  private scrollTableWhenDragToMarginStepHorizontal(): void {
    if (this.requestAnimFrameDone || !this.lastMoveEvent || this.s.kind !== 'col') return;
    const touch = this.lastMoveEvent.touches[0];
    if (!touch) return;
    this.executeOtherColAnim(shifted(this.s.dragTargetRect, touch.clientX - this.startX, touch.clientY - this.startY), this.lastDir);
  }

  private scrollTableWhenDragToMarginStepVertical(time: number): void {
    const elapsed = time - (this.previousTimeStamp ?? time);
    if (this.requestAnimFrameDone) {
      this.requestAnimFrameDone = false;
      return;
    }
    if (elapsed >= ROW_SCROLL_INTERVAL_MS || this.previousTimeStamp === undefined) {
      this.previousTimeStamp = time;
      clearTimeout(this.scrollTableTimeoutId);
      if (this.lastMoveEvent) this.handleMove(this.lastMoveEvent);
    } else if (elapsed > 0) {
      clearTimeout(this.scrollTableTimeoutId);
      this.scrollTableTimeoutId = setTimeout(() => this.frame((t) => this.scrollTableWhenDragToMarginStepVertical(t)), ROW_SCROLL_INTERVAL_MS - elapsed);
    }
  }

  private clearPause(): void {
    if (this.scrollTableWhenDragToMarginStepId !== -1) clearTimeout(this.scrollTableWhenDragToMarginStepId);
    this.scrollTableWhenDragToMarginStepId = -1;
  }

  private stopTimers(): void {
    this.requestAnimFrameDone = true;
    clearTimeout(this.scrollTableTimeoutId);
    this.clearPause();
    clearTimeout(this.dropTimer);
    clearTimeout(this.afterDropTimer);
    for (const id of this.frames) cancelAnimationFrame(id);
    this.frames.clear();
  }

  private handleTouchEnd(): void {
    this.requestAnimFrameDone = true;
    clearTimeout(this.scrollTableTimeoutId);
    this.clearPause();
    const s = this.s;
    const drop = this.finalDropIndex;
    if (drop === undefined || !this.longTapTriggered) {
      this.styles.resetBackgroundStyle();
      this.styles.clearStyles();
      this.resetStatus();
      return;
    }
    // Nothing else may start on this touch while the block settles.
    this.touchColDotMenu = this.touchRowDotMenu = false;
    if (s.kind === 'col') {
      consoleLog(TAG, 'drop column at', drop);
      this.styles.addDragColStyle(this.findDropColLeft() - this.colDotMenuDOMRect.left, 0, TABLE_SLIDE_DURATION);
      this.dropTimer = setTimeout(() => {
        const state = currentPageState();
        if (state) state.scrollToElementTime = -1;
        if (!this.editor.isDestroyed) this.editor.commands.moveTableColumnTo(drop);
        const scroller = this.tableScroller;
        const steps = this.tableScrollStepSum;
        this.styles.clearStyles();
        this.resetStatus();
        this.styles.resetBackgroundStyle();
        if (steps !== 0) scroller?.scrollBy(steps, 0, 0);
        this.afterDropTimer = setTimeout(() => {
          const pageState = currentPageState();
          const time = pageState?.scrollToElementDefaultTime ?? 500;
          if (pageState) pageState.scrollToElementTime = time;
          const menu = document.querySelector<HTMLElement>('.show-column-dot-menu');
          if (menu && scroller) scroller.scrollToElement(menu, time, true, true);
        }, 0);
      }, TABLE_SLIDE_DURATION);
    } else {
      consoleLog(TAG, 'drop row at', drop);
      this.styles.addDragRowStyle(0, this.findDropRowTop() - this.rowDotMenuDOMRect.top, TABLE_SLIDE_DURATION);
      this.dropTimer = setTimeout(() => {
        this.styles.resetBackgroundStyle();
        if (!this.editor.isDestroyed) this.editor.commands.moveTableRowTo(drop);
        this.styles.clearStyles();
        this.resetStatus();
      }, TABLE_SLIDE_DURATION);
    }
  }

  private findDropColLeft(): number {
    const s = this.s;
    const slot = findUnclosedIndex(s.colRects, 'x', s.rtl);
    const menuWidth = this.colDotMenuDOMRect.width;
    const first = s.colRects[0];
    const last = s.colRects[s.colRects.length - 1];
    let edge: number;
    if (slot !== undefined) edge = s.colRects.find((entry) => entry.index === slot)!.curRect.right;
    else if (this.finalDropIndex === 0) edge = first ? (s.rtl ? first.curRect.right : first.curRect.left - menuWidth) : this.tableWrapperRect.left;
    else edge = last ? (s.rtl ? last.curRect.left - menuWidth : last.curRect.right) : this.tableWrapperRect.left;
    return edge - (s.tableBorderWidthActive - s.tableBorderWidth);
  }

  private findDropRowTop(): number {
    const s = this.s;
    const slot = findUnclosedIndex(s.rowRects, 'y', false);
    const first = s.rowRects[0];
    const last = s.rowRects[s.rowRects.length - 1];
    let edge: number;
    if (slot !== undefined) edge = s.rowRects.find((entry) => entry.index === slot)!.curRect.bottom;
    else if (this.finalDropIndex === 0) edge = first ? first.curRect.top - this.rowDotMenuDOMRect.height : s.tableDOMRect.top;
    else edge = last ? last.curRect.bottom : s.tableDOMRect.top;
    return edge - (s.tableBorderWidthActive - s.tableBorderWidth);
  }

  private resetStatus(): void {
    this.requestAnimFrameDone = true;
    this.longTapTriggered = this.touchColDotMenu = this.touchRowDotMenu = false;
    this.s.isMoveTransitionRunning = false;
    this.s.lastSwitchIndex = undefined;
    this.finalDropIndex = undefined;
    this.s.colRects = [];
    this.s.rowRects = [];
    this.dragStarted = false;
    this.tableScroller?.enable();
    this.tableScroller = undefined;
    this.scrollTableWhenDragToMarginStepId = -1;
    requestDisallowInterceptTouchEvent(false);
  }
}
