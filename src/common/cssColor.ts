// Whether a host text is a colour CSS accepts, before it becomes a style value: anything
// else (a declaration, a url(), a stray brace) would restyle or break what it lands in.

const MAX_COLOR_LENGTH = 200;
const PLAIN_COLOR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([0-9.,%\s/+-]*\)|[a-z]+)$/i;

export function isCssColor(value: unknown): value is string {
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_COLOR_LENGTH) return false;
  const text = value.trim();
  if (typeof CSS !== 'undefined' && typeof CSS.supports === 'function') {
    // The browser's own parser, with the plain shape as a guard against its leniencies (var(), env()).
    return PLAIN_COLOR.test(text) && CSS.supports('color', text);
  }
  return PLAIN_COLOR.test(text);
}
