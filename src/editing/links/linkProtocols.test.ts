/*
 * Checks through the library's own search that extra schemes follow the life of their owner: found
 * once registered, gone once released, with other owners' schemes left in place.
 */
import { afterEach, expect, test } from 'vitest';
import { find } from 'linkifyjs';
import type { Editor } from '@tiptap/core';
import { createLinkEditor } from '../../../test/support/linkTestEditor';
import { registerLinkProtocols, releaseLinkProtocols } from './linkProtocols';

/**
 * The create event comes after the constructor has returned, so a listener added here still hears
 * it.
 */
const created = (editor: Editor) => new Promise<Editor>((resolve) => editor.on('create', () => resolve(editor)));
const isFound = (text: string) => find(text).some((item) => item.isLink && item.value === text);

// The hook reads owner only when it runs, by which time the constant below is set.
afterEach(() => releaseLinkProtocols(owner));
const owner = {};

test("an editor's schemes are found while it lives, also after the library was used, and forgotten when it is destroyed", async () => {
  // This search also puts the library to use, after which it ignores new schemes unless it is
  // reset first.
  expect(isFound('notes://a')).toBe(false);
  const editor = await created(createLinkEditor('<p></p>', { protocols: ['notes', { scheme: 'memo', optionalSlashes: true }] }));
  expect(isFound('notes://a')).toBe(true);
  expect(isFound('memo:a')).toBe(true);
  editor.destroy();
  expect(isFound('notes://a')).toBe(false);
});

test("releasing one editor's schemes keeps another's", () => {
  const other = {};
  registerLinkProtocols(owner, ['first']);
  registerLinkProtocols(other, ['second']);
  // The release resets the library, so first is found again only because it is registered anew.
  releaseLinkProtocols(other);
  expect(isFound('first://a')).toBe(true);
  expect(isFound('second://a')).toBe(false);
});

test('a scheme the library refuses does not stop the others', () => {
  registerLinkProtocols(owner, ['Not A Scheme', 'good']);
  expect(isFound('good://a')).toBe(true);
});
