// The host's summary entities: the names found in the note that the link extension turns
// into links, and which of them get a marker. Storing them changes no undo history.
import type { Editor } from '@tiptap/core';
import type { LinkStorage } from '../editing/marks/link';
import { META_ADD_TO_HISTORY, META_UPDATE_SUMMARY_LINK } from '../editing/transactionMetas';
import { registerHandler } from '../shell/bridge';

interface SummaryEntityPayload {
  entities?: unknown;
  marks?: unknown;
}

/** The list is kept as the host's JSON text; a host that sends the list itself gets it written out. */
function entitiesText(entities: unknown): string {
  if (entities === undefined || entities === null) return '';
  return typeof entities === 'string' ? entities : JSON.stringify(entities);
}

function markNames(marks: unknown): LinkStorage['marks'] {
  if (Array.isArray(marks)) return marks.filter((name): name is string => typeof name === 'string');
  return typeof marks === 'string' ? marks : '';
}

export function setSummaryEntityFromNative(editor: Editor, payload: string): void {
  const { entities, marks } = JSON.parse(payload) as SummaryEntityPayload;
  editor
    .chain()
    .setMeta(META_ADD_TO_HISTORY, false)
    .setMeta(META_UPDATE_SUMMARY_LINK, true)
    .setSummaryEntity(entitiesText(entities), markNames(marks))
    .run();
}

export function registerSummaryEntityHandlers(editor: Editor): void {
  registerHandler('callSetSummaryEntityFromJava', (payload, respond) => {
    setSummaryEntityFromNative(editor, payload);
    respond('done');
  });
}
