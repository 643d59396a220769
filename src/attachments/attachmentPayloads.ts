// The host's attachment payloads checked before anything changes: each kind's record with
// its ids, paths and texts of sound lengths. A payload that does not fit throws a
// `PayloadError` (malformed JSON its own SyntaxError) and the handler sends no reply.
import {
  ANY_SHAPE,
  boundedText,
  checkShape,
  finiteNumber,
  MAX_LABEL_LENGTH,
  MAX_LIST_TEXT_LENGTH,
  MAX_NAME_LENGTH,
  MAX_PATH_LENGTH,
  NUMBER_SHAPE,
  parseRecord,
  PayloadError,
  recordShape,
  requireRecord,
  textShape,
  type JsonRecord,
  type PayloadShape,
} from '../host/payloads';

export type AttachmentKind = 'image' | 'card' | 'contactCard' | 'scheduleCard' | 'fileCard' | 'videoCard' | 'record' | 'paintInfo';

const PATH = textShape(MAX_PATH_LENGTH);
const NAME = textShape(MAX_NAME_LENGTH);
const LABEL = textShape(MAX_LABEL_LENGTH);
/** A card's description, a recording's transcript, a file's search hits. */
const LONG_TEXT = textShape(MAX_LIST_TEXT_LENGTH);

const labels = (...keys: string[]): Record<string, PayloadShape> => Object.fromEntries(keys.map((key) => [key, LABEL]));

/** Keys a record may carry and what each may hold; ids are checked apart, as texts or numbers. */
const SHAPES: Readonly<Record<AttachmentKind, PayloadShape>> = {
  image: recordShape({
    src: PATH, placeholderRelativePath: PATH, width: NUMBER_SHAPE, height: NUMBER_SHAPE,
    scaleClass: NAME, srcExist: ANY_SHAPE, isAiKit: ANY_SHAPE,
  }),
  card: recordShape({
    ...labels('title', 'subTitle', 'sourceLabel', 'error', 'packageName'),
    content: LONG_TEXT, url: PATH, cover: PATH, deeplink: PATH,
  }),
  contactCard: recordShape({ ...labels('cardName', 'copy', 'name', 'phone', 'position', 'company', 'call', 'save'), src: PATH }),
  scheduleCard: recordShape({ ...labels('cardName', 'addEvent', 'copy', 'name', 'time', 'address', 'navigate'), src: PATH }),
  fileCard: recordShape({
    ...labels('cardName', 'copy', 'name', 'fileName', 'fileDate', 'fileType', 'time', 'address', 'addEvent', 'navigate'),
    fileSize: ANY_SHAPE, searchList: LONG_TEXT, filePath: PATH, src: PATH, docThumbnail: PATH,
  }),
  videoCard: recordShape({ picSrc: PATH, videoSrc: PATH, fileName: LABEL, scaleClass: NAME }),
  record: recordShape({
    src: PATH, title: LABEL, fileName: LABEL, lrcContent: LONG_TEXT,
  }),
  paintInfo: recordShape({
    textExtra: LONG_TEXT, skinBgPath: PATH, dataPath: PATH, imagePath: PATH, textPath: PATH, imagesrc: PATH,
    topContentInfo: LONG_TEXT, bottomContentInfo: LONG_TEXT, backgroundType: NAME,
  }),
};

/** Keys that hold ids, in any kind's record. */
const ID_KEYS = ['attachId', 'videoAttachId', 'recordId', 'asrAttachId', 'paintId', 'textId', 'mixtureId', 'skinBgAttachId', 'docAttachId', 'searchAttachId'];

/** An id as the host sends it: absent, a number, or a text of a sound length. */
export function checkId(value: unknown, where: string): void {
  if (value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value))) return;
  if (typeof value !== 'string') throw new PayloadError(`${where} is not an id`);
  boundedText(value, MAX_NAME_LENGTH, where);
}

/** The id as text, or null for none: ids of digits are the same id as their text. */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** The record of one kind, checked key by key; a missing or non-record value is refused. */
export function attachmentRecord(value: unknown, kind: AttachmentKind, where: string): JsonRecord {
  const record = requireRecord(value, where);
  checkShape(record, SHAPES[kind], where);
  for (const key of ID_KEYS) checkId(record[key], `${where}.${key}`);
  return record;
}

/** The payload text as a record whose named ids are checked. */
export function payloadWithIds(payload: string, where: string, ...ids: string[]): JsonRecord {
  const record = parseRecord(payload, where);
  for (const key of ids) checkId(record[key], `${where}.${key}`);
  return record;
}

/** A text field of sound length, or the empty text when absent. */
export function textField(record: JsonRecord, key: string, max: number, where: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw new PayloadError(`${where}.${key} is not a text`);
  return boundedText(value, max, `${where}.${key}`);
}

/** A number field, or the fallback when absent. */
export function numberField(record: JsonRecord, key: string, fallback: number, where: string): number {
  const value = record[key];
  return value === undefined || value === null ? fallback : finiteNumber(value, `${where}.${key}`);
}

/** A truth field: true or false as JSON or as text; absent is false. */
export function flagField(record: JsonRecord, key: string, where: string): boolean {
  const value = record[key];
  if (value === undefined || value === null) return false;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw new PayloadError(`${where}.${key} is not a truth value`);
}

/** The `addToPrevGroup` meta as the payload gives it: a truth value, or nothing to leave the grouping alone. */
export function prevGroupFlag(record: JsonRecord): boolean | undefined {
  return typeof record.addToPrevGroup === 'boolean' ? record.addToPrevGroup : undefined;
}
