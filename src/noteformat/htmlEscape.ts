// Escaping of values from host records before the converters write them into
// attributes; values taken from parsed HTML are already escaped and pass as they are.

const ATTRIBUTE_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** The value's text form (as the string builder writes it) with & < > and " escaped. */
export function escapeAttributeValue(value: unknown): string {
  return String(value).replace(/[&<>"]/g, (ch) => ATTRIBUTE_ESCAPES[ch]!);
}

/**
 * A value copied from parsed HTML into a double-quoted attribute: already escaped, so
 * "&" stays; a stray quote or angle bracket (possible in HTML not written by a
 * serialiser) must not end the attribute or the tag.
 */
export function guardCopiedAttributeValue(value: string): string {
  return value.replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** The record with every value guarded by `guardCopiedAttributeValue`, keys in their order. */
export function guardCopiedAttributes(attrs: Readonly<Record<string, string>>): Record<string, string> {
  const guarded: Record<string, string> = {};
  for (const [name, value] of Object.entries(attrs)) guarded[name] = guardCopiedAttributeValue(value);
  return guarded;
}
