// Small readers of host payload fields.

/** A JSON text of a list; "" is an empty list. Malformed JSON throws to the caller. */
export function parseRecordList<T>(text: string): T[] {
  if (text === '') return [];
  const list: unknown = JSON.parse(text);
  return Array.isArray(list) ? (list as T[]) : [];
}
