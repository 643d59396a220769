// Readers and checks of host payloads, shared by every handler family: each returns the
// typed value or throws a `PayloadError` before the handler has changed anything.
import type { BridgeHandler } from './bridge';
import { logError } from './logging';

export type JsonRecord = Record<string, unknown>;

/** Longest meaningful values: a custom property, font or note id; a CSS value; a file path or URL; a number. */
export const MAX_NAME_LENGTH = 128;
export const MAX_CSS_VALUE_LENGTH = 256;
export const MAX_PATH_LENGTH = 4096;
export const MAX_NUMBER_TEXT_LENGTH = 32;
/** A text the page shows, such as the title placeholder. */
export const MAX_LABEL_LENGTH = 1024;
/** A JSON list the host sends as text, such as the summary entities of a note. */
export const MAX_LIST_TEXT_LENGTH = 256 * 1024;

const PAYLOAD_TAG = 'HostPayload';
const CUSTOM_PROPERTY_NAME = /^--[A-Za-z0-9_-]+$/;
/** One CSS identifier, escapes left out: the family then stands in a style without quotes. */
const CSS_IDENTIFIER = /^-?(?:[A-Za-z_]|[^\x00-\x7F])(?:[A-Za-z0-9_-]|[^\x00-\x7F])*$/;
/** A quoted CSS string whose quotes and backslashes inside are escaped, on one line. */
const CSS_QUOTED_STRING = /^(?:"(?:[^"\\\n\r\f]|\\[^\n\r\f])*"|'(?:[^'\\\n\r\f]|\\[^\n\r\f])*')$/;

/** A payload the handler cannot act on; thrown before anything changed. */
export class PayloadError extends TypeError {
  override name = 'PayloadError';
}

function refuse(where: string, problem: string): never {
  throw new PayloadError(`${where} ${problem}`);
}

/** A JSON text of a list; "" is an empty list. Malformed JSON throws to the caller. */
export function parseRecordList<T>(text: string): T[] {
  if (text === '') return [];
  const list: unknown = JSON.parse(text);
  return Array.isArray(list) ? (list as T[]) : [];
}

/** A list the host sends as JSON text ("" for none), checked as the load will read it. */
export function checkListText(value: unknown, where: string): void {
  const text = optionalText(value, Number.POSITIVE_INFINITY, where);
  if (text !== undefined) parseRecordList(text);
}

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

export function requireRecord(value: unknown, where: string): JsonRecord {
  if (!isRecord(value)) refuse(where, `is not a record: ${describe(value)}`);
  return value;
}

/** Malformed JSON throws its own SyntaxError; JSON of another type a PayloadError. */
export function parseRecord(text: string, where: string): JsonRecord {
  return requireRecord(JSON.parse(text), where);
}

/** A record that may be absent (or null); any other value is refused. */
export function optionalRecord(value: unknown, where: string): JsonRecord | undefined {
  return isAbsent(value) ? undefined : requireRecord(value, where);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  return value === null ? 'null' : typeof value;
}

export function boundedText(text: string, max: number, where: string): string {
  if (text.length > max) refuse(where, `is longer than ${max} characters (${text.length})`);
  return text;
}

/** A text of at most `max` characters, or undefined when absent. */
export function optionalText(value: unknown, max: number, where: string): string | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') refuse(where, `is not a text: ${describe(value)}`);
  return boundedText(value, max, where);
}

export function requireText(value: unknown, max: number, where: string): string {
  const text = optionalText(value, max, where);
  if (text === undefined) refuse(where, 'is missing');
  return text;
}

/** A finite number, or a text that reads as one (blank text does not). */
export function finiteNumber(value: unknown, where: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && value.length <= MAX_NUMBER_TEXT_LENGTH) {
    const number = Number(value);
    if (Number.isFinite(number)) return number;
  }
  return refuse(where, `is not a finite number: ${describe(value)}`);
}

export function positiveNumber(value: unknown, where: string): number {
  const number = finiteNumber(value, where);
  if (number <= 0) refuse(where, `is not above 0: ${number}`);
  return number;
}

/**
 * The name of a theme colour custom property ("--redColor"). The page wraps it as
 * `var(name)`, so the note never holds a literal colour nor anything else.
 */
export function customPropertyName(value: unknown, where: string): string {
  const name = requireText(value, MAX_NAME_LENGTH, where);
  if (!CUSTOM_PROPERTY_NAME.test(name)) refuse(where, `is not a custom property name: ${JSON.stringify(name)}`);
  return name;
}

/**
 * A font family name from the host: one CSS identifier ("Quenfell") or a quoted string
 * with its quotes and backslashes escaped; anything else could end the declaration.
 */
export function fontFamilyName(value: unknown, where: string): string {
  const name = requireText(value, MAX_NAME_LENGTH, where);
  if (!CSS_IDENTIFIER.test(name) && !CSS_QUOTED_STRING.test(name)) refuse(where, `is not a font family name: ${JSON.stringify(name)}`);
  return name;
}

/** One of the listed texts, or undefined when absent. */
export function optionalOneOf(value: unknown, values: readonly string[], where: string): string | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string' || !values.includes(value)) refuse(where, `is not one of ${values.join(', ')}`);
  return value;
}

/** What a payload record may hold, key by key; absent and null values are always allowed. */
export type PayloadShape =
  | { kind: 'text'; max: number }
  | { kind: 'number' }
  | { kind: 'oneOf'; values: readonly string[] }
  | { kind: 'any' }
  | { kind: 'record'; fields: Readonly<Record<string, PayloadShape>> };

export const textShape = (max: number): PayloadShape => ({ kind: 'text', max });
export const NUMBER_SHAPE: PayloadShape = { kind: 'number' };
export const ANY_SHAPE: PayloadShape = { kind: 'any' };
export const oneOfShape = (...values: string[]): PayloadShape => ({ kind: 'oneOf', values });
export const recordShape = (fields: Record<string, PayloadShape>): PayloadShape => ({ kind: 'record', fields });

/** Refuses the first value that does not fit; keys the shape does not name are left alone. */
export function checkShape(value: unknown, shape: PayloadShape, where: string): void {
  if (isAbsent(value)) return;
  switch (shape.kind) {
    case 'text':
      optionalText(value, shape.max, where);
      return;
    case 'number':
      finiteNumber(value, where);
      return;
    case 'oneOf':
      optionalOneOf(value, shape.values, where);
      return;
    case 'any':
      return;
    case 'record': {
      const record = requireRecord(value, where);
      for (const [key, field] of Object.entries(shape.fields)) checkShape(record[key], field, `${where}.${key}`);
    }
  }
}

/**
 * For handlers whose row answers a refusal with a reply of its own (or with its usual
 * reply): a `PayloadError` is logged and answered with `refusal`; any other error still
 * goes to the bridge, which reports it.
 */
export function answeringRefusal(name: string, refusal: string, handler: BridgeHandler): BridgeHandler {
  return (payload, respond) => {
    try {
      return handler(payload, respond);
    } catch (error) {
      if (!(error instanceof PayloadError)) throw error;
      logError(PAYLOAD_TAG, `${name} refused: ${error.message}`);
      respond(refusal);
      return undefined;
    }
  };
}
