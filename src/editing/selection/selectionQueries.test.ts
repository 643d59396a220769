/*
 * Checks the block lookup, the search for text positions and the two HTML readers. The editor
 * cases open a real editor on a short HTML text and set its selection by commands. The window
 * cases need no editor: they write the page body and select DOM nodes directly. Body and window
 * selection are shared by all tests, so both are cleared after each one.
 */
import type { Editor } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { noteEditorPerTest } from '../../../test/support/noteEditor';
import { blockInfoAtIndex, getDocumentSelectHtml, getSelectionHtml, isCursorAtBlockStart, nearestTextPosition } from './selectionQueries';

/** The page's editor without the trailing-paragraph fix-up; the host object is the test's. */
const open = noteEditorPerTest({ without: ['attachTrailingNode'], recordHost: false });

afterEach(() => {
  window.getSelection()?.removeAllRanges();
  document.body.replaceChildren();
});

describe('blockInfoAtIndex', () => {
  // Sizes: 4, 1, 2.
  const BLOCKS = '<p>ab</p><hr><p></p>';

  // The position is the sum of the block sizes up to and including the index: 4, then 4 + 1 = 5,
  // then 5 + 2 = 7. Index 0 in the default record doesn't mean the first block; the null node
  // tells them apart.
  test.each([
    ['the first block', 0, { position: 4, index: 0, node: 'paragraph', preNode: null, nextNode: 'horizontalRule' }],
    ['a middle block', 1, { position: 5, index: 1, node: 'horizontalRule', preNode: 'paragraph', nextNode: 'paragraph' }],
    ['the last block', 2, { position: 7, index: 2, node: 'paragraph', preNode: 'horizontalRule', nextNode: null }],
    ['an index past the last block', 3, { position: 0, index: 0, node: null, preNode: null, nextNode: null }],
    ['no index', undefined, { position: 0, index: 0, node: null, preNode: null, nextNode: null }],
  ])('%s', (_name, index, expected) => {
    const info = blockInfoAtIndex(open(BLOCKS), index);
    // Nodes are reduced to their type names so that one plain object can state the expectation.
    const name = (node: { type: { name: string } } | null) => node?.type.name ?? null;
    expect({ position: info.position, index: info.index, node: name(info.node), preNode: name(info.preNode), nextNode: name(info.nextNode) }).toEqual(expected);
  });
});

describe('nearestTextPosition', () => {
  // "ab" stands at 1 to 3, the divider at 4, "cd" at 6 to 8.
  const TEXTS = '<p>ab</p><hr><p>cd</p>';

  // Forward from 4 the search passes the divider and the paragraph's border and stops at 6, where
  // text follows. From 7, the end of its document, it turns round, restarts at 7 and walks back to
  // 3. The 99 is first clamped to 9, the document's size, and one step back gives 8.
  test.each([
    ['forward over a divider to the next text', TEXTS, 4, 1, 6],
    ['backward over a divider to the previous text', TEXTS, 5, -1, 3],
    ['a position already before text', TEXTS, 1, 1, 1],
    ['the other way when the document ends first', '<p>ab</p><hr><p></p>', 7, 1, 3],
    ['a position outside the document is clamped first', TEXTS, 99, -1, 8],
    ['a document without text gives the position back', '<p></p><hr><p></p>', 2, 1, 2],
  ])('%s', (_name, html, pos, dir, expected) => {
    expect(nearestTextPosition(open(html).state, pos, dir)).toBe(expected);
  });
});

describe('the selection in the editor', () => {
  test.each([
    ['a caret at the start of a block', 1, 1, true],
    ['a caret inside a block', 2, 2, false],
    ['a selection from the start of a block', 1, 2, false],
  ])('isCursorAtBlockStart: %s', (_name, from, to, expected) => {
    const opened = open('<p>ab</p>');
    opened.commands.setTextSelection({ from, to });
    expect(isCursorAtBlockStart(opened)).toBe(expected);
  });

  test('getSelectionHtml writes the selected content with the schema, in its block', () => {
    const opened = open('<p>a<b>bc</b>d</p><p>e</p>');
    // "a" takes 1 to 2, so 2 to 4 covers just the bold "bc"; the paragraph around it comes from
    // the selection's open slice.
    opened.commands.setTextSelection({ from: 2, to: 4 });
    expect(getSelectionHtml(opened, false)).toBe('<p blockselected="false" data-placeholder="true" removebypaint="false"><b>bc</b></p>');
  });

  test.each([
    ['the content before the caret when asked', true, '<p blockselected="false" data-placeholder="true" removebypaint="false">a</p><p blockselected="false" data-placeholder="true" removebypaint="false">b</p>'],
    ['nothing otherwise', false, ''],
  ])('getSelectionHtml of a caret gives %s', (_name, before, expected) => {
    const opened = open('<p>a</p><p>bc</p>');
    // The second text starts at 4, so 5 stands between "b" and "c" and the content before it spans
    // both paragraphs.
    opened.commands.setTextSelection(5);
    expect(getSelectionHtml(opened, before)).toBe(expected);
  });
});

describe('getDocumentSelectHtml', () => {
  function page(html: string): void {
    document.body.innerHTML = html;
  }

  function select(startNode: Node, startOffset: number, endNode: Node, endOffset: number): void {
    const range = document.createRange();
    range.setStart(startNode, startOffset);
    range.setEnd(endNode, endOffset);
    const selection = window.getSelection()!;
    // A browser ignores an added range while the selection still holds one, so the old one has to
    // go first.
    selection.removeAllRanges();
    selection.addRange(range);
  }

  test('plain words inside one paragraph come wrapped in the paragraph tag', () => {
    page('<p id="one">hello world</p>');
    const text = document.getElementById('one')!.firstChild!;
    // Offsets 3 to 8 cut "lo wo" out of the text. The wrapper takes the tag name of the text's
    // parent but not its attributes, hence no id in the result.
    select(text, 3, text, 8);
    expect(getDocumentSelectHtml()).toBe('<p>lo wo</p>');
  });

  test('a selection over whole blocks gives their HTML', () => {
    page('<div id="box"><p>a</p><p>b</p></div>');
    const box = document.getElementById('box')!;
    // On an element, offsets count child nodes: 0 to 2 takes both paragraphs. The copy then begins
    // with an element, so its inner HTML is returned without a wrapper.
    select(box, 0, box, 2);
    expect(getDocumentSelectHtml()).toBe('<p>a</p><p>b</p>');
  });

  test('a caret gives the fallback element content, or everything before it', () => {
    page('<p id="one">ab</p><p id="two">cd</p>');
    const text = document.getElementById('two')!.firstChild!;
    // Equal ends make a caret between "c" and "d". The fallback element wins when given; without
    // it the range runs from the body's first child to the caret, cutting the second paragraph
    // after "c".
    select(text, 1, text, 1);
    const fallback = document.createElement('div');
    fallback.innerHTML = '<b>kept</b>';
    expect(getDocumentSelectHtml(fallback)).toBe('<b>kept</b>');
    expect(getDocumentSelectHtml()).toBe('<p id="one">ab</p><p id="two">c</p>');
  });

  test('no selection gives the empty text', () => {
    window.getSelection()?.removeAllRanges();
    expect(getDocumentSelectHtml()).toBe('');
  });
});
