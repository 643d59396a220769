// Host strings that end up inside CSS text (font names, font and picture paths) are
// written as CSS strings, so that a quote or brace in them cannot end the rule.

export function cssString(value: string): string {
  // Escape as CSS hex escapes: backslash, both quotes, line breaks and braces stay inert.
  const escaped = value.replace(/[\\'"\n\r\f{}<>]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `);
  return `'${escaped}'`;
}

/** url('…') of a host path or data URL, quoted as a CSS string. */
export function cssUrl(value: string): string {
  return `url(${cssString(value)})`;
}
