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
import { type DragGeometry, EMPTY_BOX, emptyDragGeometry, findDropColLeft, findDropRowTop, measureOtherRects, switchSlot, watchSlide } from './tableDragGeometry';
import { type Box, box, hitEntry, shifted } from './tableDragSlots';
import { COLUMN_DOT_MENU_DRAG_CLASS, PROP_TABLE_DARG_COL_HEIGHT, PROP_TABLE_DARG_ROW_WIDTH, ROW_DOT_MENU_DRAG_CLASS, TableDragStyles } from './tableDragStyles';
import type { TableScroller } from './tableScroller';

const TAG = 'TableDragHelper';
/**
 * Pixels from the touch's start. A move that stays under this on both axes is ignored, so a
 * slightly shaking finger does not shift the block.
 */
const DISTANCE_TRIGGER_DRAG = 5;
/**
 * Auto-scroll starts when the block's leading edge comes within this many pixels of the wrapper's
 * side edge (columns) or the viewport's top or bottom (rows), or lies beyond it.
 */
const DISTANCE_TRIGGER_TABLE_SCROLL = 20;
const STEP_TABLE_HORIZONTAL_SCROLL = 1;
const STEP_TABLE_VERTICAL_SCROLL = 5;
const OFFSET_X_DRAG_ROW = 4;
/**
 * The least time between two auto-scroll steps of a row drag, so screens with a higher frame rate
 * do not scroll faster.
 */
const ROW_SCROLL_INTERVAL_MS = 16;
const COLUMN_ACTIVE_CLASS = 'show-column-dot-menu-active';
const ROW_ACTIVE_CLASS = 'show-row-dot-menu-active';

/**
 * Reads a custom property as pixels. An unset property reads as an empty string, which gives way
 * to the fallback.
 */
const cssPx = (element: Element, name: string, fallback: string) => toPx(getComputedStyle(element).getPropertyValue(name).trim() || fallback);

/**
 * One instance serves the editor for many drags. A touch start on an active menu marks the kind,
 * the long tap measures the table into the shared geometry, moves redraw from it, and the touch
 * end either resets at once or lets the block settle and then runs the move command. Every
 * finished touch goes through resetStatus, which readies the fields for the next one.
 */
export class TableDragHelper {
  private tapwise: Tapwise;
  private readonly styles: TableDragStyles;
  /**
   * TableDragStyles holds this same object and reads it live, so its fields are changed in place
   * and the object itself is not replaced.
   */
  private readonly s: DragGeometry = emptyDragGeometry();
  private longTapTriggered = false;
  private touchColDotMenu = false;
  private touchRowDotMenu = false;
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;
  /**
   * The last direction of motion along the drag axis: -1 is left or up, 1 is right or down. It
   * outlives moves without a step, which auto-scroll relies on.
   */
  private lastDir = -1;
  private attachId = '';
  private tableScroller: TableScroller | undefined;
  /**
   * Horizontal auto-scroll is drawn as transforms during the drag. This sums those pixels so that
   * the drop can turn them into one real scroll of the table.
   */
  private tableScrollStepSum = 0;
  /**
   * Kept so that auto-scroll can replay it while the finger rests at the edge and sends no new
   * events.
   */
  private lastMoveEvent: TouchEvent | undefined;
  /**
   * True tells an already requested auto-scroll frame to do nothing, which ends the loop.
   */
  private requestAnimFrameDone = false;
  private scrollTableTimeoutId: ReturnType<typeof setTimeout> | undefined;
  /**
   * The pause of column auto-scroll after a slot change; -1 means none is pending, and
   * executeOtherColAnim tests for exactly that value.
   */
  private scrollTableWhenDragToMarginStepId: ReturnType<typeof setTimeout> | -1 = -1;
  private previousTimeStamp: number | undefined;
  private dropTimer: ReturnType<typeof setTimeout> | undefined;
  private afterDropTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Frames requested but not yet run, so that stopTimers can cancel them.
   */
  private readonly frames = new Set<number>();
  private dragStarted = false;

  constructor(private readonly editor: Editor) {
    this.styles = new TableDragStyles(this.s);
    // Touches that did not begin on an active menu leave both flags false, so the other handlers
    // ignore them.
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
          // The touched element itself must carry the active class; a touch on a child of it does
          // not start a drag.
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
    // This also cancels a drop that is still settling, so the move command does not run after the
    // page has gone.
    this.stopTimers();
    this.styles.clearStyles();
    this.styles.resetBackgroundStyle();
  }

  private handleStart(event: TouchEvent, kind: 'colMenu' | 'rowMenu'): void {
    // Asks the host to leave the touch to the page; resetStatus gives it back.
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
    // Set before the checks below. If one of them returns early, no slot is measured,
    // finalDropIndex stays undefined, moves draw nothing and the touch end simply resets.
    this.longTapTriggered = true;
    const { state } = this.editor;
    if (!isInTable(state)) return;
    const rect = selectedRect(state);
    const s = this.s;
    s.kind = this.touchColDotMenu ? 'col' : 'row';
    // Right and bottom are exclusive: with columns 1 and 2 selected, left is 1 and right is 3.
    s.block = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
    s.tableWidth = rect.map.width;
    s.tableHeight = rect.map.height;
    this.attachId = String(rect.table.attrs.attachid ?? '');
    this.tableScroller = this.attachId ? ScrollRegistry.getScroll<TableScroller>(this.attachId) : undefined;
    // The table's own scrolling would compete with the drag for the same finger. resetStatus
    // enables it again.
    this.tableScroller?.disable();
    // The id is escaped because the selector is also written into the text of the style rules.
    s.tableSelector = `table[attachid="${CSS.escape(this.attachId)}"]`;
    s.tableElt = document.querySelector<HTMLElement>(s.tableSelector);
    s.tableWrapperElt = s.tableElt?.parentElement ?? null;
    if (!s.tableElt || !s.tableWrapperElt) return;
    this.s.tableWrapperRect = box(s.tableWrapperElt.getBoundingClientRect());
    const root = document.documentElement;
    s.tableBorderWidth = cssPx(root, '--table-border-width', '0.66px');
    s.tableBorderWidthActive = cssPx(root, '--table-border-width-active', '1.6px');
    // A colour set inline on the content element wins over the one computed for the root.
    s.tableBorderColor = getContentElement()?.style.getPropertyValue('--table-border-color').trim() || getComputedStyle(root).getPropertyValue('--table-border-color').trim();
    s.colDotMenuElt = document.querySelector<HTMLElement>('.show-column-dot-menu');
    s.rowDotMenuElt = document.querySelector<HTMLElement>('.show-row-dot-menu');
    this.s.colDotMenuDOMRect = s.colDotMenuElt ? box(s.colDotMenuElt.getBoundingClientRect()) : EMPTY_BOX;
    this.s.rowDotMenuDOMRect = s.rowDotMenuElt ? box(s.rowDotMenuElt.getBoundingClientRect()) : EMPTY_BOX;
    measureOtherRects(this.s);
    s.dragTargetRect = this.getDragTargetRect(rect);
    // Row rectangles keep their pick-up viewport coordinates. The page scroll since this value
    // converts them to where the rows are now.
    s.startWindowScrollY = window.scrollY;
    s.rtl = isRtl();
    this.tableScrollStepSum = 0;
    callHost('performVibrate');
  }

  /** The block's rectangle at the pick-up: the selected columns' or rows' cells. */
  private getDragTargetRect(rect: TableRect): Box {
    const measured = this.s.kind === 'col' ? getSelectedColumnsRect(rect) : getSelectedRowsRect(rect);
    return measured ? box(measured) : EMPTY_BOX;
  }

  private handleMove(event: TouchEvent): void {
    // Keeps the browser from scrolling with the finger. It takes effect only because the listeners
    // are registered as not passive.
    if (event.cancelable) event.preventDefault();
    this.lastMoveEvent = event;
    const touch = event.touches[0];
    if (!touch) return;
    const dx = touch.clientX - this.startX;
    const dy = touch.clientY - this.startY;
    // Steps run from the previous event and give the direction, while dx and dy run from the start
    // and give the position. A replayed event has a step of 0.
    const stepX = touch.clientX - this.lastX;
    const stepY = touch.clientY - this.lastY;
    this.lastX = touch.clientX;
    this.lastY = touch.clientY;
    // Before the long tap has picked up a block, only the last position is tracked, so the first
    // real step is not a jump from the start.
    if (!this.longTapTriggered || this.s.finalDropIndex === undefined) return;
    if (Math.abs(dx) < DISTANCE_TRIGGER_DRAG && Math.abs(dy) < DISTANCE_TRIGGER_DRAG) return;
    if (this.s.kind === 'col') {
      this.executeDragColsAnim(dx, dy, stepX);
      // The background is set once per drag, since it reads computed styles of all selected cells.
      if (!this.styles.isSetBackground) this.styles.setBackgroundStyle('col');
    } else {
      this.executeDragRowsAnim(dx, dy, stepY);
      if (!this.styles.isSetBackground) this.styles.setBackgroundStyle('row');
    }
  }

  private direction(step: number): number {
    // A step of 0, as in a replayed event or a purely sideways move, keeps the former direction.
    if (step !== 0) this.lastDir = step < 0 ? -1 : 1;
    return this.lastDir;
  }

  private executeDragColsAnim(dx: number, dy: number, stepX: number): void {
    const s = this.s;
    // The other columns go first: addDragColStyle redraws the border lines from the places this
    // call has just updated.
    this.executeOtherColAnim(shifted(s.dragTargetRect, dx, dy), this.direction(stepX));
    this.styles.addDragColStyle(dx);
    if (!this.dragStarted && s.colDotMenuElt && s.tableElt) {
      // The menu's class and size are set once per drag, not on each move.
      this.dragStarted = true;
      s.colDotMenuElt.classList.add(COLUMN_DOT_MENU_DRAG_CLASS);
      s.colDotMenuElt.style.setProperty(PROP_TABLE_DARG_COL_HEIGHT, `${s.tableElt.clientHeight}px`);
    }
    // Clips the table at the wrapper's sides but lets the lifted column show above and below it.
    // clearStyles removes the override.
    if (s.tableWrapperElt && s.tableWrapperElt.style.overflow !== 'clip visible') s.tableWrapperElt.style.overflow = 'clip visible';
  }

  private executeDragRowsAnim(dx: number, dy: number, stepY: number): void {
    const s = this.s;
    this.executeOtherRowAnim(shifted(s.dragTargetRect, dx, dy), this.direction(stepY));
    // A lifted row stands out by 4 px, to the left or, in a right-to-left table, to the right.
    // Sideways finger motion is ignored.
    this.styles.addDragRowStyle(s.rtl ? OFFSET_X_DRAG_ROW : -OFFSET_X_DRAG_ROW, dy);
    if (!this.dragStarted && s.rowDotMenuElt && s.tableWrapperElt && s.tableElt) {
      this.dragStarted = true;
      const wrapper = s.tableWrapperElt.clientWidth;
      const table = s.tableElt.clientWidth;
      // The frame spans the visible part of the table. With an active border of 1.6, a 500 px
      // table in a 300 px wrapper gives 300 - 1.6 + 4 = 302.4 px; a 200 px table gives 198.4 px.
      const width = Math.min(wrapper, table) - s.tableBorderWidthActive + (wrapper < table ? 4 : 0);
      s.rowDotMenuElt.classList.add(ROW_DOT_MENU_DRAG_CLASS);
      s.rowDotMenuElt.style.setProperty(PROP_TABLE_DARG_ROW_WIDTH, `${width}px`);
    }
  }

  /**
   * Decides whether the block passed a column, whether the table should auto-scroll, or both, and
   * then rewrites the offsets of all other columns. While the block stays in the edge zone it
   * requests a frame that calls it again, so the scroll goes on without finger motion.
   */
  private executeOtherColAnim(dragged: Box, direction: number): void {
    const s = this.s;
    let duration = TABLE_SLIDE_DURATION;
    const inZone = direction <= 0 ? dragged.left - this.s.tableWrapperRect.left <= DISTANCE_TRIGGER_TABLE_SCROLL : this.s.tableWrapperRect.right - dragged.right <= DISTANCE_TRIGGER_TABLE_SCROLL;
    // The columns move against the drag: a block held at the left edge pushes them right by 1 px a
    // step.
    let scrollStep = direction <= 0 ? STEP_TABLE_HORIZONTAL_SCROLL : -STEP_TABLE_HORIZONTAL_SCROLL;
    const hit = hitEntry(s.colRects, dragged, direction, 'x');
    const passed = new Set<number>();
    // Indices grow leftwards in a right-to-left table, so the motion on screen is flipped to get
    // the direction in index order. The passed set is read below to choose which columns shift by
    // the block's width.
    const switched = hit ? switchSlot(this.s, hit, s.rtl ? -direction : direction, passed) : false;
    if (switched) callHost('performVibrate');
    if (inZone && s.colRects.length) {
      const leftmost = s.rtl ? s.colRects[s.colRects.length - 1]! : s.colRects[0]!;
      const rightmost = s.rtl ? s.colRects[0]! : s.colRects[s.colRects.length - 1]!;
      // Room means the outermost column already stands a full block width inside the wrapper's
      // edge, so scrolling further would show nothing new. With a wrapper at 0 and a 100 px block,
      // that holds once the leftmost column is drawn at 100 or beyond.
      const room = direction < 0 ? leftmost.curRect.left - this.s.tableWrapperRect.left >= s.dragTargetRect.width : this.s.tableWrapperRect.right - rightmost.curRect.right >= s.dragTargetRect.width;
      // A slot change pauses the scroll for as long as the slide lasts; steps without a transition
      // would cut the slide short. The timer then starts the loop again.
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
        // A pause is running: the rules stay as they are so that the slide can finish.
        return;
      }
      if (room) {
        // The frame requested above finds the flag set and returns, which ends the loop at the
        // table's end.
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
    // Counts only steps drawn as scrolling, not the shifts that open the slot.
    if (pureScroll) this.tableScrollStepSum += scrollStep;
    const rules: string[] = [];
    // Offsets are totals from the pick-up place, because each rule replaces the one before. A
    // column picked up at 200 and passed rightwards by a 100 px block gets -100 and is drawn at
    // 100; a scroll step of -1 then makes it -101.
    for (const entry of s.colRects) {
      let offset = entry.curRect.left - entry.rect.left;
      if (pureScroll) offset += scrollStep;
      else if (passed.has(entry.index)) offset += direction < 0 ? dragged.width : -dragged.width;
      entry.curRect = shifted(entry.rect, offset, 0);
      // Only rows down to the last visible one are moved, which keeps a long table cheap to
      // animate. CSS counts from 1, hence the added ones.
      rules.push(`${s.tableSelector} tr:nth-of-type(-n+${s.visibleBottomRowIndex + 1}) > td:nth-child(${entry.index + 1}) { transform: translateX(${offset}px); transition: ${ease('transform', duration)}; }`);
    }
    if (hit) watchSlide(s, rowsOf(s.tableElt as HTMLTableElement)[0]?.cells[hit.index], () => this.styles.addTableCellBorderStyle());
    this.styles.writeMoveRules(rules);
  }

  /**
   * The row counterpart of executeOtherColAnim. It scrolls the window itself, so row offsets hold
   * only slot shifts, and the scroll since pick-up is subtracted wherever a stored place is
   * compared with the viewport.
   */
  private executeOtherRowAnim(dragged: Box, direction: number): void {
    const s = this.s;
    const viewport = document.documentElement.offsetHeight;
    const scrolled = window.scrollY - s.startWindowScrollY;
    const inZone = direction <= 0 ? dragged.top <= DISTANCE_TRIGGER_TABLE_SCROLL : viewport - dragged.bottom <= DISTANCE_TRIGGER_TABLE_SCROLL;
    let scrollStep = direction <= 0 ? -STEP_TABLE_VERTICAL_SCROLL : STEP_TABLE_VERTICAL_SCROLL;
    // A row picked up at top 500 is compared as 400 once the page has scrolled down by 100.
    const hit = hitEntry(s.rowRects, dragged, direction, 'y', scrolled);
    const passed = new Set<number>();
    const switched = hit ? switchSlot(this.s, hit, direction, passed) : false;
    if (switched) callHost('performVibrate');
    if (inZone && s.rowRects.length) {
      // Each call in the edge zone asks for a frame, which replays the last move and so comes back
      // here. The time check in the frame's task drops the surplus ones.
      this.requestAnimFrameDone = false;
      this.frame((time) => this.scrollTableWhenDragToMarginStepVertical(time));
      const first = s.rowRects[0]!;
      const last = s.rowRects[s.rowRects.length - 1]!;
      // Upwards, scrolling ends when the first row's top is in view; downwards, when a block's
      // height is free below the last row.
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
        // A block that goes up past only the last row pushes it down by one border less: 40 px of
        // height and a 0.66 px border give 39.34 px.
        if (direction < 0 && entry === hit && entry === lastEntry) offset -= s.tableBorderWidth;
      }
      entry.curRect = shifted(entry.rect, 0, offset);
      rules.push(`${s.tableSelector} tr:nth-of-type(${entry.index + 1}) { transform: translateY(${offset}px); transition: ${ease('transform', TABLE_SLIDE_DURATION)}; }`);
    }
    if (hit) watchSlide(s, rowsOf(s.tableElt as HTMLTableElement)[hit.index], () => this.styles.addTableCellBorderStyle());
    this.styles.writeMoveRules(rules);
  }

  private frame(task: (time: number) => void): void {
    const id = requestAnimationFrame((time) => {
      // The id goes before the task runs, since the task may request the next frame.
      this.frames.delete(id);
      task(time);
    });
    this.frames.add(id);
  }

  /**
   * Repeats the column step for a resting finger, with the last direction. The lifted block needs
   * no redraw because its place follows the finger alone.
   */
  private scrollTableWhenDragToMarginStepHorizontal(): void {
    if (this.requestAnimFrameDone || !this.lastMoveEvent || this.s.kind !== 'col') return;
    const touch = this.lastMoveEvent.touches[0];
    if (!touch) return;
    this.executeOtherColAnim(shifted(this.s.dragTargetRect, touch.clientX - this.startX, touch.clientY - this.startY), this.lastDir);
  }

  private scrollTableWhenDragToMarginStepVertical(time: number): void {
    const elapsed = time - (this.previousTimeStamp ?? time);
    // The flag is used up here: this frame ends the loop, and a later move into the edge zone can
    // start it again.
    if (this.requestAnimFrameDone) {
      this.requestAnimFrameDone = false;
      return;
    }
    // The first call has no earlier time and runs at once. Later, 8 ms after the last step, a
    // timer waits the remaining 8 ms. Callbacks of one frame share a timestamp, so a second one
    // sees 0 and does nothing.
    if (elapsed >= ROW_SCROLL_INTERVAL_MS || this.previousTimeStamp === undefined) {
      this.previousTimeStamp = time;
      clearTimeout(this.scrollTableTimeoutId);
      // Goes through the whole move handler, because a lifted row must also be redrawn to stay
      // under the finger as the page scrolls.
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
    // Copied now, because resetStatus clears the field before the drop is over.
    const drop = this.s.finalDropIndex;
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
      // Slides the block from the menu's pick-up place to the open slot and takes away its 4 px
      // lift. The document changes only when this slide has ended.
      this.styles.addDragColStyle(findDropColLeft(this.s) - this.s.colDotMenuDOMRect.left, 0, TABLE_SLIDE_DURATION);
      this.dropTimer = setTimeout(() => {
        const state = currentPageState();
        if (state) state.scrollToElementTime = -1;
        if (!this.editor.isDestroyed) this.editor.commands.moveTableColumnTo(drop);
        // Taken before resetStatus, which lets go of the scroller.
        const scroller = this.tableScroller;
        const steps = this.tableScrollStepSum;
        // The drag rules go in the same task as the move, so the browser does not paint the new
        // order with the old offsets.
        this.styles.clearStyles();
        this.resetStatus();
        this.styles.resetBackgroundStyle();
        // Replaces the scroll that was only drawn as transforms, now that these are gone.
        if (steps !== 0) scroller?.scrollBy(steps, 0, 0);
        this.afterDropTimer = setTimeout(() => {
          const pageState = currentPageState();
          const time = pageState?.scrollToElementDefaultTime ?? 500;
          if (pageState) pageState.scrollToElementTime = time;
          // Looked up again, as the element measured at the pick-up may no longer be the one shown
          // after the move.
          const menu = document.querySelector<HTMLElement>('.show-column-dot-menu');
          if (menu && scroller) scroller.scrollToElement(menu, time, true, true);
        }, 0);
      }, TABLE_SLIDE_DURATION);
    } else {
      consoleLog(TAG, 'drop row at', drop);
      this.styles.addDragRowStyle(0, findDropRowTop(this.s) - this.s.rowDotMenuDOMRect.top, TABLE_SLIDE_DURATION);
      // No scroll has to be made up here, since a row drag scrolled the window for real.
      this.dropTimer = setTimeout(() => {
        this.styles.resetBackgroundStyle();
        if (!this.editor.isDestroyed) this.editor.commands.moveTableRowTo(drop);
        this.styles.clearStyles();
        this.resetStatus();
      }, TABLE_SLIDE_DURATION);
    }
  }

  private resetStatus(): void {
    this.requestAnimFrameDone = true;
    this.longTapTriggered = this.touchColDotMenu = this.touchRowDotMenu = false;
    this.s.isMoveTransitionRunning = false;
    this.s.lastSwitchIndex = undefined;
    this.s.finalDropIndex = undefined;
    this.s.colRects = [];
    this.s.rowRects = [];
    this.dragStarted = false;
    // Must come before the reference is dropped, or the table would stay unable to scroll.
    this.tableScroller?.enable();
    this.tableScroller = undefined;
    this.scrollTableWhenDragToMarginStepId = -1;
    requestDisallowInterceptTouchEvent(false);
  }
}
