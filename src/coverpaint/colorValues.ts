// The colour values the host may put into the note on this page: a literal CSS colour
// (hex, rgb/hsl functions of numbers, or a colour keyword) or a theme colour's custom
// property; nothing else reaches a style.

const MAX_COLOR_LENGTH = 64;
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const COLOR_FUNCTION = /^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/a-z]*\)$/i;
const KEYWORD = /^[a-z]+$/i;
const CUSTOM_PROPERTY = /^--[A-Za-z0-9_-]+$/;

/** The browser's own word where it has one: a keyword it does not know is no colour. */
function browserAccepts(value: string): boolean {
  return typeof CSS === 'undefined' || typeof CSS.supports !== 'function' || CSS.supports('color', value);
}

/** The colour as the note stores it, or null when the value is none. */
export function cssColorValue(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_COLOR_LENGTH) return null;
  const text = value.trim();
  if (CUSTOM_PROPERTY.test(text)) return `var(${text})`;
  if (!HEX.test(text) && !COLOR_FUNCTION.test(text) && !KEYWORD.test(text)) return null;
  return browserAccepts(text) ? text : null;
}

