// What a finger on the note touches for block selection: the block wrapper under it (or
// beside it, for a finger on the checkbox strip or in a margin), the selectable block at a
// point, and the strip of checkboxes at the blocks' inline end.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { EditorView } from '@tiptap/pm/view';
import { isBlockSelectable } from '../editing/nodeKinds';

export interface TouchPoint {
  x: number;
  y: number;
}

export interface WrapperAtTouch {
  element: HTMLElement;
  blockType: string;
  pastOk: true;
}

const WRAPPER_CLASS = 'block-wrapper';
const CHECKBOX_CLASS = 'block-wrapper-checkbox';
const CHECKBOX_PROBE_BELOW = 12;
const MARGIN_PROBE_STEP = 70;
/** The strip reaches this far past the checkbox on the outer side. */
export const EDGE_RESTRICTED_AREA_WIDTH = 6;

/** The last touch of the event as a client point (of the changed touches once none is down). */
export function lastTouchPoint(event: TouchEvent): TouchPoint | undefined {
  const touches = event.touches.length ? event.touches : event.changedTouches;
  const touch = touches[touches.length - 1];
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
}

const inside = (rect: DOMRect, point: TouchPoint) => point.x >= rect.left && point.x <= rect.right && point.y >= rect.top && point.y <= rect.bottom;

function asWrapper(element: HTMLElement): WrapperAtTouch {
  return { element, blockType: element.getAttribute('blocktype') ?? '', pastOk: true };
}

/** The first block wrapper up from the element, if the point decides for it; null ends the search. */
function wrapperUpFrom(start: Element, point: TouchPoint): WrapperAtTouch | null | undefined {
  for (let element: Element | null = start; element && element !== document.body; element = element.parentElement) {
    if (!(element instanceof HTMLDivElement) || !element.classList.contains(WRAPPER_CLASS)) continue;
    const halfAlone = element.getAttribute('scaleclass') === 'size-half' && !element.hasAttribute('inlineclass');
    return halfAlone || inside(element.getBoundingClientRect(), point) ? asWrapper(element) : null;
  }
  return undefined;
}

function wrapperAmong(elements: readonly Element[], point: TouchPoint): WrapperAtTouch | undefined {
  for (const element of elements) {
    const found = wrapperUpFrom(element, point);
    if (found) return found;
  }
  return undefined;
}

/** The block wrapper a touch is on: under the finger, or found from the margin or checkbox strip. */
export function blockWrapperAtTouch(event: TouchEvent, probeCheckbox: boolean, content: HTMLElement): WrapperAtTouch | undefined {
  const point = lastTouchPoint(event);
  if (!point) return undefined;
  for (const target of event.composedPath()) {
    if (!(target instanceof Element)) continue;
    const found = wrapperUpFrom(target, point);
    if (found) return found;
    if (found === null) break;
  }
  const rect = content.getBoundingClientRect();
  if (!(point.x > rect.left && point.x < rect.right && point.y > rect.top && point.y < rect.bottom)) return undefined;
  if (probeCheckbox) {
    const below = document.elementsFromPoint(point.x, point.y + CHECKBOX_PROBE_BELOW);
    const found = wrapperAmong(below, { x: point.x, y: point.y + CHECKBOX_PROBE_BELOW });
    if (found && below.some((element) => element.classList.contains(CHECKBOX_CLASS))) return found;
  }
  for (let x = point.x; x > 0; x -= MARGIN_PROBE_STEP) {
    const found = wrapperAmong(document.elementsFromPoint(x, point.y), { x, y: point.y });
    if (found) return found;
  }
  return undefined;
}

/** The outermost selectable block at the point, or undefined. */
export function getBlockNodeInfoForCoords(view: EditorView, point: TouchPoint): { blockNode: PMNode; blockPos: number } | undefined {
  const found = view.posAtCoords({ left: point.x, top: point.y });
  if (!found || found.inside < 0) return undefined;
  const $pos = view.state.doc.resolve(found.pos);
  for (let depth = 1; depth <= $pos.depth; depth++) {
    const node = $pos.node(depth);
    if (isBlockSelectable(node)) return { blockNode: node, blockPos: $pos.before(depth) };
  }
  const after = $pos.nodeAfter;
  return after && isBlockSelectable(after) ? { blockNode: after, blockPos: found.pos } : undefined;
}

export interface RestrictedRange {
  left: number;
  right: number;
}

/** The client x range of the checkbox strip at the content's inline end. */
export function endRestrictedRange(content: HTMLElement, rtl: boolean): RestrictedRange {
  const checkbox = document.querySelector(`.${CHECKBOX_CLASS}`);
  const width = checkbox ? checkbox.getBoundingClientRect().width : 0;
  const rect = content.getBoundingClientRect();
  const style = getComputedStyle(content);
  const paddingLeft = Number.parseFloat(style.paddingLeft) || 0;
  const paddingRight = Number.parseFloat(style.paddingRight) || 0;
  return rtl
    ? { left: rect.left + paddingLeft - EDGE_RESTRICTED_AREA_WIDTH, right: rect.left + paddingLeft + width }
    : { left: rect.right - paddingRight - width, right: rect.right - paddingRight + EDGE_RESTRICTED_AREA_WIDTH };
}

export const inRestrictedArea = (range: RestrictedRange, x: number): boolean => range.left <= x && x <= range.right;
