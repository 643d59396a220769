// The rectangle records the host places its pop-ups and animations with: viewport pixels,
// with the visibility the host asks for (any part, or all of it, inside the window height).
import { viewportHeight } from '../scrolling/smoothScrollTo';

export interface EdgeRect {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface VisibleEdgeRect extends EdgeRect {
  isVisible: boolean;
}

export interface BoxRect extends VisibleEdgeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function edgeRect({ top, right, bottom, left }: EdgeRect): EdgeRect {
  return { top, right, bottom, left };
}

/** Some part lies inside the window height: it ends below the top and starts above the bottom. */
export function isPartlyVisible(rect: Pick<EdgeRect, 'top' | 'bottom'>, height = viewportHeight()): boolean {
  return rect.bottom > 0 && rect.top < height;
}

/** All of it lies inside the window height. */
export function isWhollyVisible(rect: Pick<EdgeRect, 'top' | 'bottom'>, height = viewportHeight()): boolean {
  return rect.top >= 0 && rect.bottom <= height;
}

export function visibleEdgeRect(rect: EdgeRect, isVisible: boolean): VisibleEdgeRect {
  return { ...edgeRect(rect), isVisible };
}

export function boxRect(rect: EdgeRect, isVisible: boolean): BoxRect {
  const { top, right, bottom, left } = rect;
  return { x: left, y: top, width: right - left, height: bottom - top, top, left, right, bottom, isVisible };
}

/**
 * How many px of a box starting at `top` with `height` the window shows: from its top down
 * when the top is inside, else its bottom's distance below the window top. A box wholly
 * below the window shows none rather than a negative height.
 */
export function visibleHeight(top: number, height: number, windowHeight: number): number {
  if (top > 0) return top + height < windowHeight ? height : Math.max(0, Math.round(windowHeight - top));
  const bottom = Math.round(top + height);
  return bottom > 0 ? bottom : 0;
}

export function getDomVisibleSize(element: Element): number {
  const { top, height } = element.getBoundingClientRect();
  return visibleHeight(top, height, viewportHeight());
}
