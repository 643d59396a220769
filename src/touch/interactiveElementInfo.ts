// What a touch on the note pressed: a card button, a divider, or the draggable part of an
// attachment, with the block's kind and whether its paste has settled.
import { inBlockSelectionMode } from '../editing/blockSelectedAttribute';
import { CARD_BUTTON_KIND } from './pressKinds';
import type { InteractiveElementInfo } from './touchInfo';

const WRAPPER_CLASS = 'block-wrapper';
const DRAGGABLE_KINDS: ReadonlySet<string> = new Set(['image', 'card', 'contactCard', 'scheduleCard', 'record', 'paint', 'filecard', 'videoCard']);

function touchPoint(event: TouchEvent): { x: number; y: number } | undefined {
  const touch = event.touches[0] ?? event.changedTouches[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
}

const inside = (rect: DOMRect, point: { x: number; y: number }) => point.x >= rect.left && point.x <= rect.right && point.y >= rect.top && point.y <= rect.bottom;

/** The element of a wrapper the gestures press and drag, or undefined for kinds they leave alone. */
function pressedElement(wrapper: HTMLElement, kind: string, pastOk: boolean): HTMLElement | undefined {
  if (kind === 'horizontalRule') return wrapper;
  if (!DRAGGABLE_KINDS.has(kind)) return undefined;
  if (!pastOk) return wrapper;
  return wrapper.querySelector<HTMLElement>('[draggable="true"]') ?? undefined;
}

/**
 * The first card button or block wrapper on the touch's path that the gestures act on. A
 * touch outside the wrapper it lands in (its margin) presses nothing; in block selection
 * mode only selected blocks count.
 */
export function getInteractiveElementInfo(event: TouchEvent): InteractiveElementInfo | undefined {
  const point = touchPoint(event);
  const selecting = inBlockSelectionMode();
  for (const target of event.composedPath()) {
    for (let element = target instanceof Element ? target : null; element && element !== document.body; element = element.parentElement) {
      if (!selecting && element instanceof HTMLButtonElement && element.dataset.type === CARD_BUTTON_KIND) {
        return { element, blockType: CARD_BUTTON_KIND };
      }
      if (!(element instanceof HTMLDivElement) || !element.classList.contains(WRAPPER_CLASS)) continue;
      if (point && !inside(element.getBoundingClientRect(), point)) return undefined;
      const blockType = element.getAttribute('blocktype') ?? '';
      const status = element.getAttribute('paststatus');
      const pastOk = status === null || status === '1';
      const pressed = pressedElement(element, blockType, pastOk);
      if (!pressed) continue;
      if (selecting && element.getAttribute('blockselected') !== 'true') continue;
      const info: InteractiveElementInfo = { element: pressed, blockType, pastOk };
      if (blockType === 'record') info.extraType = pressed.getAttribute('type') ?? undefined;
      return info;
    }
  }
  return undefined;
}
