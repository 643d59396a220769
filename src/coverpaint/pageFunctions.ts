// Small page functions the host commands and the skin use: scales, colours, the default
// title alignment and event targets.
import { currentPageState } from '../common/pageState';
import { withAlphaByte } from '../touch/withAlphaByte';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';

const SELECTED_ALPHA_BYTE = 31;

/**
 * The cast is not checked at run time. Callers deal only with null, so with no page state the
 * setters do nothing.
 */
function coverState(): QuorvaAttrsObserver | null {
  return currentPageState() as QuorvaAttrsObserver | null;
}

export function setEditorScale(value: number): void {
  const state = coverState();
  if (state) state.editorScale = value;
}

/**
 * The colour is worked out once, from the mode and colours the state holds at the time of the
 * call. No watcher is set up here, so a later change of those needs another call.
 */
export function setBlockSelectedColor(): void {
  const state = coverState();
  if (!state) return;
  state.blockSelectedColor =
    state.aigcTextUiModeApplyCss === 0 ? withAlphaByte(state.colorPrimary, SELECTED_ALPHA_BYTE) : state.darkBlockSelectedColor;
}

export function setDefaultTitleAlign(align: string): void {
  const state = coverState();
  if (state) state.defaultTitleAlign = align;
}

function isDraggable(element: HTMLElement): boolean {
  if (element.getAttribute('draggable') === 'true') return true;
  // Browsers report images as draggable by default, so an IMG counts only through the explicit
  // attribute tested above.
  return element.draggable && element.tagName !== 'IMG' && !element.classList.contains('cover');
}

export function findDraggableElement(event: Event): HTMLElement | null {
  for (const target of event.composedPath()) {
    // Document and window are also on the composed path but are no HTMLElement, so they start no
    // walk. The walk stops before body.
    for (let element = target instanceof HTMLElement ? target : null; element && element !== document.body; element = element.parentElement) {
      if (isDraggable(element)) return element;
    }
  }
  return null;
}

/**
 * Only the target itself is tested, so an event on an element inside the button gives null.
 */
export function findCardButton(event: Event): HTMLButtonElement | null {
  const target = event.target;
  return target instanceof HTMLButtonElement && target.getAttribute('type') === 'cardbutton' ? target : null;
}

export function isStreamingActionTarget(event: Event): boolean {
  return event.target instanceof Element && event.target.classList.contains('streaming-action');
}
