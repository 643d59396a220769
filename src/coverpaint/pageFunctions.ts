// Small page functions the host commands and the skin use: scales, colours, the default
// title alignment, attributes of elements the host names, and event targets.
import { currentPageState } from '../common/pageState';
import { isRefusedUrl } from '../common/urls';
import { withAlphaByte } from '../touch/withAlphaByte';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';

const SELECTED_ALPHA_BYTE = 31;

function coverState(): QuorvaAttrsObserver | null {
  return currentPageState() as QuorvaAttrsObserver | null;
}

export function setEditorScale(value: number): void {
  const state = coverState();
  if (state) state.editorScale = value;
}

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

const URL_ATTRIBUTES: ReadonlySet<string> = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'data']);

/** Host-named attributes never become script: no event handlers, no inline documents, no script URLs. */
function isSafeAttribute(name: string, value: string): boolean {
  const lower = name.toLowerCase();
  if (lower.startsWith('on') || lower === 'srcdoc' || !/^[a-z_:][a-z0-9_:.-]*$/.test(lower)) return false;
  return !URL_ATTRIBUTES.has(lower) || !isRefusedUrl(value, 'resource');
}

/**
 * Sets each entry as an inline style property where the element's style has one, else as
 * an attribute; an entry that could run script is passed over.
 */
export function updateElementAttributes(selectors: string, newAttrs: Record<string, string>): boolean {
  let elements: HTMLElement[];
  try {
    elements = [...document.querySelectorAll<HTMLElement>(selectors)];
  } catch {
    return false;
  }
  if (elements.length === 0) return false;
  for (const element of elements) {
    for (const [key, value] of Object.entries(newAttrs)) {
      if (key in element.style) element.style.setProperty(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), String(value));
      else if (isSafeAttribute(key, String(value))) element.setAttribute(key, String(value));
    }
  }
  return true;
}

function isDraggable(element: HTMLElement): boolean {
  if (element.getAttribute('draggable') === 'true') return true;
  return element.draggable && element.tagName !== 'IMG' && !element.classList.contains('cover');
}

export function findDraggableElement(event: Event): HTMLElement | null {
  for (const target of event.composedPath()) {
    for (let element = target instanceof HTMLElement ? target : null; element && element !== document.body; element = element.parentElement) {
      if (isDraggable(element)) return element;
    }
  }
  return null;
}

export function findCardButton(event: Event): HTMLButtonElement | null {
  const target = event.target;
  return target instanceof HTMLButtonElement && target.getAttribute('type') === 'cardbutton' ? target : null;
}

export function isStreamingActionTarget(event: Event): boolean {
  return event.target instanceof Element && event.target.classList.contains('streaming-action');
}
