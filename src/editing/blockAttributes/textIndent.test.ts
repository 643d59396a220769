import { describe, expect, test } from 'vitest';
import type { JSONContent } from '@tiptap/core';
import { TextIndent } from './textIndent';
import { createTestEditor, roundTrip } from '../marks/testEditor';

const extensions = [TextIndent];

describe('indent parse and render', () => {
  test.each([
    ['<p text-indent="2">a</p>', '<p text-indent="2">a</p>'],
    ['<h1 text-indent="8">a</h1>', '<h1 text-indent="8">a</h1>'],
    ['<ul><li text-indent="1"><p text-indent="1">a</p></li></ul>', '<ul><li text-indent="1"><p text-indent="1">a</p></li></ul>'],
    ['<p text-indent="0">a</p>', '<p>a</p>'],
    ['<p text-indent="x">a</p>', '<p>a</p>'],
    ['<p>a</p>', '<p>a</p>'],
  ])('%s', (html, expected) => {
    expect(roundTrip(extensions, html)).toBe(expected);
  });

  test('the level is kept as text', () => {
    const editor = createTestEditor(extensions, '<p text-indent="1">a</p><p text-indent="0">b</p><p>c</p>');
    expect(editor.getJSON().content?.map((block) => block.attrs?.textIndent)).toEqual(['1', '0', null]);
    editor.destroy();
  });

  test('a level set as a number is written as its text', () => {
    const doc: JSONContent = { type: 'doc', content: [{ type: 'paragraph', attrs: { textIndent: 3 }, content: [{ type: 'text', text: 'a' }] }] };
    const editor = createTestEditor(extensions, doc);
    expect(editor.getHTML()).toBe('<p text-indent="3">a</p>');
    editor.destroy();
  });
});
