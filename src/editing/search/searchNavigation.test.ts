/*
 * Runs whole searches on a real editor and compares what a reader sees with what the page state
 * keeps. Each test opens a note, sends a request as the host would, and then reads the highlights
 * from the editor's DOM and the current hit from the page state. The two are checked together
 * because they are set by different steps: a hit can be highlighted without being current, and the
 * stored result can outlive a later search.
 */
import type { Editor } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { describe, expect, test } from 'vitest';
import { requirePageState } from '../../common/pageState';
import { noteEditorPerTest } from '../../../test/support/noteEditor';
import { clearSearchResult, matchNext, matchPrevious, searchFromNative, type SearchRequest } from './searchNavigation';

const open = noteEditorPerTest();
/**
 * Shared at module level because `shown` reads the DOM of the editor the running test opened; each
 * test must assign it before calling `shown`.
 */
let editor: Editor;

/**
 * Defaults to a search inside the note that makes its first hit current and scrolls to it; a test
 * overrides only the fields it is about.
 */
const request = (terms: string[], more: Partial<SearchRequest> = {}): SearchRequest => ({
  searchList: terms,
  isFromSearchNoteList: false,
  paintTextList: [],
  density: 1,
  scale: 1,
  attachId: '',
  highLightFirstOne: true,
  scrollToFirstOne: true,
  ...more,
});

/** The decorated matches, the current one in brackets. */
const shown = () =>
  [...editor.view.dom.querySelectorAll('.search-result, .search-result-location')].map((element) =>
    element.classList.contains('search-result-location') ? `[${element.textContent}]` : element.textContent,
  );
const place = () => requirePageState().searchResult?.index;

describe('stepping through the hits', () => {
  // Hits are grouped by term, so the order is "a" in the first paragraph, "a" in the third, then
  // "b" in the second. Two steps reach the last hit, and the third step each way proves the clamp:
  // 2 + 1 stays 2, and 0 - 1 stays 0.
  test('next and previous follow the hits and stay on the last and the first', () => {
    editor = open('<p>one a</p><p>two b</p><p>three a</p>');
    searchFromNative(editor, request(['a', 'b']));
    const seen: [string, number | undefined, (string | null)[]][] = [['search', place(), shown()]];
    for (const [name, step] of [['next', matchNext], ['next', matchNext], ['next', matchNext], ['previous', matchPrevious], ['previous', matchPrevious], ['previous', matchPrevious]] as const) {
      step(editor);
      seen.push([name, place(), shown()]);
    }
    expect(seen).toEqual([
      ['search', 0, ['[a]', 'b', 'a']],
      ['next', 1, ['a', 'b', '[a]']],
      ['next', 2, ['a', '[b]', 'a']],
      ['next', 2, ['a', '[b]', 'a']],
      ['previous', 1, ['a', 'b', '[a]']],
      ['previous', 0, ['[a]', 'b', 'a']],
      ['previous', 0, ['[a]', 'b', 'a']],
    ]);
  });

  // Before a search the stored result is null; after one without hits it is an object with empty
  // ranges. Both make a step return early, and `toBe` checks that the object was not even replaced
  // by an equal one.
  test('after a search without hits, or before any, next and previous do nothing', () => {
    editor = open('<p>one</p>');
    matchNext(editor);
    expect(requirePageState().searchResult).toBeNull();
    searchFromNative(editor, request(['zzz']));
    const result = requirePageState().searchResult;
    matchNext(editor);
    matchPrevious(editor);
    expect(requirePageState().searchResult).toBe(result);
  });
});

describe('the first hit', () => {
  // The first paragraph's text starts at position 1, so "two" covers 5 to 8 and the caret lands on
  // 8.
  test('inside the note it is current and the caret stands after it', () => {
    editor = open('<p>one two</p><p>two</p>');
    searchFromNative(editor, request(['two']));
    expect(shown()).toEqual(['[two]', 'two']);
    expect(editor.state.selection.from).toBe(8);
  });

  // The page state is written only when the highlight is asked for, so the object from the search
  // for "one" must survive the search for "two".
  test('without the highlight it is not current, and the last result stays', () => {
    editor = open('<p>one two</p>');
    searchFromNative(editor, request(['one']));
    const earlier = requirePageState().searchResult;
    searchFromNative(editor, request(['two'], { highLightFirstOne: false }));
    expect(shown()).toEqual(['two']);
    expect(requirePageState().searchResult).toBe(earlier);
  });

  // The selection from 1 to 3 is set first, so that a caret moved to the hit would show up as a
  // difference.
  test('from the note list the caret and the selection stay where they were', () => {
    editor = open('<p>one two</p><p>two</p>');
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, 1, 3)));
    const before = editor.state.selection;
    searchFromNative(editor, request(['two'], { isFromSearchNoteList: true }));
    expect(editor.state.selection.eq(before)).toBe(true);
    expect(shown()).toEqual(['two', 'two']);
  });
});

// Clearing is itself a search with no terms and the highlight on, which is why an empty result
// replaces the old one.
test('clearing leaves no hit and no highlight, and tells the host of none', () => {
  editor = open('<p>one two</p>');
  searchFromNative(editor, request(['two']));
  clearSearchResult(editor);
  expect(shown()).toEqual([]);
  expect(requirePageState().searchResult).toEqual({ ranges: [], index: 0 });
});
