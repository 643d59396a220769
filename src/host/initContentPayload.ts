// The host's "callInitContentFromJava" payload as both pages read it first: a JSON record
// with its three list texts and the fields of the note, each of its shape, checked before
// anything changes.
import {
  ANY_SHAPE,
  checkListText,
  checkShape,
  type JsonRecord,
  MAX_LABEL_LENGTH,
  MAX_NAME_LENGTH,
  parseRecord,
  PayloadError,
  type PayloadShape,
  recordShape,
  textShape,
} from './payloads';

export const INIT_CONTENT = 'callInitContentFromJava';
const LIST_KEYS = ['pageResults', 'subAttachments', 'pictureAttrs'] as const;
const UNBOUNDED = Number.POSITIVE_INFINITY;

/** The fields of a note's load on either page; the cover-paint page's title fields come on top. */
export const INIT_CONTENT_FIELDS: Readonly<Record<string, PayloadShape>> = {
  guid: textShape(MAX_NAME_LENGTH),
  content: textShape(UNBOUNDED),
  quorvaContentJson: textShape(UNBOUNDED),
  isDoingSummary: ANY_SHAPE,
  titleHintText: textShape(MAX_LABEL_LENGTH),
};

/** Throws on a payload that is no JSON record, lacks a list key or holds a field of another shape. */
export function parseInitContentRecord(payload: string, fields: Readonly<Record<string, PayloadShape>> = INIT_CONTENT_FIELDS): JsonRecord {
  const data = parseRecord(payload, INIT_CONTENT);
  for (const key of LIST_KEYS) {
    if (!(key in data)) throw new PayloadError(`${INIT_CONTENT} payload lacks "${key}"`);
    checkListText(data[key], `${INIT_CONTENT} ${key}`);
  }
  checkShape(data, recordShape({ ...fields }), INIT_CONTENT);
  return data;
}
