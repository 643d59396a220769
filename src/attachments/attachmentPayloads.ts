// The host's attachment payloads checked before anything changes: each kind's record with
// ids, paths and texts of sound lengths. A payload that does not fit throws a
// `PayloadError` (malformed JSON its own SyntaxError) and the handler sends no reply.
import { boundedText, finiteNumber, MAX_LIST_TEXT_LENGTH, MAX_NAME_LENGTH, MAX_PATH_LENGTH, optionalText, parseRecord, requireRecord, type JsonRecord } from '../host/payloads';

export type AttachmentKind = 'image' | 'card' | 'contactCard' | 'scheduleCard' | 'fileCard' | 'videoCard' | 'record' | 'paintInfo';

/** A card's description, a recording's transcript, a file's search hits, a drawing's text. */
const LONG_TEXT_KEYS = new Set(['content', 'lrcContent', 'searchList', 'textExtra', 'topContentInfo', 'bottomContentInfo']);
/** Keys that hold ids ("attachId", "videoAttachId", "recordId", …). */
const ID_KEY = /Id$/;
/** A picture's pixel size: numbers, also as text. */
const NUMBER_KEYS: Readonly<Partial<Record<AttachmentKind, readonly string[]>>> = { image: ['width', 'height'] };

/** A text of at most `max` characters, a number read as its text, or undefined when absent. */
function textOrNumber(value: unknown, max: number, where: string): string | undefined {
  return optionalText(typeof value === 'number' ? String(value) : value, max, where);
}

/** An id as the host sends it: absent, a number, or a text of a sound length. */
export function checkId(value: unknown, where: string): void {
  textOrNumber(value, MAX_NAME_LENGTH, where);
}

/** The id as text, or null for none: ids of digits are the same id as their text. */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * The record of one kind; a missing or non-record value is refused, and so is an id, path or
 * text longer than any of its kind (the mappers take only the keys they know).
 */
export function attachmentRecord(value: unknown, kind: AttachmentKind, where: string): JsonRecord {
  const record = requireRecord(value, where);
  for (const [key, field] of Object.entries(record)) {
    const at = `${where}.${key}`;
    if (ID_KEY.test(key)) checkId(field, at);
    else if (typeof field === 'string') boundedText(field, LONG_TEXT_KEYS.has(key) ? MAX_LIST_TEXT_LENGTH : MAX_PATH_LENGTH, at);
  }
  for (const key of NUMBER_KEYS[kind] ?? []) numberField(record, key, 0, where);
  return record;
}

/** The payload text as a record whose named ids are checked. */
export function payloadWithIds(payload: string, where: string, ...ids: string[]): JsonRecord {
  const record = parseRecord(payload, where);
  for (const key of ids) checkId(record[key], `${where}.${key}`);
  return record;
}

/** A text field of sound length (a number as its text), or the empty text when absent. */
export function textField(record: JsonRecord, key: string, max: number, where: string): string {
  return textOrNumber(record[key], max, `${where}.${key}`) ?? '';
}

/** A number field, or the fallback when absent. */
export function numberField(record: JsonRecord, key: string, fallback: number, where: string): number {
  const value = record[key];
  return value === undefined || value === null ? fallback : finiteNumber(value, `${where}.${key}`);
}

/** A truth field: true as JSON or as text; anything else is false. */
export function flagField(record: JsonRecord, key: string): boolean {
  return record[key] === true || record[key] === 'true';
}

/** The `addToPrevGroup` meta as the payload gives it: a truth value, or nothing to leave the grouping alone. */
export function prevGroupFlag(record: JsonRecord): boolean | undefined {
  return typeof record.addToPrevGroup === 'boolean' ? record.addToPrevGroup : undefined;
}
