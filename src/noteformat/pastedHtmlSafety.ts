// Pasted HTML, from the host or the web view's clipboard, parsed inertly and cleared by
// the note converters' one set of rules before the editor's schema reads it.
import { parseInertFragment } from '../common/inertHtml';
import { logError } from '../host/logging';
import { isUnsafeAttribute, isUnsafeElement, isUnsafeStyleValue } from './unsafeMarkup';

const STYLE_ATTRIBUTE = 'style';
const CLIPBOARD_LOG_TAG = 'ClipboardEventHandler';
// A style text without these can neither load nor run anything nor hide such words behind
// escapes or references; only the others go through the rules, declaration by declaration.
const STYLE_NEEDS_A_LOOK = /url|image|expression|import|script|[\\&]/i;

/** Drops the declarations of an inline style that could load or run something. */
function clearStyle(element: HTMLElement): void {
  const { style } = element;
  const properties: string[] = [];
  for (let index = 0; index < style.length; index += 1) properties.push(style.item(index));
  for (const property of properties) {
    if (isUnsafeStyleValue(style.getPropertyValue(property))) style.removeProperty(property);
  }
  if (!style.length) element.removeAttribute(STYLE_ATTRIBUTE);
}

/** The HTML without what could run or load; nothing when it cannot be read at all. */
export function safePastedHtml(html: string): string {
  return readOrNothing(() => clearedFragment(html).innerHTML) ?? '';
}

/** The same, as the inert element holding it, for a reader that takes elements; undefined when it cannot be read. */
export function safePastedFragment(html: string): HTMLElement | undefined {
  return readOrNothing(() => clearedFragment(html));
}

function readOrNothing<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    logError(CLIPBOARD_LOG_TAG, `pasted HTML not read: ${String(error)}`);
    return undefined;
  }
}

function clearedFragment(html: string): HTMLElement {
  const body = parseInertFragment(html);
  for (const element of [...body.querySelectorAll('*')]) {
    if (!element.isConnected) continue;
    if (isUnsafeElement(element.localName)) {
      element.remove();
      continue;
    }
    for (const { name, value } of [...element.attributes]) {
      if (name === STYLE_ATTRIBUTE && !STYLE_NEEDS_A_LOOK.test(value)) continue;
      if (isUnsafeAttribute(name, value)) element.removeAttribute(name);
      else if (name === STYLE_ATTRIBUTE && element instanceof HTMLElement) clearStyle(element);
    }
  }
  return body;
}
