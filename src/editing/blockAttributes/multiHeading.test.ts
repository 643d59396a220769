import { describe, expect, test } from 'vitest';
import type { JSONContent } from '@tiptap/core';
import { blockOperationsByType } from '../../shell/blockOperations';
import { TEXT_BLOCK_OPS } from '../blockOps';
import { MultiHeading } from './multiHeading';
import { createdTestEditor, createTestEditor, roundTrip } from '../marks/testEditor';

const extensions = [MultiHeading];

describe('heading level parse and render', () => {
  test.each([
    ['<p multi-heading="1">a</p>', '<p multi-heading="1">a</p>'],
    ['<p multi-heading="3">a</p>', '<p multi-heading="3">a</p>'],
    ['<ul><li multi-heading="2"><p multi-heading="2">a</p></li></ul>', '<ul><li multi-heading="2"><p multi-heading="2">a</p></li></ul>'],
    ['<p multi-heading="4">a</p>', '<p>a</p>'],
    ['<p multi-heading="">a</p>', '<p>a</p>'],
    // Headings take no level of this kind.
    ['<h1 multi-heading="1">a</h1>', '<h1>a</h1>'],
  ])('%s', (html, expected) => {
    expect(roundTrip(extensions, html)).toBe(expected);
  });

  test('the level is kept as text, an unknown one too', () => {
    const editor = createTestEditor(extensions, '<p multi-heading="1">a</p><p multi-heading="4">b</p><p>c</p>');
    expect(editor.getJSON().content?.map((block) => block.attrs?.multiHeading)).toEqual(['1', '4', null]);
    editor.destroy();
  });

  test('a level that is not a level text writes no attribute', () => {
    const doc: JSONContent = { type: 'doc', content: [{ type: 'paragraph', attrs: { multiHeading: 1 }, content: [{ type: 'text', text: 'a' }] }] };
    const editor = createTestEditor(extensions, doc);
    expect(editor.getHTML()).toBe('<p>a</p>');
    editor.destroy();
  });

  test('a split block does not keep the level', () => {
    const editor = createTestEditor(extensions, '<p multi-heading="1">title</p>');
    editor.commands.setTextSelection(6);
    editor.commands.splitBlock();
    expect(editor.getJSON().content?.map((block) => block.attrs?.multiHeading)).toEqual(['1', null]);
    editor.destroy();
  });

  test('creating the editor registers the text block operations under one key per level', async () => {
    await createdTestEditor(extensions).then((editor) => editor.destroy());
    for (const key of ['MultiHeading1', 'MultiHeading2', 'MultiHeading3']) {
      expect([...(blockOperationsByType.get(key) ?? [])]).toEqual(TEXT_BLOCK_OPS);
    }
  });
});
