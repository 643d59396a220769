// The caret elements beside atomic blocks as the input handling finds them in the page:
// each atomic block view holds a caret before and one after it, marked by class.
export const ATTACH_CURSOR_CLASS = 'directive-attach-cursor';
export const ATTACH_CURSOR_BEFORE_CLASS = 'directive-attach-cursor-before';
export const ATTACH_CURSOR_AFTER_CLASS = 'directive-attach-cursor-after';

export interface AttachCursorElements {
  el: HTMLElement;
  before: HTMLElement;
  after: HTMLElement;
}

export function isAttachCursorElement(element: EventTarget | null | undefined = document.activeElement): boolean {
  if (!(element instanceof Element)) return false;
  return element.classList.contains(ATTACH_CURSOR_BEFORE_CLASS) || element.classList.contains(ATTACH_CURSOR_AFTER_CLASS);
}

/** The top-level element among the editor element's children that holds `element`. */
function topLevelElement(element: Element): HTMLElement | undefined {
  let current: Element | null = element;
  while (current && !current.parentElement?.classList.contains('ProseMirror')) current = current.parentElement;
  return current instanceof HTMLElement ? current : undefined;
}

/** The block's top-level element and both its carets; nothing unless all three are in place. */
export function findAttachCursorElements(element: Element | null | undefined): AttachCursorElements | undefined {
  if (!element) return undefined;
  const el = topLevelElement(element);
  const before = el?.querySelector<HTMLElement>(`.${ATTACH_CURSOR_BEFORE_CLASS}`);
  const after = el?.querySelector<HTMLElement>(`.${ATTACH_CURSOR_AFTER_CLASS}`);
  return el && before && after ? { el, before, after } : undefined;
}
