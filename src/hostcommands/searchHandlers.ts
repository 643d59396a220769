// The host's note search: the terms, the next and previous hit, and clearing. A request
// is read whole before anything changes (a bad one throws to the bridge); the navigation
// comes in a chunk of its own, fetched at idle time after the first note; a call that comes
// before it is answered once it is in, and the host's later commands wait for it.
import type { Editor } from '@tiptap/core';
import { lazyModule, withLazyModule } from '../common/lazyModule';
import { registerHandler } from '../host/bridge';
import {
  MAX_LABEL_LENGTH,
  MAX_LIST_TEXT_LENGTH,
  MAX_NAME_LENGTH,
  finiteNumber,
  optionalText,
  parseRecord,
  parseRecordList,
  PayloadError,
  requireText,
} from '../host/payloads';
import type { SearchRequest } from '../editing/search/searchNavigation';
import type { PaintTextEntry } from '../editing/search/searchTypes';

const SEARCH = 'callSearchFromJava';
const DONE = 'done';
/** More terms than any search bar sends. */
const MAX_TERMS = 64;

const searchNavigation = lazyModule('searchNavigation', () => import('../editing/search/searchNavigation'));
type SearchNavigation = NonNullable<typeof searchNavigation.current>;

/** Runs the navigation's work, then answers "done" (also for an editor that went meanwhile). */
function navigate(editor: Editor, respond: (answer: string) => void, work: (module: SearchNavigation) => void): void {
  withLazyModule(searchNavigation, (module) => {
    if (!editor.isDestroyed) work(module);
    respond(DONE);
  });
}

function readTerms(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.length > MAX_TERMS) throw new PayloadError(`${SEARCH} searchList is not a list of at most ${MAX_TERMS} terms`);
  return value.map((term, index) => requireText(term, MAX_LABEL_LENGTH, `${SEARCH} searchList[${index}]`));
}

/** A number the host may leave out (1); any other value than a finite number is refused. */
const numberOrOne = (value: unknown, where: string) => (value === undefined || value === null ? 1 : finiteNumber(value, where));

export function readSearchRequest(payload: string): SearchRequest {
  const record = parseRecord(payload, SEARCH);
  const paints = optionalText(record.paintTextList, MAX_LIST_TEXT_LENGTH, `${SEARCH} paintTextList`);
  return {
    searchList: readTerms(record.searchList),
    isFromSearchNoteList: record.isFromSearchNoteList === true,
    paintTextList: paints === undefined ? [] : parseRecordList<PaintTextEntry>(paints),
    density: numberOrOne(record.density, `${SEARCH} density`),
    scale: numberOrOne(record.scale, `${SEARCH} scale`),
    attachId: optionalText(record.attachId, MAX_NAME_LENGTH, `${SEARCH} attachId`) ?? '',
    highLightFirstOne: record.highLightFirstOne === true,
    scrollToFirstOne: record.scrollToFirstOne === true,
  };
}

export function registerSearchHandlers(editor: Editor): void {
  registerHandler(SEARCH, (payload, respond) => {
    const request = readSearchRequest(payload);
    navigate(editor, respond, (work) => work.searchFromNative(editor, request));
  });
  registerHandler('callMatchPreviousFromJava', (_payload, respond) => navigate(editor, respond, (work) => work.matchPrevious(editor)));
  registerHandler('callMatchNextFromJava', (_payload, respond) => navigate(editor, respond, (work) => work.matchNext(editor)));
  registerHandler('callClearSearchResultFromJava', (_payload, respond) => navigate(editor, respond, (work) => work.clearSearchResult(editor)));
}
