// Block selection by touch: sliding a block sideways toggles it (and starts block selection
// mode), a tap toggles a block in the mode, and a slide down the checkbox strip selects or
// deselects every block the finger passes, scrolling the page near its edges.
import type { Editor } from '@tiptap/core';
import { CellSelection } from '@tiptap/pm/tables';
import { watch, type WatchStopHandle } from 'vue';
import { useBlockState } from '../common/blockState';
import { currentPageState } from '../common/pageState';
import { ScrollRegistry } from '../common/scrollRegistry';
import { callHost } from '../host/hostMethods';
import { logDebug, logInfo } from '../host/logging';
import { exitBlockSelection } from '../editing/exitBlockSelection';
import { blockWrapperAtTouch, endRestrictedRange, inRestrictedArea, lastTouchPoint, type RestrictedRange, type TouchPoint } from './blockTouchTargets';
import { initialMoveSelection, MOVE_BOTTOM_TO_TOP, MOVE_TOP_TO_BOTTOM, toggleBlockSelectionForCoords, type MoveSelectionState } from './blockTouchToggle';
import { globalDragActive } from './globalDragState';
import { longPressActive } from './pageGestureState';
import { Tapwise } from './tapwise';
import type { GestureEvent } from './tapwiseGestures';

const TAG = 'BlockTouchHelper';
export const touchSlop = 8;
export const autoScrollTopEdge = 50;
export const autoScrollBottomEdge = 80;
export const autoScrollStep = 10;
const SPRING_BACK_MS = 200;
const SPLIT_CHECKBOX_MIN_BLOCKS = 500;
const SPLIT_CHECKBOX_AROUND = 25;
const SPLIT_CHECKBOX_MS = 230;
const RESET_MOVE_SELECTION_MS = 100;
const SPLIT_STYLE_CLASS = 'block-checkbox-split-show';

/** The table scroller as the table view registers it. */
interface TableScroller {
  scrollable?: boolean;
  toggleBlockSelectedFromTable?: boolean;
}

/** The rubber band: each px of finger travel moves the block less the farther it already went. */
export function calcRealTransitionDist(delta: number, current: number, maximum: number): number {
  // With a maximum of 60, 10 px of finger travel move the block 4 px from rest, 2 px at 30 and
  // nothing at 60. The cap at 1 keeps the factor from turning negative beyond the maximum.
  return 0.4 * delta * (1 - Math.min(Math.abs(current) / maximum, 1));
}

export function isBlockHorizontalSlidingEnable(editor: Editor): boolean {
  // Only an explicit true switches sliding off; a host that gives no answer leaves it on.
  if (callHost('isBlockHorizontalSlidingDisable') === true) return false;
  const { selection } = editor.state;
  if (selection instanceof CellSelection) return false;
  // Without focus the stored selection does not matter. With focus, a text range or a cursor
  // inside a table refuses the gesture.
  if (!editor.isFocused) return true;
  const inTable = (() => {
    for (let depth = selection.$from.depth; depth > 0; depth--) if (selection.$from.node(depth).type.name === 'table') return true;
    return false;
  })();
  return !inTable && selection.empty;
}

/** For a long note entering the mode: only the 50 blocks around the selected one fade their checkboxes in. */
export function splitShowCheckBoxIfNeeded(editorElement: HTMLElement): void {
  const container = editorElement.closest('[selection-mode]');
  // The container already shows the mode, so the checkboxes are not about to appear and need no
  // splitting.
  if (container?.getAttribute('selection-mode') === 'true') return;
  const children = editorElement.children;
  if (children.length < SPLIT_CHECKBOX_MIN_BLOCKS) return;
  const first = [...children].findIndex((child) => child.getAttribute('blockselected') === 'true');
  // With the selected block at index 300, left is 275 and right is 325. `nth-child` counts from 1,
  // so the rules hide blocks 1 to 275 and 326 onwards, leaving 50.
  const left = Math.max(first - SPLIT_CHECKBOX_AROUND, 0);
  const right = Math.min(first + SPLIT_CHECKBOX_AROUND, children.length);
  const hidden = ':is(.block-wrapper-checkbox, .block-wrapper-edge-mask) { visibility: hidden !important; }';
  const style = document.createElement('style');
  style.className = SPLIT_STYLE_CLASS;
  const rules: string[] = [];
  // Near the start left is 0 and no block precedes the window, so this rule is dropped.
  if (left >= 1) rules.push(`.quorvaContent > .block-wrapper:nth-child(-n + ${left}) ${hidden}`);
  rules.push(`.quorvaContent > .block-wrapper:nth-child(n + ${right + 1}) ${hidden}`);
  style.textContent = rules.join('\n');
  document.head.append(style);
  setTimeout(() => style.remove(), SPLIT_CHECKBOX_MS);
}

/**
 * Turns one touch into one of three results: a sideways slide, a run down the checkbox strip, or a
 * tap. Touch start records the point and the block, the moves decide between slide and run, and
 * touch end applies a slide and clears the state. Once `sliding` or `inMoveSelection` is set, the
 * later moves of that touch stay with it.
 */
export class BlockTouchHelper {
  private readonly tapwise: Tapwise;
  private readonly content: HTMLElement;
  private readonly stopWatch: WatchStopHandle;
  /**
   * Computed at the first touch that needs it and kept until the window width or the page
   * direction changes.
   */
  private range: RestrictedRange | undefined;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;
  private scrollFrame: number | undefined;

  private start: TouchPoint | undefined;
  private touchElement: HTMLElement | undefined;
  private tableScroll: TableScroller | undefined;
  private sliding = false;
  /**
   * The damped offset of the block on screen, smaller than the travel of the finger.
   */
  private slidingX = 0;
  private lastSliding: TouchPoint = { x: 0, y: 0 };
  private startInCheckbox = false;
  private inMoveSelection = false;
  /**
   * Passed to every toggle call, which shares it as the memory of the current run; `resetTouch`
   * replaces it with a fresh one.
   */
  private slide: MoveSelectionState = initialMoveSelection();
  private lastTouch: TouchPoint = { x: 0, y: 0 };
  private lastMoveDirection: number | undefined;
  /**
   * Where the finger last turned up or down; a reversal is measured from here.
   */
  private directionChangePoint: TouchPoint = { x: 0, y: 0 };
  private autoScrolling = false;
  private autoScrollDir = 0;

  constructor(
    private readonly editor: Editor,
    root: Element,
  ) {
    this.content = editor.view.dom;
    // The strip moves with the window width and the page direction.
    this.stopWatch = watch(
      () => currentPageState()?.dir,
      () => this.dropRange(),
    );
    // `onResize` is written further down, but field initializers run before the constructor body,
    // so it is already set.
    window.addEventListener('resize', this.onResize);
    this.tapwise = new Tapwise(
      root,
      {
        tap: (event) => this.onTap(event),
        touchStart: (event) => this.onTouchStart(event),
        touchMove: (event) => this.onTouchMove(event),
        touchEnd: (event) => this.onTouchEnd(event),
        touchCancel: () => this.onTouchCancel(),
      },
      { passive: false },
    );
    this.tapwise.enableLongTap(false);
    this.tapwise.enableCaptureElement(false);
  }

  private windowWidth = window.innerWidth;
  private readonly onResize = () => {
    // A change of height alone, such as an on-screen keyboard can cause, leaves the strip where it
    // is.
    if (window.innerWidth === this.windowWidth) return;
    this.windowWidth = window.innerWidth;
    this.dropRange();
  };

  private dropRange(): void {
    this.range = undefined;
  }

  destroy(): void {
    // The page is going: the host hears nothing more from it.
    this.resetTouch(false);
    // Has to follow `resetTouch`, which arms this timer again.
    clearTimeout(this.resetTimer);
    this.stopWatch();
    window.removeEventListener('resize', this.onResize);
    this.tapwise.destroy();
  }

  /** The gestures are quiet while the host drags or the page holds a long press. */
  private get quiet(): boolean {
    return globalDragActive.value || longPressActive.value;
  }

  private get inSelectionMode(): boolean {
    return useBlockState().inSelectionMode.value;
  }

  private onTouchStart(event: GestureEvent): void {
    if (!(event instanceof TouchEvent) || this.quiet || !isBlockHorizontalSlidingEnable(this.editor)) return;
    // A further finger ends the gesture under way, and this touch is then taken as a new start.
    if (event.touches.length >= 2) this.resetTouch();
    const wrapper = blockWrapperAtTouch(event, this.inSelectionMode, this.content);
    const point = lastTouchPoint(event);
    if (!wrapper || !point) return;
    this.start = point;
    this.lastSliding = point;
    this.lastTouch = point;
    this.directionChangePoint = point;
    this.touchElement = wrapper.element;
    logInfo(TAG, `touchElement type:${wrapper.blockType}, touchLength:${event.touches.length}`);
    if (wrapper.blockType === 'table') {
      const id = wrapper.element.getAttribute('attachid');
      this.tableScroll = id ? ScrollRegistry.getScroll<TableScroller>(id) : undefined;
    }
    // The strip matters only in the mode and above the bottom padding; elsewhere the touch can
    // still become a slide.
    if (!this.inSelectionMode || !this.abovePaddingBottom(point)) return;
    this.range ??= this.computeRange();
    if (inRestrictedArea(this.range, point.x)) {
      logDebug(TAG, `touch start in checkbox area, x:${point.x}`);
      this.disallowParentInterceptTouchEvent(true);
      event.stopPropagation();
      // Browsers refuse to cancel a touch event once scrolling has begun, hence the check first.
      if (event.cancelable) event.preventDefault();
      this.startInCheckbox = true;
    }
  }

  private onTouchMove(event: GestureEvent): void {
    if (!(event instanceof TouchEvent) || this.quiet || this.tableScroll?.scrollable || !this.start) return;
    const point = lastTouchPoint(event);
    if (!point) return;
    if (this.inSelectionMode || this.sliding) {
      event.stopPropagation();
      // Keeps the page from scrolling natively under a gesture that is handled here.
      if (event.cancelable) event.preventDefault();
    }
    // Checked before the slide, so a run down the strip never turns into one, however far the
    // finger drifts sideways.
    if (this.inMoveSelection) {
      this.moveSelectionStep(point);
      return;
    }
    const dx = point.x - this.start.x;
    const dy = point.y - this.start.y;
    if (this.sliding) {
      // Only the travel since the last move goes in, because `slidingX` already holds the damped
      // sum of the earlier ones.
      this.slidingAnimation(point.x - this.lastSliding.x);
      this.lastSliding = point;
      return;
    }
    // A move of (10, 5) has an angle of about 27 degrees and slides; (10, 20) has about 63 and
    // does not. To the left, (-10, 5) gives about 153 and slides as well.
    const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    if (Math.abs(dx) > touchSlop && (Math.abs(angle) <= 45 || Math.abs(angle) >= 135)) {
      this.sliding = true;
      useBlockState().inBlockHorizontalSliding.value = true;
      // A sideways move that began in the strip becomes a slide and gives up the run.
      this.startInCheckbox = false;
      this.slidingAnimation(dx);
      this.lastSliding = point;
      this.disallowParentInterceptTouchEvent(true);
      event.stopPropagation();
      return;
    }
    if (Math.hypot(dx, dy) > touchSlop) {
      if (this.startInCheckbox) {
        // When no block is toggled, `inMoveSelection` stays false and the next move tries again as
        // the first of the run.
        if (toggleBlockSelectionForCoords(this.editor.view, point, true, !this.inMoveSelection, this.slide)) this.inMoveSelection = true;
        this.lastTouch = point;
      } else {
        // A mostly vertical move outside the strip is no gesture of this class, so the host may
        // take the touch over again.
        this.disallowParentInterceptTouchEvent(false);
      }
    }
  }

  private moveSelectionStep(point: TouchPoint): void {
    const direction = point.y > this.lastTouch.y ? MOVE_TOP_TO_BOTTOM : MOVE_BOTTOM_TO_TOP;
    // Down to 140 and back to 135 puts the turning point at 140. The 5 px since then are within
    // the slop and change nothing; at 131 the distance is 9 and the run reverses.
    if (direction !== this.lastMoveDirection) this.directionChangePoint = this.lastTouch;
    const valid = this.slide.direction;
    if (!this.autoScrolling && Math.abs(point.y - this.directionChangePoint.y) > touchSlop && valid !== undefined && valid !== direction) {
      this.slide.lastBlockPos = undefined;
      this.slide.directionChanged = true;
      this.slide.direction = direction;
    }
    // While the page scrolls by itself, the scroll loop toggles blocks at `lastTouch`, so toggling
    // here too would handle a block twice.
    if (!this.autoScrolling) toggleBlockSelectionForCoords(this.editor.view, point, true, false, this.slide);
    this.startScrollIfNecessary(point);
    this.lastTouch = point;
    this.lastMoveDirection = direction;
    // Fixes the direction at the first step of the run; after that only the reversal above changes
    // it.
    this.slide.direction ??= direction;
  }

  private onTouchEnd(event: GestureEvent): void {
    if (this.quiet) return;
    const point = event instanceof TouchEvent ? lastTouchPoint(event) : undefined;
    logDebug(TAG, `touch end. x:${point?.x ?? ''}, y:${point?.y ?? ''}, sliding:${String(this.sliding)}, table:${String(!!this.tableScroll)}`);
    if (this.sliding || this.tableScroll?.toggleBlockSelectedFromTable) {
      // Otherwise the same touch could also arrive as a tap and toggle the block back.
      this.tapwise.cancelTap();
      const rect = this.touchElement?.getBoundingClientRect();
      // The block's centre is used because the finger may have left the block during the slide;
      // the start point serves when no element is known.
      const at = rect ? { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 } : this.start;
      if (at) toggleBlockSelectionForCoords(this.editor.view, at, false, false, this.slide);
      splitShowCheckBoxIfNeeded(this.content);
    }
    // Comes after the toggle, which still needs the touched element's gesture state and `slide`.
    this.resetTouch();
    useBlockState().inBlockHorizontalSliding.value = false;
  }

  private onTouchCancel(): void {
    if (this.quiet) return;
    logDebug(TAG, 'touch cancel');
    this.resetTouch();
    useBlockState().inBlockHorizontalSliding.value = false;
  }

  private onTap(event: GestureEvent): void {
    if (!this.inSelectionMode || globalDragActive.value || !(event instanceof TouchEvent)) return;
    const point = lastTouchPoint(event);
    if (!point) return;
    if (toggleBlockSelectionForCoords(this.editor.view, point, false, false, this.slide)) {
      this.resetTouch();
      return;
    }
    // Only a tap on the editing root itself, down in its bottom padding, leaves the mode; a tap
    // that hits a child element does not.
    if (event.target === this.content && !this.abovePaddingBottom(point)) {
      logInfo(TAG, 'tap in content padding bottom');
      exitBlockSelection(this.editor);
    }
  }

  resetTouch(tellHost = true): void {
    this.stopAutoScroll();
    // Must run before the fields below are cleared, as it depends on `tableScroll` and `slidingX`.
    // Setting `slidingX` to 0 afterwards keeps a second reset from animating again.
    if (this.touchElement && !this.tableScroll?.scrollable && this.slidingX !== 0) this.resetSlidingAnimation(this.touchElement);
    this.start = undefined;
    this.tableScroll = undefined;
    this.sliding = false;
    this.slidingX = 0;
    this.startInCheckbox = false;
    this.inMoveSelection = false;
    this.slide = initialMoveSelection();
    this.lastMoveDirection = undefined;
    clearTimeout(this.resetTimer);
    // Each reset restarts the delay, so several in quick succession lead to a single call.
    this.resetTimer = setTimeout(() => useBlockState().resetMoveSelection(), RESET_MOVE_SELECTION_MS);
    if (tellHost) this.disallowParentInterceptTouchEvent(false);
  }

  private abovePaddingBottom(point: TouchPoint): boolean {
    const rect = this.content.getBoundingClientRect();
    const paddingBottom = Number.parseFloat(getComputedStyle(this.content).paddingBottom) || 0;
    // With the content ending at 800 and a padding of 200, y 599 is above the padding and y 600 is
    // in it.
    return point.y < rect.bottom - paddingBottom;
  }

  private computeRange(): RestrictedRange {
    const range = endRestrictedRange(this.content, getComputedStyle(this.content).direction === 'rtl');
    logInfo(TAG, `width changed: ${range.left}, ${range.right}`);
    return range;
  }

  private slidingAnimation(delta: number): void {
    const element = this.touchElement;
    if (!element) return;
    // A block 360 px wide has a maximum of 60. A width of 0 would lead to a division by zero, so 1
    // takes its place.
    const maximum = element.getBoundingClientRect().width / 6 || 1;
    this.slidingX += calcRealTransitionDist(delta, this.slidingX, maximum);
    element.style.transform = `translate3d(${this.slidingX}px, 0, 0)`;
  }

  private resetSlidingAnimation(element: HTMLElement): void {
    element.style.transition = `transform ${SPRING_BACK_MS}ms`;
    element.style.transform = 'translate3d(0, 0, 0)';
    // The inline styles go 10 ms after the transition time, so that removing them does not cut the
    // spring back short.
    setTimeout(() => {
      element.style.removeProperty('transform');
      element.style.removeProperty('transition');
    }, SPRING_BACK_MS + 10);
  }

  private startScrollIfNecessary(point: TouchPoint): void {
    const scroller = document.scrollingElement ?? document.documentElement;
    if (scroller.scrollHeight <= window.innerHeight) return;
    // In a window 700 px high, y below 50 scrolls up and y above 620 scrolls down, each only while
    // the page has room that way.
    if (point.y < autoScrollTopEdge && window.scrollY > 0) this.startAutoScroll(-1);
    else if (point.y > window.innerHeight - autoScrollBottomEdge && window.scrollY + window.innerHeight < scroller.scrollHeight) this.startAutoScroll(1);
    else this.stopAutoScroll();
  }

  private startAutoScroll(direction: number): void {
    this.autoScrollDir = direction;
    // A running loop reads the new direction on its next frame; requesting another frame would
    // start a second loop and double the speed.
    if (this.autoScrolling) return;
    this.autoScrolling = true;
    this.scrollFrame = requestAnimationFrame(this.autoScroll);
  }

  private stopAutoScroll(): void {
    this.autoScrollDir = 0;
    this.autoScrolling = false;
    if (this.scrollFrame !== undefined) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = undefined;
  }

  private readonly autoScroll = (): void => {
    this.scrollFrame = undefined;
    const scroller = document.scrollingElement ?? document.documentElement;
    const atTop = window.scrollY <= 0;
    const atEnd = window.scrollY + window.innerHeight >= scroller.scrollHeight;
    // At the page's end the loop rests; the next move resolves it.
    if ((this.autoScrollDir < 0 && atTop) || (this.autoScrollDir > 0 && atEnd) || this.autoScrollDir === 0) return;
    window.scrollBy(0, this.autoScrollDir * autoScrollStep);
    // The finger may rest while the page moves beneath it, so the same window point now meets
    // another block.
    toggleBlockSelectionForCoords(this.editor.view, this.lastTouch, true, false, this.slide);
    this.scrollFrame = requestAnimationFrame(this.autoScroll);
  };

  private disallowParentInterceptTouchEvent(flag: boolean): void {
    callHost('onRequestDisallowInterceptTouchEvent', flag);
  }
}
