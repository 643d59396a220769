// Text style values become inline style text. A value from document JSON is not parsed
// by the browser first, so one that could add declarations or load a resource is dropped.
import { isUnsafeStyleValue } from '../../noteformat/unsafeMarkup';

export function isSafeStyleValue(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && !isUnsafeStyleValue(value);
}

/** `{style: "property: value"}`, or nothing for an empty or unsafe value. */
export function styleDeclaration(property: string, value: unknown): Record<string, string> {
  return isSafeStyleValue(value) ? { style: `${property}: ${String(value)}` } : {};
}
