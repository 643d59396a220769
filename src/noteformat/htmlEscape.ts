// Escaping of values from host records before the converters write them into
// attributes; values taken from parsed HTML are already escaped and pass as they are.

const ATTRIBUTE_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** The value's text form (as the string builder writes it) with & < > and " escaped. */
export function escapeAttributeValue(value: unknown): string {
  return String(value).replace(/[&<>"]/g, (ch) => ATTRIBUTE_ESCAPES[ch]!);
}
