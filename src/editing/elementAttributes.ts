// The host's direct change of page elements' attributes, on both pages: a key naming a
// style property is set as that property, any other as an attribute, except what could run
// script or load from outside (event handlers, `srcdoc`, script URLs, `url()` in styles,
// raw style text, names no attribute has).
import { isUnsafeAttribute } from '../noteformat/unsafeMarkup';

const REFUSED_ATTRIBUTES = new Set(['srcdoc', 'style']);
const STYLE_LOAD = /url\s*\(|image-set\s*\(|@import/i;

export interface ElementAttributesRequest {
  elementSelectors: string;
  newAttrs: Readonly<Record<string, string>>;
}

const kebabCase = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The CSS property a key names on this element's inline style, or undefined. */
function styleProperty(element: HTMLElement, key: string): string | undefined {
  if (key.startsWith('--') || key === 'cssText' || key === 'length' || key === 'parentRule') return undefined;
  if (!(key in element.style)) return undefined;
  if (typeof Reflect.get(element.style, key) !== 'string') return undefined;
  return key.includes('-') ? key : kebabCase(key);
}

function setOne(element: HTMLElement, key: string, value: string): void {
  const property = styleProperty(element, key);
  if (property) {
    if (isUnsafeAttribute('style', value) || STYLE_LOAD.test(value)) return;
    element.style.setProperty(property, value);
    return;
  }
  if (REFUSED_ATTRIBUTES.has(key.toLowerCase()) || isUnsafeAttribute(key, value)) return;
  element.setAttribute(key, value);
}

/** False when no element matches the selectors (or they are no valid selector list); else true. */
export function updateElementAttributes(request: ElementAttributesRequest, root: ParentNode = document): boolean {
  let elements: HTMLElement[];
  try {
    elements = [...root.querySelectorAll<HTMLElement>(request.elementSelectors)];
  } catch {
    return false;
  }
  if (elements.length === 0) return false;
  for (const element of elements) {
    for (const [key, value] of Object.entries(request.newAttrs)) {
      if (typeof value === 'string') setOne(element, key, value);
    }
  }
  return true;
}
