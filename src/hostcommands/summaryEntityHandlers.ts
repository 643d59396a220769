// The host's summary entities: the names found in the note that the link extension turns
// into links, and which of them get a marker. Storing them changes no undo history.
import type { Editor } from '@tiptap/core';
import type { LinkStorage } from '../editing/marks/link';
import { META_ADD_TO_HISTORY, META_UPDATE_SUMMARY_LINK } from '../editing/transactionMetas';
import { registerHandler } from '../host/bridge';
import { boundedText, MAX_LIST_TEXT_LENGTH, optionalText, parseRecord, PayloadError, type JsonRecord } from '../host/payloads';

const SET_SUMMARY_ENTITY = 'callSetSummaryEntityFromJava';

/**
 * The list is kept as the host's JSON text; a host that sends the list itself gets it
 * written out, and null or "" clear it. A record without the key, or a text that is not
 * a JSON list, is refused: the entity links in the note would go.
 */
function entitiesText(record: JsonRecord): string {
  if (!('entities' in record)) throw new PayloadError(`${SET_SUMMARY_ENTITY} payload lacks "entities"`);
  const { entities } = record;
  const where = `${SET_SUMMARY_ENTITY} entities`;
  const given = Array.isArray(entities) ? JSON.stringify(entities) : optionalText(entities, Number.POSITIVE_INFINITY, where);
  const text = boundedText(given ?? '', MAX_LIST_TEXT_LENGTH, where);
  if (text !== '' && !Array.isArray(JSON.parse(text))) throw new PayloadError(`${where} is not a list`);
  return text;
}

function markNames(marks: unknown): LinkStorage['marks'] {
  if (Array.isArray(marks)) return marks.filter((name): name is string => typeof name === 'string');
  return optionalText(marks, MAX_LIST_TEXT_LENGTH, `${SET_SUMMARY_ENTITY} marks`) ?? '';
}

export function setSummaryEntityFromNative(editor: Editor, payload: string): void {
  const record = parseRecord(payload, SET_SUMMARY_ENTITY);
  const entities = entitiesText(record);
  const marks = markNames(record.marks);
  editor
    .chain()
    .setMeta(META_ADD_TO_HISTORY, false)
    .setMeta(META_UPDATE_SUMMARY_LINK, true)
    .setSummaryEntity(entities, marks)
    .run();
}

export function registerSummaryEntityHandlers(editor: Editor): void {
  registerHandler(SET_SUMMARY_ENTITY, (payload, respond) => {
    setSummaryEntityFromNative(editor, payload);
    respond('done');
  });
}
