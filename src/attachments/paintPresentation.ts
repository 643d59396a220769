// How the page looks while the host draws over it: the pinch zoom of the page container
// and the drawing being edited hidden behind the host's own copy.
import { currentPageState } from '../common/pageState';
import { getContainerElement } from '../common/elementGetters';
import { consoleLog } from '../host/logging';

/**
 * Marks the style elements that hideEditingPaint adds; showEditingPaint finds them by this class
 * alone.
 */
export const HIDE_EDITING_PAINT_CLASS = 'hide-editing-paint-class';
/**
 * Opacity hides the drawing but keeps its place in the layout, so nothing around it moves.
 */
const HIDE_EDITING_PAINT_RULE = '.paint[editing="true"] { opacity: 0; }';

/**
 * The fields are `unknown` because their values are checked at run time: anything but a finite
 * number counts as absent, so `'2'` is no scale.
 */
export interface PaintTransform {
  scaleX?: unknown;
  scaleY?: unknown;
  centerX?: unknown;
  centerY?: unknown;
}

/**
 * NaN, infinities and numeric texts give undefined; 0 and negative numbers pass.
 */
const finite = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/**
 * A named module-level function, since removeEventListener needs the same reference that was
 * added.
 */
export function hintTransformWillChange(): void {
  getContainerElement()?.style.setProperty('will-change', 'transform');
}

export function clearTransformWillChange(): void {
  getContainerElement()?.style.removeProperty('will-change');
}

/** The container's touch listeners, kept so a later transform can take them off again. */
let zoomListeners: HTMLElement | null = null;

function followTouches(container: HTMLElement, zoomed: boolean): void {
  // Takes the listeners off when the zoom ends or when the page has a different container, so at
  // most one element carries them.
  if (zoomListeners && (!zoomed || zoomListeners !== container)) {
    zoomListeners.removeEventListener('touchstart', hintTransformWillChange);
    zoomListeners.removeEventListener('touchend', clearTransformWillChange);
    zoomListeners.removeEventListener('touchcancel', clearTransformWillChange);
    zoomListeners = null;
  }
  // During a pinch setTransform may run many times on the same container; the listeners already
  // there are kept.
  if (!zoomed || zoomListeners) return;
  container.addEventListener('touchstart', hintTransformWillChange);
  container.addEventListener('touchend', clearTransformWillChange);
  container.addEventListener('touchcancel', clearTransformWillChange);
  zoomListeners = container;
}

/** Scales the page container for the host's pinch zoom; null (or no pair of scales) restores it. */
export function setTransform(transform: PaintTransform | null): void {
  const scaleX = finite(transform?.scaleX);
  const scaleY = finite(transform?.scaleY);
  consoleLog('setTransform', { scaleX, scaleY, centerX: finite(transform?.centerX), centerY: finite(transform?.centerY) });
  const state = currentPageState();
  // Written before the container is looked up, so the state follows the host even when there is no
  // container to style.
  if (state) state.newPaintScale = scaleX ?? 1;
  const container = getContainerElement();
  if (!container) return;
  // Half a pair cannot be drawn: `{ scaleX: 2 }` clears the styles just as null does.
  if (scaleX === undefined || scaleY === undefined) {
    container.style.removeProperty('transform');
    container.style.removeProperty('transform-origin');
    document.body.style.removeProperty('overflow-x');
    followTouches(container, false);
    return;
  }
  // Only a container wider than its normal size can stick out sideways, so 1.5 hides the overflow
  // and 0.8 gives it back.
  if (scaleX > 1) document.body.style.setProperty('overflow-x', 'hidden');
  else document.body.style.removeProperty('overflow-x');
  const centerX = finite(transform?.centerX);
  const centerY = finite(transform?.centerY);
  // Both centres or none: with one missing the origin is cleared, so that of an earlier transform
  // does not linger.
  if (centerX !== undefined && centerY !== undefined) container.style.setProperty('transform-origin', `${centerX}px ${centerY}px`);
  else container.style.removeProperty('transform-origin');
  if (state) state.newPaintIsScaling = true;
  container.style.setProperty('transform', `scale(${scaleX}, ${scaleY})`);
  followTouches(container, scaleX !== 1 || scaleY !== 1);
}

export function hideEditingPaint(): void {
  const style = document.createElement('style');
  style.className = HIDE_EDITING_PAINT_CLASS;
  style.textContent = HIDE_EDITING_PAINT_RULE;
  document.head.append(style);
}

/**
 * querySelectorAll returns a static list, so removing elements while walking it skips none.
 */
export function showEditingPaint(): void {
  document.querySelectorAll(`.${HIDE_EDITING_PAINT_CLASS}`).forEach((element) => element.remove());
}
