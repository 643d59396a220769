// What the note converters never pass on from outside HTML into editor HTML: script
// elements, elements whose content is raw text, event-handler attributes, script URLs,
// and names no HTML element or attribute has.
import { isRefusedUrl, schemeText } from '../common/urls';

// Raw-text content is no markup and different parsers read it differently, so it is
// dropped with its element rather than written out as text.
const UNSAFE_ELEMENTS = new Set(['script', 'style', 'iframe', 'noembed', 'noframes', 'noscript', 'xmp', 'plaintext']);
const SCRIPT_IN_STYLE = /javascript:|vbscript:|expression\(/;
const ATTR_STYLE = 'style';

// Broken markup gives names such as "script<b"; they name nothing the editor knows.
const PLAIN_TAG_NAME = /^[a-z][a-z0-9-]*$/i;
const PLAIN_ATTRIBUTE_NAME = /^[a-z_][a-z0-9_.:-]*$/i;
// A script scheme needs a colon, and each of the words of script in a style a "p"; only
// a reference can hide one, and no other character lower-cases to either.
const STYLE_SCRIPT_LETTER = /p/i;
const SCHEME_COLON = ':';
const REFERENCE_START = '&';

/** The value runs no script without a closer look: the common class, size and colour values. */
function isPlainValue(value: string, isStyle: boolean): boolean {
  if (value.includes(REFERENCE_START)) return false;
  return isStyle ? !STYLE_SCRIPT_LETTER.test(value) : !value.includes(SCHEME_COLON);
}

// A declaration value that could add declarations, end the rule or load a resource.
const UNSAFE_STYLE_VALUE = /[;{}<>\\]|url\s*\(|expression\s*\(|image\s*\(|@import/i;

/** A value that must not be written after a property name in a style text. */
export function isUnsafeStyleValue(value: string): boolean {
  if (UNSAFE_STYLE_VALUE.test(value)) return true;
  // A value copied from markup is read again by a browser, references decoded.
  const decoded = schemeText(value);
  return UNSAFE_STYLE_VALUE.test(decoded) || SCRIPT_IN_STYLE.test(decoded);
}

export function isUnsafeElement(tag: string): boolean {
  return UNSAFE_ELEMENTS.has(tag);
}

// Names every note holds, all of the plain form: a set answers for them without the pattern.
const COMMON_TAG_NAMES: ReadonlySet<string> = new Set([
  'p', 'b', 'i', 'u', 's', 'a', 'em', 'strong', 'sup', 'sub', 'strike', 'del', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'blockquote', 'ol', 'table', 'tbody', 'thead', 'tr', 'hr', 'label', 'input', 'pre', 'code',
]);

export function isPlainTagName(tag: string): boolean {
  return COMMON_TAG_NAMES.has(tag) || PLAIN_TAG_NAME.test(tag);
}

export function isUnsafeAttribute(name: string, value: string): boolean {
  const lower = name.toLowerCase();
  if (lower.startsWith('on') || !PLAIN_ATTRIBUTE_NAME.test(name)) return true;
  const isStyle = lower === ATTR_STYLE;
  if (isPlainValue(value, isStyle)) return false;
  if (isStyle) return SCRIPT_IN_STYLE.test(schemeText(value));
  // The attribute's kind is not known here: any value a browser would run as script goes.
  return isRefusedUrl(value, 'resource');
}

/**
 * The record without event handlers and script URLs, keys in their order, and with
 * "<" and ">" escaped in values (same value, but no parser can end an element early).
 */
export function safeAttributes(attrs: Readonly<Record<string, string>>): Record<string, string> {
  const safe: Record<string, string> = {};
  for (const name of Object.keys(attrs)) {
    const value = attrs[name]!;
    if (isUnsafeAttribute(name, value)) continue;
    safe[name] = value.includes('<') || value.includes('>') ? value.replaceAll('<', '&lt;').replaceAll('>', '&gt;') : value;
  }
  return safe;
}
