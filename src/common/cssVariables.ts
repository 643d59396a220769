// Reading the page's style parameters and layout: CSS custom properties of the editor
// container, the writing direction, content boxes, and the content's bottom padding.
import { getContainerElement, getContentElement } from './elementGetters';
import { parseFloatOrZero } from './numbers';

/** The computed value of a custom property on the editor container (else the root element), trimmed; "" when unset. */
export function readCssVariable(name: string): string {
  const element = getContainerElement() ?? document.documentElement;
  return getComputedStyle(element).getPropertyValue(name).trim();
}

export function isRtl(): boolean {
  return getComputedStyle(document.body).direction === 'rtl';
}

/** The element's content box in viewport coordinates: its bounding rectangle less its paddings. */
export function contentBoxRect(element: Element): DOMRect {
  const rect = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  const left = parseFloatOrZero(style.paddingLeft);
  const right = parseFloatOrZero(style.paddingRight);
  const top = parseFloatOrZero(style.paddingTop);
  const bottom = parseFloatOrZero(style.paddingBottom);
  return new DOMRect(rect.left + left, rect.top + top, rect.width - left - right, rect.height - top - bottom);
}

/**
 * With `restore` false the content's inline bottom padding is set to "0"; with true an
 * inline bottom padding that reads as 0 is removed, so the style sheet's applies again
 * (any other inline value is left alone). Without a content element nothing happens.
 */
export function toggleContentBottomPadding(restore: boolean): void {
  const content = getContentElement();
  if (!content) return;
  if (!restore) {
    content.style.paddingBottom = '0';
    return;
  }
  if (parseFloatOrZero(content.style.paddingBottom) === 0) content.style.removeProperty('padding-bottom');
}
