/*
 * Checks how the e-mail, URL and phone links of one word are combined, and how they are merged
 * with a document's summary links. The phone finder is loaded once before the tests; the editor
 * and mocks of each test are undone after it.
 */
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { phoneNumberFinder } from './phoneLinks';
import type { Editor } from '@tiptap/core';
import { createLinkEditor } from '../../../test/support/linkTestEditor';
import { findTextLinks, findWordLinks } from './textLinks';

// Phone numbers are found once their finder's chunk has come.
beforeAll(async () => {
  await phoneNumberFinder.load();
});

let editor: Editor | undefined;
afterEach(() => {
  editor?.destroy();
  vi.restoreAllMocks();
});

const spans = (list: { start: number; end: number; text: string }[]) => list.map(({ start, end, text }) => [start, end, text]);

// In the second row the comma sits at offset 4, so the URL ends there and the eleven digits run
// from 5 to 16.
test.each([
  ['an e-mail address only, not its domain', 'x@shop.cn', [[0, 9, 'mailto:x@shop.cn']]],
  ['a URL and a phone number in one word', 'a.cn,13812345678', [[0, 4, 'a.cn'], [5, 16, 'tel:13812345678']]],
  ['an address whose path holds digits is no phone number', 'http://a.cn/13812345678', [[0, 23, 'http://a.cn/13812345678']]],
])('a word with %s', (_name, word, expected) => {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-CN');
  expect(spans(findWordLinks(word))).toEqual(expected);
});

test('findTextLinks adds the summary links of the whole document to the word\'s links, sorted by start', () => {
  editor = createLinkEditor('<p>Paris</p><p>Lyon Paris</p>', { autolink: false, autoLinkOnInitiation: false });
  editor.storage.link.entities = JSON.stringify([{ name: 'paris', type: 'city' }]);
  // The first row counts characters in the word, the others document positions, so 0 to 8 and 1 to
  // 6 both stay. The second paragraph's text begins at 8, and "Lyon " moves Paris to 13.
  expect(spans(findTextLinks(editor, editor.state.doc, 'www.a.cn'))).toEqual([
    [0, 8, 'www.a.cn'],
    [1, 6, 'Paris'],
    [13, 18, 'Paris'],
  ]);
});
