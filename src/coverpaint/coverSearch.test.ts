/*
 * Runs the search code against two live editors, a title and a content document, and checks hit
 * order, stepping, clearing, refused requests and what a term matches. The search functions are
 * handed the editors but not the observer; they reach it through currentPageState(), so the tests
 * read results back from state.searchResult. A search has to come before any stepping, because
 * stepping works on the stored result.
 */
import { Editor, type JSONContent } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import type { SearchMatch } from '../editing/search/searchTypes';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { createContentExtensions, createTitleExtensions } from './coverEditorExtensions';
import { clearSearchResult, matchNext, matchPrevious, readSearchRequest, searchFromNative } from './coverSearch';

let title: Editor;
let content: Editor;
let state: QuorvaAttrsObserver;

const para = (t: string): JSONContent => ({ type: 'paragraph', content: [{ type: 'text', text: t }] });

beforeEach(() => {
  // searchFromNative stores its hits only when there is a page state, so a fresh observer has to
  // exist before a test searches.
  state = new QuorvaAttrsObserver();
  title = new Editor({ extensions: createTitleExtensions(() => ''), content: '<h1>a title</h1>' });
  content = new Editor({ extensions: createContentExtensions(), content: { type: 'doc', content: [para('one a'), para('two a')] } });
});
afterEach(() => {
  title.destroy();
  content.destroy();
  currentPageState()?.dispose();
});

/** Where the stored result stands: its index and the editor and index of the hit there. */
const current = () => {
  // The joined index and the index inside the editor differ once the title has a hit, so both are
  // returned.
  const result = state.searchResult;
  const hit = result?.ranges[result.index] as SearchMatch | undefined;
  return [result?.index, hit?.fromEditor, hit?.index];
};

/**
 * highLightFirstOne is what makes the result get stored; scrollToFirstOne stays off so the search
 * itself moves no selection or view.
 */
const search = (terms: string[]) => searchFromNative(title, content, { searchList: terms, highLightFirstOne: true, scrollToFirstOne: false });

describe('search over both editors', () => {
  test('the title’s hits come first, each with its editor and its index there', () => {
    // "a title", "one a" and "two a" hold one hit apiece, and the index starts again at 0 in the
    // content editor.
    search(['a']);
    expect((state.searchResult?.ranges as SearchMatch[]).map((r) => [r.fromEditor, r.index])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
    ]);
  });

  // The expected triple is joined index, editor, index in that editor. Three steps on from 0 go 1,
  // 2, 2, because the list has three hits.
  test.each<[string, (() => void)[], unknown[]]>([
    ['next from the first hit goes to the content’s first', [() => matchNext(title, content)], [1, 1, 0]],
    ['next on the last hit stays there', [1, 2, 3].map(() => () => matchNext(title, content)), [2, 1, 1]],
    ['previous on the first hit stays there', [() => matchPrevious(title, content)], [0, 0, 0]],
    ['previous after two steps on comes back one', [() => matchNext(title, content), () => matchNext(title, content), () => matchPrevious(title, content)], [1, 1, 0]],
  ])('%s', (_name, steps, expected) => {
    search(['a']);
    for (const step of steps) step();
    expect(current()).toEqual(expected);
  });

  test('each step stores a new record, which the page state reports', () => {
    search(['a']);
    const first = state.searchResult;
    matchNext(title, content);
    // Compared by identity: changing the index inside the old record would fail here.
    expect(state.searchResult).not.toBe(first);
  });

  test('clearing leaves an empty list at index 0, and stepping then does nothing', () => {
    search(['a']);
    clearSearchResult(title, content);
    expect(state.searchResult).toEqual({ ranges: [], index: 0 });
    matchNext(title, content);
    expect(state.searchResult).toEqual({ ranges: [], index: 0 });
    // The hits held by the two editors must go as well, not just the joined list in the page
    // state.
    expect([title.storage.searchAndReplace.results, content.storage.searchAndReplace.results]).toEqual([[], []]);
  });

  test.each<[string, string]>([
    ['terms that are not texts', '{"searchList":[1]}'],
    ['a list that is a text', '{"searchList":"a"}'],
    ['an overlong attachment id', `{"searchList":["a"],"attachId":"${'x'.repeat(200)}"}`],
  ])('a request with %s is refused before anything is searched', (_name, payload) => {
    expect(() => readSearchRequest(payload)).toThrow();
  });
});

describe('what a term matches on this page', () => {
  const bold = (t: string): JSONContent => ({ type: 'text', text: t, marks: [{ type: 'bold' }] });
  test.each<[string, JSONContent[], string, string[]]>([
    ['a term across a change of marks', [{ type: 'paragraph', content: [{ type: 'text', text: 'half ' }, bold('bold'), { type: 'text', text: ' word' }] }], 'half bold', ['half bold']],
    ['a space only by a space', [para('a\u00A0b a\tb a b')], 'a b', ['a b']],
    ['no match across two paragraphs', [para('half'), para('bold')], 'halfbold', []],
  ])('%s', (_name, blocks, term, found) => {
    // The no-break space and the tab in the second case must not count as the plain space of the
    // term, so one hit of three look-alikes is expected.
    content.commands.setContent({ type: 'doc', content: blocks });
    search([term]);
    // Positions belong to one document, so title hits are dropped before the content is read with
    // them.
    const hits = (state.searchResult?.ranges as SearchMatch[]).filter((hit) => hit.fromEditor === 1);
    expect(hits.map((hit) => content.state.doc.textBetween(hit.from, hit.to))).toEqual(found);
  });
});
