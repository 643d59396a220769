// The caret at a viewport point: a drag from the host or a tap beside the text column
// lands in text, in a gap between blocks, or on an attachment, whose caret on the side
// of the point takes the focus.
import type { Editor } from '@tiptap/core';
import { getContentElement } from '../../common/elementGetters';
import { ATTACH_CURSOR_AFTER_CLASS, ATTACH_CURSOR_BEFORE_CLASS, ATTACH_CURSOR_HOST_CLASS } from '../attachCarets';
import { DATA_POS_ATTRIBUTE } from '../cursorSelection';
import { focusCaretElement, focusNear } from './hostFocus';

/** How far a point moves per look: up out of a gap, sideways toward the text column. */
const POINT_STEP = 10;

export interface CaretNearPoint {
  cursor: HTMLElement;
  parent: HTMLElement;
}

/** The child of `root` that holds `element`; null when `element` is outside it or is `root`. */
export function topLevelBlockOf(root: Element, element: Element): HTMLElement | null {
  let current: Element | null = element;
  while (current && current.parentElement !== root) current = current.parentElement;
  return current instanceof HTMLElement ? current : null;
}

function caretOf(block: Element, className: string): HTMLElement | null {
  return block.querySelector<HTMLElement>(`.${className}`);
}

/** The topmost element at the point inside the content element, other than that element itself. */
export function contentElementAtPoint(x: number, y: number): Element | null {
  const content = getContentElement();
  if (!content) return null;
  return document.elementsFromPoint(x, y).find((element) => element !== content && content.contains(element)) ?? null;
}

/** The caret of the attachment beside a point left or right of the text column, on the point's side. */
export function caretNearPoint(x: number, y: number): CaretNearPoint | null {
  const content = getContentElement();
  if (!content) return null;
  const width = window.innerWidth;
  const right = x > width / 2;
  const step = right ? -POINT_STEP : POINT_STEP;
  let found: Element | null = null;
  for (let at = x; !found && at >= 0 && at <= width; at += step) found = contentElementAtPoint(at, y);
  const parent = found ? topLevelBlockOf(content, found) : null;
  if (!parent) return null;
  const host = parent.classList.contains(ATTACH_CURSOR_HOST_CLASS) ? parent : caretOf(parent, ATTACH_CURSOR_HOST_CLASS);
  const cursor = host ? caretOf(host, right ? ATTACH_CURSOR_AFTER_CLASS : ATTACH_CURSOR_BEFORE_CLASS) : null;
  return cursor ? { cursor, parent } : null;
}

function isCollapsedCaret(caret: HTMLElement): boolean {
  return caret.style.getPropertyValue('--width') === '0px';
}

function focusUnlessFocused(caret: HTMLElement | null): void {
  if (caret && document.activeElement !== caret) focusCaretElement(caret);
}

/** The caret of the side of the block the point is on; a collapsed before caret gives way to the previous block's after caret. */
export function focusBlockCaret(block: HTMLElement, x: number): void {
  const { left, width } = block.getBoundingClientRect();
  if (x >= left + width / 2) {
    focusUnlessFocused(caretOf(block, ATTACH_CURSOR_AFTER_CLASS));
    return;
  }
  const before = caretOf(block, ATTACH_CURSOR_BEFORE_CLASS);
  const previous = block.previousElementSibling;
  if (before && isCollapsedCaret(before) && previous) focusUnlessFocused(caretOf(previous, ATTACH_CURSOR_AFTER_CLASS));
  else focusUnlessFocused(before);
}

/** In a gap between blocks the caret goes to the nearest text above the point; above the window nothing maps. */
function focusAboveGap(editor: Editor, x: number, y: number): void {
  for (let at = y - POINT_STEP; at >= 0; at -= POINT_STEP) {
    const found = editor.view.posAtCoords({ left: x, top: at });
    if (!found || found.pos === 0) return;
    if (editor.state.doc.resolve(found.pos).depth >= 1) {
      focusNear(editor, found.pos, false);
      return;
    }
  }
}

/** Places the caret at or near the viewport point without scrolling; nothing when the point maps to no position. */
export function focusCoordinate(editor: Editor, x: number, y: number): void {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  const { view } = editor;
  const found = view.posAtCoords({ left: x, top: y });
  if (!found) return;
  if (editor.state.doc.resolve(found.pos).depth >= 1) {
    focusNear(editor, found.pos, false);
    return;
  }
  const element = document.elementFromPoint(x, y);
  if (!element) return;
  if (element === view.dom) {
    focusAboveGap(editor, x, y);
  } else if (element.tagName === 'P') {
    focusNear(editor, found.pos, false);
  } else if (element instanceof HTMLElement && element.hasAttribute(DATA_POS_ATTRIBUTE)) {
    element.focus({ preventScroll: true });
  } else {
    const block = topLevelBlockOf(view.dom, element);
    if (block) focusBlockCaret(block, x);
    else editor.commands.focus('end', { scrollIntoView: false });
  }
}
