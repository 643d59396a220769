// The "searchAndReplacePlugin": recomputes the search results whenever the terms, the
// current result or the document change, and holds the decorations of the text results.
import type { Editor } from '@tiptap/core';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { DecorationSet } from '@tiptap/pm/view';
import { clearCardSearchStyle } from './cardSearchStyle';
import { processSearches } from './processSearches';
import { getRegex, type SearchRegexOptions } from './searchRegex';

export const searchAndReplacePluginKey = new PluginKey<DecorationSet>('searchAndReplacePlugin');

export interface SearchPluginOptions extends SearchRegexOptions {
  editor: Editor;
  searchResultClass: string;
  searchResultLocationResult: string;
}

/**
 * Accepts any value, since the stored terms may not be an array; a list of empty strings counts as
 * no term.
 */
const hasTerm = (terms: unknown) => Array.isArray(terms) && terms.some((term) => typeof term === 'string' && term !== '');

export function searchAndReplacePlugin(options: SearchPluginOptions): Plugin<DecorationSet> {
  const { editor, searchResultClass, searchResultLocationResult } = options;
  return new Plugin<DecorationSet>({
    key: searchAndReplacePluginKey,
    state: {
      init: () => DecorationSet.empty,
      // Works from `tr.doc`, because the editor still holds the old state while a transaction is
      // applied. Besides returning decorations it writes `results` to the storage, where callers
      // read them once the dispatch is done.
      apply(tr, decorations) {
        const storage = editor.storage.searchAndReplace;
        // Terms are compared by identity: a new array with the same words searches again, while
        // one changed in place goes unnoticed. The old decorations can be returned unmapped
        // because the document is unchanged.
        if (!tr.docChanged && storage.lastSearchTerm === storage.searchTerm && storage.resultIndex === storage.lastResultIndex) {
          return decorations;
        }
        // The last terms are checked too, so that emptying the search still removes the card
        // highlights; this must therefore run before `lastSearchTerm` is overwritten below.
        if (hasTerm(storage.searchTerm) || hasTerm(storage.lastSearchTerm)) clearCardSearchStyle(editor, tr.doc);
        storage.lastSearchTerm = storage.searchTerm;
        storage.lastResultIndex = storage.resultIndex;
        if (!Array.isArray(storage.searchTerm)) {
          storage.results = [];
          return DecorationSet.empty;
        }
        const patterns = getRegex(storage.searchTerm, options);
        const { decorationSet, results } = processSearches(
          editor,
          tr.doc,
          patterns,
          searchResultClass,
          searchResultLocationResult,
          storage.resultIndex,
          options.coverPaint === true,
        );
        storage.results = results;
        return decorationSet;
      },
    },
    props: {
      decorations: (state) => searchAndReplacePluginKey.getState(state),
    },
  });
}
