/*
 * Runs the search extension through its editor commands and checks what they leave behind: the
 * results in the storage, the decorations and the note's HTML. Storage is the state the commands
 * share, so a test sets the terms before it picks a current result or replaces anything. Results
 * are ready as soon as a command returns, and the checks follow without waiting. One module
 * variable holds the editor under test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Content, Editor } from '@tiptap/core';
import * as errorReports from '../host/reportJsException';
import { EditorConstants } from '../common/editorConstants';
import { searchAndReplacePluginKey } from './search/searchPlugin';
import { createSearchEditor, decorated, textResults } from '../../test/support/searchTestEditor';

/**
 * The helpers assign this variable, so a test can go on reading storage and HTML after `search`
 * returns, and the clean-up can reach the editor. A second editor made in one test would leave the
 * first one undestroyed.
 */
let editor: Editor;
afterEach(() => {
  // The optional call covers a test that fails before any editor was made.
  editor?.destroy();
  // Puts the real `reportJsException` back after the test that replaces it.
  vi.restoreAllMocks();
});

/** A document of one paragraph, its text as it stands (HTML would fold its blanks). */
const paragraph = (text: string): Content => ({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text }] }] });

/**
 * Gives each result as its text, start and exclusive end, in document positions. A first paragraph
 * opens at 0, so its first character is at 1 and "a.b" runs from 1 to 4.
 */
function search(html: Content, terms: string[] | null): [string, number, number][] {
  editor = createSearchEditor(html);
  editor.commands.setSearchTerm(terms);
  return textResults(editor);
}

describe('what a term finds', () => {
  // Positions count the opening and closing of every node. In the list case ul, li and p open at
  // 0, 1 and 2, so the first x is at 3; three closings and the next paragraph's opening put the
  // second x at 8. The half-bold case finds only the later "abcd" at 6, because "ab" and "cd" are
  // separate text nodes.
  test.each([
    ['a full stop only finds a full stop', '<p>a.b axb</p>', ['a.b'], [['a.b', 1, 4]]],
    ['pattern characters are ordinary characters', '<p>(x)* [y]? {z}|^$\\/ +</p>', ['(x)*', '[y]?', '{z}|^$\\/', '+'], [['(x)*', 1, 5], ['[y]?', 6, 10], ['{z}|^$\\/', 11, 19], ['+', 20, 21]]],
    ['a hyphen is literal', '<p>a-b ab</p>', ['a-b'], [['a-b', 1, 4]]],
    ['case does not matter, the text keeps its own', '<p>Paris PARIS</p>', ['paris'], [['Paris', 1, 6], ['PARIS', 7, 12]]],
    ['a space also matches a no-break space and a tab', paragraph('a b a\u00a0b a\tb ab'), ['a b'], [['a b', 1, 4], ['a\u00a0b', 5, 8], ['a\tb', 9, 12]]],
    ['a term of spaces finds nothing', '<p>a  b</p>', ['  ', ' '], []],
    ['a word half bold is not found as a whole', '<p>ab<strong>cd</strong> abcd</p>', ['abcd'], [['abcd', 6, 10]]],
    ['text at any depth, in document order', '<ul><li><p>x</p></li></ul><p>x</p>', ['x'], [['x', 3, 4], ['x', 8, 9]]],
    ['two terms at one start give the first term\'s result', '<p>abc</p>', ['ab', 'abc'], [['ab', 1, 3]]],
    ['overlapping matches with different starts both count', '<p>abc</p>', ['ab', 'bc'], [['ab', 1, 3], ['bc', 2, 4]]],
    ['results are grouped by term', '<p>b a b a</p>', ['a', 'b'], [['a', 3, 4], ['a', 7, 8], ['b', 1, 2], ['b', 5, 6]]],
    ['no term list: nothing', '<p>a</p>', null, []],
  ])('%s', (_name, html, terms, expected) => {
    // The comparison includes order, so it also fixes the grouping: with terms a and b, both a
    // results come first although b opens the text.
    expect(search(html, terms)).toEqual(expected);
  });

  test('a term whose pattern cannot be built is reported and the others are searched', () => {
    const report = vi.spyOn(errorReports, 'reportJsException').mockImplementation(() => {});
    // The number 7 has no `replace` method, so building its pattern throws inside the `try` in
    // `getRegex`. Only that term is dropped, and b is still found at 3.
    expect(search('<p>a b</p>', [7 as unknown as string, 'b'])).toEqual([['b', 3, 4]]);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ name: 'searchAndReplace getRegex catch error' }));
  });

  test.each([
    ['a heading first: the title editor', '<h1>x</h1>', EditorConstants.TITLE_EDITOR],
    ['else the content editor', '<p>x</p>', EditorConstants.CONTENT_EDITOR],
  ])('%s', (_name, html, fromEditor) => {
    search(html, ['x']);
    expect(editor.storage.searchAndReplace.results[0]).toMatchObject({ fromEditor, index: 0, attachmentId: '' });
  });
});

describe('the current result', () => {
  test('the commands answer false and the results are there when they return', () => {
    editor = createSearchEditor('<p>a b a</p>');
    // False does not mean that the command failed: its transaction is dispatched all the same,
    // which is why two results can be read on the next line.
    expect(editor.commands.setSearchTerm(['a'])).toBe(false);
    expect(textResults(editor)).toHaveLength(2);
    expect(decorated(editor)).toEqual([
      ['a', 'search-result'],
      ['a', 'search-result'],
    ]);
    // The index counts from 0, so 1 is the second a. Its class replaces the ordinary result class
    // instead of being added to it.
    expect(editor.commands.swicthResultIndex(1)).toBe(false);
    expect(decorated(editor)).toEqual([
      ['a', 'search-result'],
      ['a', 'search-result-location'],
    ]);
    expect(editor.commands.resetResultIndex()).toBe(false);
    // -1 stands for no current result; the results themselves stay and are still decorated.
    expect(editor.storage.searchAndReplace.resultIndex).toBe(-1);
    expect(decorated(editor).map(([, className]) => className)).toEqual(['search-result', 'search-result']);
  });

  test('a new search starts with no current result; an empty list clears everything', () => {
    editor = createSearchEditor('<p>a b</p>');
    editor.commands.setSearchTerm(['a']);
    editor.commands.swicthResultIndex(0);
    editor.commands.setSearchTerm(['b']);
    // Were the old index 0 kept, the first b would be shown as current although nobody chose it.
    expect(editor.storage.searchAndReplace).toMatchObject({ resultIndex: -1, lastResultIndex: -1 });
    expect(decorated(editor)).toEqual([['b', 'search-result']]);
    editor.commands.setSearchTerm([]);
    expect(textResults(editor)).toEqual([]);
    expect(decorated(editor)).toEqual([]);
  });

  test('a document change recomputes the results; a transaction that changes nothing keeps the decorations', () => {
    editor = createSearchEditor('<p>a</p>');
    editor.commands.setSearchTerm(['a']);
    // Kept to compare by identity further down: the plugin must hand back the same state object,
    // not an equal one.
    const before = searchAndReplacePluginKey.getState(editor.state);
    // Position 2 is the end of the paragraph. The move dispatches a transaction without steps, and
    // it also sets the place where the next insertion lands, giving "a a" with results at 1 and 3.
    editor.commands.setTextSelection(2);
    expect(searchAndReplacePluginKey.getState(editor.state)).toBe(before);
    editor.commands.insertContent(' a');
    expect(textResults(editor)).toEqual([
      ['a', 1, 2],
      ['a', 3, 4],
    ]);
  });

  test('search commands stay out of the undo history', () => {
    editor = createSearchEditor('<p>a</p>');
    const seen: boolean[] = [];
    // Registered before the first command so that it sees every transaction. An entry is true only
    // when the transaction is kept out of the history and leaves the document unchanged.
    editor.on('transaction', ({ transaction }) => seen.push(transaction.getMeta('addToHistory') === false && !transaction.docChanged));
    editor.commands.setSearchTerm(['a']);
    editor.commands.swicthResultIndex(0);
    editor.commands.resetResultIndex();
    editor.commands.setReplaceTerm('b');
    // Four entries for four commands: each dispatches exactly one transaction, although it answers
    // false.
    expect(seen).toEqual([true, true, true, true]);
  });
});

describe('replace', () => {
  // The terms must be set first, since `replace` and `replaceAll` work from the results already in
  // storage and do not search by themselves.
  function searching(html: string, terms: string[], replaceTerm: string): Editor {
    editor = createSearchEditor(html);
    editor.commands.setSearchTerm(terms);
    editor.commands.setReplaceTerm(replaceTerm);
    return editor;
  }

  test('replace takes the first result; the new text keeps the marks of the old', () => {
    searching('<p><b>cat</b> cat</p>', ['cat'], 'dog');
    expect(editor.commands.replace()).toBe(true);
    expect(editor.getHTML()).toBe('<p><b>dog</b> cat</p>');
    // The replacement changed the document, so the results were computed anew: "dog" fills 1 to 4,
    // the space follows, and the remaining "cat" is at 5 to 8.
    expect(textResults(editor)).toEqual([['cat', 5, 8]]);
  });

  // Results are grouped by term, so replacing cannot rely on ascending positions: "b a b" with
  // terms a and b lists 3, 1, 5. In the overlap case bc (2 to 4) is listed before ab (1 to 3), yet
  // ab starts earlier and wins, leaving "-c".
  test.each([
    ['one term', '<p>a b a</p>', ['a'], 'xyz', '<p>xyz b xyz</p>'],
    ['terms whose results come out of document order', '<p>b a b</p>', ['a', 'b'], 'c', '<p>c c c</p>'],
    ['an empty replacement deletes', '<p>a b a</p>', ['a'], '', '<p> b </p>'],
    ['overlapping results of two terms: the first in the text wins', '<p>abc</p>', ['bc', 'ab'], '-', '<p>-c</p>'],
  ])('replaceAll with %s', (_name, html, terms, replaceTerm, expected) => {
    searching(html, terms, replaceTerm);
    expect(editor.commands.replaceAll()).toBe(true);
    expect(editor.getHTML()).toBe(expected);
  });

  test('replaceAll in a note with a link card and a drawing replaces exactly the text matches', () => {
    // The card's and the drawing's hits carry offsets, not document ranges: none may shift or take a range.
    editor = createSearchEditor('<p>cat one</p><card title="cat" content="a cat"></card><paint paintid="d1"></paint><p>two cat</p>');
    // One box per letter of "cat", side by side at x 0, 10 and 20.
    const drawing = { paintId: 'd1', handwriting: { text: 'cat', itemList: [0, 1, 2].map((i) => ({ x: i * 10, y: 0, width: 10, height: 10 })) } };
    editor.commands.setSearchTerm(['cat'], true, [drawing]);
    // One character longer than "cat", so each replacement shifts the text after it. A card or
    // drawing hit wrongly counted would misplace the last replacement.
    editor.commands.setReplaceTerm('dog!');
    const kinds = editor.storage.searchAndReplace.results.map((r) => (r.cardTextNode ? 'card' : r.searchPaintText ? 'drawing' : 'text'));
    // One term's results follow the document: the card gives one hit for its title and one for its
    // content, between the two text matches.
    expect(kinds).toEqual(['text', 'card', 'card', 'drawing', 'text']);
    expect(editor.commands.replaceAll()).toBe(true);
    expect(editor.getHTML()).toBe('<p>dog! one</p><card title="cat" content="a cat"></card><paint paintid="d1"></paint><p>two dog!</p>');
  });

  test('with no result in the text nothing is replaced', () => {
    // The term occurs only in the card's title, which replacing must leave alone, so both commands
    // answer false.
    searching('<p>a</p><card title="b"></card>', ['b'], 'x');
    expect(editor.commands.replace()).toBe(false);
    expect(editor.commands.replaceAll()).toBe(false);
    expect(editor.getHTML()).toBe('<p>a</p><card title="b"></card>');
  });
});
