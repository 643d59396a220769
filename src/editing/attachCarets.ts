// The caret elements beside atomic blocks as the input handling finds them in the page:
// each atomic block view holds a caret before and one after it, marked by class, and a
// table's pair stands outside its scroller, tied to it by a teleport class.
import { EditorConstants } from '../common/editorConstants';
import { consoleLog } from '../host/logging';
import { DATA_POS_ATTRIBUTE } from './cursorSelection';

/** The name both pages register their caret directive under. */
export const ATTACH_CURSOR_DIRECTIVE = 'attach-cursor';
export const ATTACH_CURSOR_HOST_CLASS = 'directive-attach-cursor';
export const ATTACH_CURSOR_BEFORE_CLASS = 'directive-attach-cursor-before';
export const ATTACH_CURSOR_AFTER_CLASS = 'directive-attach-cursor-after';
/** On the after-caret while its block is armed by a first Backspace. */
export const ACTIVATED_BLOCK_CLASS = 'activated-block';
/** The same on the cover-paint page, while the block is `selected`. */
export const SELECTED_BLOCK_CLASS = 'selected-block';
const TELEPORT_CLASS_PREFIX = 'teleport-attach-cursor-';
const TELEPORT_CLASS = /^teleport-attach-cursor-\d+$/;
/** The class the editing framework gives its widget decorations. */
const WIDGET_CLASS = 'ProseMirror-widget';
/** The side of a caret that no caret has: nothing has the focus, or something else has. */
export const NO_CARET_SIDE = '-1';

export interface AttachCursorElements {
  el: HTMLElement;
  before: HTMLElement;
  after: HTMLElement;
}

export function isAttachCursorElement(element: EventTarget | null | undefined = document.activeElement): boolean {
  if (!(element instanceof Element)) return false;
  return element.classList.contains(ATTACH_CURSOR_BEFORE_CLASS) || element.classList.contains(ATTACH_CURSOR_AFTER_CLASS);
}

/** The focused caret and its side, or no anchor and side "-1". */
export function getActiveAttachCursor(): { anchor: HTMLElement | null; dataPos: string } {
  const active = document.activeElement;
  const dataPos = active?.getAttribute(DATA_POS_ATTRIBUTE);
  if (active instanceof HTMLDivElement && dataPos) return { anchor: active, dataPos };
  return { anchor: null, dataPos: NO_CARET_SIDE };
}

const isContentElement = (element: Element | null | undefined) => !!element?.classList.contains(EditorConstants.QUORVA_CONTENT_CLASS_NAME);

/** The node itself or its ancestor that is a child of the content element. */
export function findTopLevelBlockElement(node: Node | null | undefined): HTMLElement | null {
  let current: Node | null | undefined = node;
  while (current && current !== document.documentElement) {
    if (current instanceof HTMLElement && isContentElement(current.parentElement)) return current;
    current = current.parentNode;
  }
  return null;
}

const isWidget = (element: Element) => element.classList.contains(WIDGET_CLASS);

/** Its index among its parent's children, the widget decorations left out unless asked. */
export function indexInParent(element: Element, includeWidgets = false): number {
  const siblings = [...(element.parentElement?.children ?? [])].filter((child) => includeWidgets || !isWidget(child));
  return siblings.indexOf(element);
}

export function nonWidgetSibling(element: Element | null | undefined, direction: 'previous' | 'next' = 'previous'): HTMLElement | null {
  let sibling = direction === 'previous' ? element?.previousElementSibling : element?.nextElementSibling;
  while (sibling && isWidget(sibling)) sibling = direction === 'previous' ? sibling.previousElementSibling : sibling.nextElementSibling;
  return sibling instanceof HTMLElement ? sibling : null;
}

export function topLevelNonWidgetSibling(node: Node | null | undefined, direction: 'previous' | 'next'): HTMLElement | null {
  return nonWidgetSibling(findTopLevelBlockElement(node), direction);
}

function teleportClassOf(element: Element): string | undefined {
  const own = [...element.classList].find((name) => TELEPORT_CLASS.test(name));
  if (own) return own;
  const inner = element.querySelector(`[class*="${TELEPORT_CLASS_PREFIX}"]`);
  return inner ? [...inner.classList].find((name) => name.includes(TELEPORT_CLASS_PREFIX)) : undefined;
}

/** The block's top-level element and both its carets; nothing unless all three are in place. */
export function findAttachCursorElements(element: Element | null | undefined): AttachCursorElements | undefined {
  if (!element) return undefined;
  const teleport = teleportClassOf(element);
  consoleLog('attach-log-delete-cursor-element-directive', teleport ?? '');
  if (teleport) {
    const members = [...document.getElementsByClassName(teleport)].filter((member): member is HTMLElement => member instanceof HTMLElement);
    if (members.length !== 3) return undefined;
    const before = members.find((member) => member.classList.contains(ATTACH_CURSOR_BEFORE_CLASS));
    const after = members.find((member) => member.classList.contains(ATTACH_CURSOR_AFTER_CLASS));
    const el = members.find((member) => member !== before && member !== after);
    return el && before && after ? { el, before, after } : undefined;
  }
  const el = findTopLevelBlockElement(element);
  const before = el?.querySelector<HTMLElement>(`.${ATTACH_CURSOR_BEFORE_CLASS}`);
  const after = el?.querySelector<HTMLElement>(`.${ATTACH_CURSOR_AFTER_CLASS}`);
  return el && before && after ? { el, before, after } : undefined;
}

/** Wholly inside the window, top and bottom. */
export function isInViewport(element: Element): boolean {
  if (!document.body.contains(element)) return false;
  const { top, bottom } = element.getBoundingClientRect();
  return top > 0 && top < window.innerHeight && bottom > 0 && bottom < window.innerHeight;
}

/** A drawing the host's drawing layer has open. */
export function isPaintBeingEdited(element: Element): boolean {
  return element.classList.contains('paint') && element.getAttribute('editing') === 'true';
}
