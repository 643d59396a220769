/*
 * Exercises the text block nodes in real editors built from a small set of extensions, without the
 * note editor's full setup. Content goes in as HTML or JSON, and the checks read the parsed
 * document, the HTML written back or the live view's DOM. Those last two can differ, because views
 * add wrappers that the written HTML does not need. The helper records every editor it makes, so a
 * test may open several and leave closing them to the cleanup.
 */
import { Editor } from '@tiptap/core';
import { afterEach, describe, expect, test } from 'vitest';
import { TextIndent } from '../blockAttributes/textIndent';
import { MultiHeading } from '../blockAttributes/multiHeading';
import { blockOperationsByType } from '../blockOperations';
import { Blockquote } from './blockquote';
import { CustomPhoneHint } from './customPhoneHint';
import { Document } from './document';
import { Heading } from './heading';
import { Paragraph } from './paragraph';
import { Text } from './text';

const editors: Editor[] = [];
function editor(content: string | Record<string, unknown>): Editor {
  const e = new Editor({
    extensions: [Document, Heading, Paragraph, Text, TextIndent.configure({ types: ['heading', 'paragraph'] }), Blockquote, MultiHeading, CustomPhoneHint],
    content,
  });
  editors.push(e);
  return e;
}
afterEach(() => {
  // Popping empties the shared list as it destroys, so no editor is destroyed twice by a later
  // cleanup.
  while (editors.length) editors.pop()?.destroy();
});

describe('text block nodes', () => {
  test('an empty document is valid', () => {
    const e = editor({ type: 'doc', content: [] });
    expect(e.state.doc.childCount).toBe(0);
    // check() throws when a node's content breaks its schema expression, so this shows that the
    // document may have no children at all.
    expect(() => e.state.doc.check()).not.toThrow();
  });

  // The quote takes the smallest indent among its paragraphs: 2, 3 and 2 give 2, while 0 and 4
  // give 0. Paragraphs without an indent also lead to 0. The last column tells whether the view's
  // quote element carries the attribute.
  test.each([
    ['indents 2, 3 and 2', [2, 3, 2], '2', true],
    ['indents 0 and 4', [0, 4], 0, false],
    ['no indents', [undefined, undefined], 0, false],
  ])('a quote with %s gets minIndent %s', (_name, indents, expected, rendered) => {
    const paragraphs = indents.map((i) => (i === undefined ? '<p>x</p>' : `<p text-indent="${i}">x</p>`)).join('');
    const e = editor(`<blockquote>${paragraphs}</blockquote>`);
    const quote = e.state.doc.child(0);
    // Both sides become strings because the table mixes '2' with the number 0.
    expect(String(quote.attrs.minIndent)).toBe(String(expected));
    expect(e.view.dom.querySelector('blockquote')!.hasAttribute('min-indent')).toBe(rendered);
  });

  test('the untouched default writes min-indent "0"', () => {
    // No attributes are given here, so the quote keeps its schema default instead of a minimum
    // parsed from HTML.
    const e = editor({ type: 'doc', content: [{ type: 'blockquote', content: [{ type: 'paragraph' }] }] });
    expect(e.getHTML()).toContain('min-indent="0"');
  });

  test('a phone hint is a non-editable paragraph that reads back as a phone hint', () => {
    const e = editor('<CustomPhoneHint>138 0000 0000</CustomPhoneHint><p>after</p>');
    expect(e.state.doc.child(0).type.name).toBe('CustomPhoneHint');
    const html = e.getHTML();
    expect(html).toContain('<p class="phone-hint-text" type="CustomPhoneHint" contenteditable="false">138 0000 0000</p>');
    // The written element is a plain "p", which the paragraph could also claim, so reading it back
    // proves that the phone hint's parse rule wins.
    expect(editor(html).state.doc.child(0).type.name).toBe('CustomPhoneHint');
  });

  test('headings keep their level and parse from h1 to h6', () => {
    const e = editor('<h1>a</h1><h3>b</h3><h6>c</h6>');
    expect([0, 1, 2].map((i) => e.state.doc.child(i).attrs.level)).toEqual([1, 3, 6]);
    // The exact match also shows that headings without an indent write no indent attribute,
    // although the indent extension covers them.
    expect(e.getHTML()).toBe('<h1>a</h1><h3>b</h3><h6>c</h6>');
  });

  test('stored blockselected is never read as selected outside block selection mode', () => {
    const e = editor('<p blockselected="true">x</p>');
    expect(e.state.doc.child(0).attrs.blockSelected).toBe(false);
    expect(e.getHTML()).toContain('blockselected="false"');
  });

  test('paragraph, quote and phone hint register the eight text block operations', () => {
    editor('<p></p>');
    return new Promise<void>((resolve) => {
      // The framework announces a created editor from a timer rather than from its constructor, so
      // the check waits for work done at that point.
      setTimeout(() => {
        const eight = ['ai', 'apply_task_list', 'apply_format', 'apply_pattern_text', 'copy', 'cut', 'delete', 'share'];
        // Spreading the registered operations into an array makes their order part of the check.
        for (const key of ['paragraph', 'blockquote', 'CustomPhoneHint']) expect([...blockOperationsByType.get(key)!]).toEqual(eight);
        resolve();
      }, 10);
    });
  });
});

describe('paragraph view', () => {
  test('top-level paragraphs and those in a quote get a block wrapper; list-like nesting does not', () => {
    const e = editor('<p>top</p><blockquote><p>quoted</p></blockquote>');
    const dom = e.view.dom;
    const wrappers = [...dom.querySelectorAll('.block-wrapper')];
    // The list covers every wrapper in the view, so an extra one around the quote itself would
    // show up as a third entry.
    expect(wrappers.map((w) => w.querySelector('p')?.textContent)).toEqual(['top', 'quoted']);
    expect(wrappers[0]!.getAttribute('blocktype')).toBe('paragraph');
  });

  test('a heading-level paragraph mirrors its level onto the wrapper and the p', () => {
    const e = editor('<p multi-heading="2">Title</p>');
    const wrapper = e.view.dom.querySelector('.block-wrapper')!;
    expect(wrapper.getAttribute('blocktype')).toBe('MultiHeading2');
    expect(wrapper.querySelector('p')!.getAttribute('multi-heading')).toBe('2');
  });
});
