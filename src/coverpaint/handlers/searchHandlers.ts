// The host's search commands on this page, over both editors.
import type { Editor } from '@tiptap/core';
import { registerHandler } from '../../host/bridge';
import { clearSearchResult, matchNext, matchPrevious, readSearchRequest, searchFromNative } from '../coverSearch';
import { DONE } from './replies';

/**
 * Both editors share one type, so a swapped title and content would still compile; each call here
 * takes the title first.
 */
export function registerSearchHandlers(title: Editor, content: Editor): void {
  registerHandler('callSearchFromJava', (payload, respond) => {
    // The payload is read before the search starts, so when readSearchRequest throws, no search
    // runs and 'done' is not sent from here.
    searchFromNative(title, content, readSearchRequest(payload));
    respond(DONE);
  });
  registerHandler('callMatchPreviousFromJava', (_payload, respond) => {
    matchPrevious(title, content);
    respond(DONE);
  });
  registerHandler('callMatchNextFromJava', (_payload, respond) => {
    matchNext(title, content);
    respond(DONE);
  });
  registerHandler('callClearSearchResultFromJava', (_payload, respond) => {
    clearSearchResult(title, content);
    respond(DONE);
  });
}
