// Scrolling the selection into view ourselves: scrollable ancestors move both ways, a
// table's scroller moves its table, and the window only ever moves up or down, so the
// page never slides sideways after a caret in a wide table.
import type { EditorView } from '@tiptap/pm/view';
import { NodeSelection } from '@tiptap/pm/state';
import { ScrollRegistry } from '../common/scrollRegistry';
import type { TableScroller } from './tableScroller';
import { TABLE_WRAPPER_CLASS } from './tableViewLight';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

type Sides = number | Partial<Box>;

const DEFAULT_MARGIN = 5;

function side(value: Sides | undefined, name: keyof Box, fallback: number): number {
  if (typeof value === 'number') return value;
  return value?.[name] ?? fallback;
}

/**
 * How far a box must scroll for `rect` to show inside `bounds` with `margin` to spare.
 * A rectangle taller than the bounds that runs out at the bottom shows its top, the
 * margin below the bounds' top.
 */
export function scrollMoves(rect: Box, bounds: Box, threshold: Sides = 0, margin: Sides = DEFAULT_MARGIN): { x: number; y: number } {
  let y = 0;
  let x = 0;
  if (rect.top < bounds.top + side(threshold, 'top', 0)) y = -(bounds.top - rect.top + side(margin, 'top', DEFAULT_MARGIN));
  else if (rect.bottom > bounds.bottom - side(threshold, 'bottom', 0)) {
    y =
      rect.bottom - rect.top > bounds.bottom - bounds.top
        ? rect.top - side(margin, 'top', DEFAULT_MARGIN) - bounds.top
        : rect.bottom - bounds.bottom + side(margin, 'bottom', DEFAULT_MARGIN);
  }
  if (rect.left < bounds.left + side(threshold, 'left', 0)) x = -(bounds.left - rect.left + side(margin, 'left', DEFAULT_MARGIN));
  else if (rect.right > bounds.right - side(threshold, 'right', 0)) x = rect.right - bounds.right + side(margin, 'right', DEFAULT_MARGIN);
  return { x, y };
}

function scrollerOf(element: Element): TableScroller | undefined {
  if (!element.classList.contains(TABLE_WRAPPER_CLASS)) return undefined;
  const attachId = element.querySelector(':scope > table')?.getAttribute('attachid');
  const scroller = attachId ? ScrollRegistry.getScroll<TableScroller>(attachId) : undefined;
  return scroller?.wrapper === element ? scroller : undefined;
}

/** Moves one ancestor by (x, y) and gives how far it really went. */
function scrollBox(element: HTMLElement, x: number, y: number): { x: number; y: number } {
  const scroller = scrollerOf(element);
  if (scroller) {
    const before = scroller.x as number;
    const target = Math.min(Math.max(before - x, scroller.maxScrollX as number), scroller.minScrollX as number);
    scroller.scrollTo(target, scroller.y as number, 0);
    return { x: before - target, y: 0 };
  }
  const { scrollLeft, scrollTop } = element;
  if (y) element.scrollTop += y;
  if (x) element.scrollLeft += x;
  return { x: element.scrollLeft - scrollLeft, y: element.scrollTop - scrollTop };
}

export function scrollRectIntoView(view: EditorView, rect: Box, start: Node | null): void {
  const threshold = view.someProp('scrollThreshold') as Sides | undefined;
  const margin = view.someProp('scrollMargin') as Sides | undefined;
  // Copied field by field: a DOMRect keeps its sides as getters, which a spread does not copy.
  const box: Box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
  const body = view.dom.ownerDocument.body;
  for (let node: Node | null = start ?? view.dom; node; node = node.parentNode) {
    if (!(node instanceof HTMLElement)) continue;
    const isBody = node === body;
    const bounds: Box = isBody ? { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight } : node.getBoundingClientRect();
    const move = scrollMoves(box, bounds, threshold ?? 0, margin ?? DEFAULT_MARGIN);
    if (move.x || move.y) {
      if (isBody) window.scrollBy(0, move.y);
      else {
        const moved = scrollBox(node, move.x, move.y);
        box.left -= moved.x;
        box.right -= moved.x;
        box.top -= moved.y;
        box.bottom -= moved.y;
      }
    }
    if (isBody) break;
    const position = getComputedStyle(node).position;
    if (position === 'fixed' || position === 'sticky') break;
  }
}

export function scrollSelectionIntoView(view: EditorView): void {
  const { selection } = view.state;
  const start = view.dom.ownerDocument.getSelection()?.focusNode ?? null;
  if (selection instanceof NodeSelection) {
    const element = view.nodeDOM(selection.from);
    if (element instanceof HTMLElement) scrollRectIntoView(view, element.getBoundingClientRect(), start);
    return;
  }
  scrollRectIntoView(view, view.coordsAtPos(selection.head, 1), start);
}

const SCROLL_DEBOUNCE_MS = 50;
let pendingView: EditorView | undefined;
let scrollTimer: ReturnType<typeof setTimeout> | undefined;

/** Requests 50 ms apart give one scroll, of the selection current when the timer fires. */
export function scheduleScrollToSelection(view: EditorView): void {
  pendingView = view;
  clearTimeout(scrollTimer);
  scrollTimer = setTimeout(() => {
    const target = pendingView;
    pendingView = undefined;
    scrollTimer = undefined;
    if (target && !target.isDestroyed) scrollSelectionIntoView(target);
  }, SCROLL_DEBOUNCE_MS);
}
