// What the note converters never pass on from outside HTML into editor HTML: script
// elements, elements whose content is raw text, event-handler attributes, script URLs,
// and names no HTML element or attribute has.

// Raw-text content is no markup and different parsers read it differently, so it is
// dropped with its element rather than written out as text.
const UNSAFE_ELEMENTS = new Set(['script', 'style', 'iframe', 'noembed', 'noframes', 'noscript', 'xmp', 'plaintext']);
const SCRIPT_SCHEME = /^(javascript|vbscript):/;
const SCRIPT_IN_STYLE = /javascript:|vbscript:|expression\(/;
const ATTR_STYLE = 'style';
const NUMERIC_REFERENCE = /&#(x[0-9a-f]+|\d+);?/gi;
// Named references that can spell or hide a scheme's colon; letters have none.
const NAMED_SCHEME_REFERENCES: Readonly<Record<string, string>> = { colon: ':', tab: '\t', newline: '\n' };
const NAMED_REFERENCE = /&(colon|tab|newline);/gi;
// Browsers drop controls and ASCII blanks before reading a scheme; other Unicode
// blanks are dropped too, so that no parser can read a script scheme behind them.
const URL_IGNORED_CHARACTERS = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u200f\u2028\u2029\u202f\u205f\u3000\ufeff]/g;

// Broken markup gives names such as "script<b"; they name nothing the editor knows.
const PLAIN_TAG_NAME = /^[a-z][a-z0-9-]*$/i;
const PLAIN_ATTRIBUTE_NAME = /^[a-z_][a-z0-9_.:-]*$/i;

export function isUnsafeElement(tag: string): boolean {
  return UNSAFE_ELEMENTS.has(tag);
}

export function isPlainTagName(tag: string): boolean {
  return PLAIN_TAG_NAME.test(tag);
}

function plainForCheck(value: string): string {
  return value
    .replace(NUMERIC_REFERENCE, (_all, code: string) => {
      const point = code[0] === 'x' || code[0] === 'X' ? parseInt(code.slice(1), 16) : parseInt(code, 10);
      return point <= 0x10ffff ? String.fromCodePoint(point) : '';
    })
    .replace(NAMED_REFERENCE, (_all, name: string) => NAMED_SCHEME_REFERENCES[name.toLowerCase()] ?? '')
    .replace(URL_IGNORED_CHARACTERS, '')
    .toLowerCase();
}

/** True for a value (escaped HTML or plain) that a browser would run as a script URL. */
export function isUnsafeUrl(value: string): boolean {
  return SCRIPT_SCHEME.test(plainForCheck(value));
}

export function isUnsafeAttribute(name: string, value: string): boolean {
  const lower = name.toLowerCase();
  if (lower.startsWith('on') || !PLAIN_ATTRIBUTE_NAME.test(name)) return true;
  if (lower === ATTR_STYLE) return SCRIPT_IN_STYLE.test(plainForCheck(value));
  return isUnsafeUrl(value);
}

/**
 * The record without event handlers and script URLs, keys in their order, and with
 * "<" and ">" escaped in values (same value, but no parser can end an element early).
 */
export function safeAttributes(attrs: Readonly<Record<string, string>>): Record<string, string> {
  const safe: Record<string, string> = {};
  for (const [name, value] of Object.entries(attrs)) {
    if (!isUnsafeAttribute(name, value)) safe[name] = value.replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  }
  return safe;
}
