// Finding the host's search terms in the note: in its text, in the texts link cards show
// and in the host's texts of drawings. The terms, the results and the current result live
// in the storage; the search plugin recomputes the results (see ./search/).
import { Extension } from '@tiptap/core';
import { META_ADD_TO_HISTORY } from './transactionMetas';
import { replaceAllResults, replaceFirstResult } from './search/replaceResults';
import { searchAndReplacePlugin } from './search/searchPlugin';
import type { PaintSearchParams, PaintTextEntry, SearchMatch } from './search/searchTypes';

export interface SearchAndReplaceOptions {
  searchResultClass: string;
  searchResultLocationResult: string;
  caseSensitive: boolean;
  disableRegex: boolean;
  /** The cover-paint page's search: a match may span a change of marks, and a space matches only a space. */
  coverPaint: boolean;
}

export interface SearchAndReplaceStorage {
  /** Absent when the host sent no list: then nothing is found. */
  searchTerm: string[] | null | undefined;
  replaceTerm: string;
  results: SearchMatch[];
  /** The very list object the results were computed for: another object means new terms. */
  lastSearchTerm: string[] | null | undefined;
  resultIndex: number;
  lastResultIndex: number;
  isFromSearchNoteList: boolean;
  paintTextList: PaintTextEntry[] | undefined;
  paintParams: PaintSearchParams | undefined;
}

declare module '@tiptap/core' {
  interface Storage {
    searchAndReplace: SearchAndReplaceStorage;
  }

  interface Commands<ReturnType> {
    searchAndReplace: {
      /** Sets the terms of a new search with its drawing texts; no result is current. */
      setSearchTerm: (
        searchTerm: string[] | null | undefined,
        isFromSearchNoteList?: boolean,
        paintTextList?: PaintTextEntry[],
        paintParams?: PaintSearchParams,
      ) => ReturnType;
      setReplaceTerm: (replaceTerm: string) => ReturnType;
      /** Replaces the first result in the text; true when it did. */
      replace: () => ReturnType;
      /** Replaces every result in the text in one step; true when any was replaced. */
      replaceAll: () => ReturnType;
      /** Makes the result at this position current. */
      swicthResultIndex: (index: number) => ReturnType;
      /** Makes no result current. */
      resetResultIndex: () => ReturnType;
    };
  }
}

export const SearchAndReplace = Extension.create<SearchAndReplaceOptions, SearchAndReplaceStorage>({
  name: 'searchAndReplace',

  addOptions() {
    return {
      searchResultClass: 'search-result',
      searchResultLocationResult: 'search-result-location',
      caseSensitive: false,
      disableRegex: true,
      coverPaint: false,
    };
  },

  addStorage() {
    // One list for both: no search has been made yet, and none is due.
    const noTerms: string[] = [];
    return {
      searchTerm: noTerms,
      replaceTerm: '',
      results: [],
      lastSearchTerm: noTerms,
      resultIndex: -1,
      lastResultIndex: -1,
      isFromSearchNoteList: false,
      paintTextList: undefined,
      paintParams: undefined,
    };
  },

  // The search commands answer false, as the host expects, yet their transaction is
  // dispatched all the same: the plugin recomputes in it, so `results` is up to date
  // when the command returns. They hold no steps and stay out of the undo history.
  addCommands() {
    const storage = this.storage;
    return {
      setSearchTerm:
        (searchTerm, isFromSearchNoteList = false, paintTextList, paintParams) =>
        ({ tr, dispatch }) => {
          if (dispatch) {
            Object.assign(storage, { searchTerm, isFromSearchNoteList, paintTextList, paintParams, resultIndex: -1, lastResultIndex: -1 });
            tr.setMeta(META_ADD_TO_HISTORY, false);
          }
          return false;
        },
      setReplaceTerm:
        (replaceTerm) =>
        ({ tr, dispatch }) => {
          if (dispatch) {
            storage.replaceTerm = replaceTerm;
            tr.setMeta(META_ADD_TO_HISTORY, false);
          }
          return false;
        },
      replace:
        () =>
        ({ tr }) =>
          replaceFirstResult(tr, storage.results, storage.replaceTerm),
      replaceAll:
        () =>
        ({ tr }) =>
          replaceAllResults(tr, storage.results, storage.replaceTerm),
      swicthResultIndex:
        (index) =>
        ({ tr, dispatch }) => {
          if (dispatch) {
            storage.resultIndex = index;
            tr.setMeta(META_ADD_TO_HISTORY, false);
          }
          return false;
        },
      resetResultIndex:
        () =>
        ({ tr, dispatch }) => {
          if (dispatch) {
            storage.resultIndex = -1;
            tr.setMeta(META_ADD_TO_HISTORY, false);
          }
          return false;
        },
    };
  },

  addProseMirrorPlugins() {
    return [searchAndReplacePlugin({ editor: this.editor, ...this.options })];
  },
});
