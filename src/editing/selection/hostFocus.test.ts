/*
 * Checks how a caret request from the host becomes a selection: first the conversion of the raw
 * position, then the whole request against a two-paragraph note, last the jump to the start with
 * its scrolling. Most editor tests first put the caret somewhere the request would not, so that a
 * move and a refusal can be told apart. The selection mode and the document's focus both block
 * requests and outlast a test, so they are reset each time.
 */
import type { Editor } from '@tiptap/core';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { useBlockState } from '../../common/blockState';
import { noteEditorPerTest } from '../../../test/support/noteEditor';
import { focusFromNative, focusStartAndScroll, requestedPosition } from './hostFocus';

const open = noteEditorPerTest();
/** Text at 1 to 6 and 8 to 13; 7 is the boundary between the two paragraphs. */
const TWO_LINES = '<p>hello</p><p>world</p>';

const from = (editor: Editor) => editor.state.selection.from;

afterEach(() => {
  useBlockState().inSelectionMode.value = false;
  (document.activeElement as HTMLElement | null)?.blur();
});

// A blank text and `true` need their own checks, since `Number` would turn them into 0 and 1.
// Negative numbers pass; bringing them into the document is left to `selectionNear`.
test.each([
  [7, 7],
  ['7', 7],
  ['7.9', 7],
  ['-3', -3],
  [' ', null],
  ['abc', null],
  ['Infinity', null],
  [null, null],
  [undefined, null],
  [true, null],
  [{}, null],
])('the host position %j reads as %j', (value, expected) => {
  expect(requestedPosition(value)).toBe(expected);
});

describe('focusFromNative', () => {
  // The document's size is 14, so 999 is clamped to 14 and lands on the last text position, 13; -5
  // becomes 0 and lands on 1. At 7 the search goes forward first, which gives 8.
  test.each([
    ['start', 'start', 1],
    ['end', 'end', 13],
    ['a number', 10, 10],
    ['a numeric text', '10', 10],
    ['past the end: the end', '999', 13],
    ['before the start: the start', -5, 1],
    ['a block boundary: the text after it', 7, 8],
    ['a text that is no number: where it was', 'abc', 3],
    ['no position: where it was', undefined, 3],
    ['the empty text: where it was', '', 3],
  ])('%s', (_name, position, expected) => {
    const editor = open(TWO_LINES);
    editor.commands.setTextSelection(3);
    focusFromNative(editor, { position, focusedEditor: 1 });
    expect(from(editor)).toBe(expected);
  });

  test('changes nothing while blocks are being selected', () => {
    const editor = open(TWO_LINES);
    editor.commands.setTextSelection(3);
    useBlockState().inSelectionMode.value = true;
    focusFromNative(editor, { position: 'end' });
    expect(from(editor)).toBe(3);
  });

  test('changes nothing while an attachment caret holds the focus', () => {
    const editor = open(TWO_LINES);
    editor.commands.setTextSelection(3);
    const caret = document.createElement('div');
    caret.className = 'directive-attach-cursor-after';
    // A plain div takes the focus only with a tab index.
    caret.tabIndex = 0;
    document.body.append(caret);
    caret.focus();
    focusFromNative(editor, { position: 'start' });
    // Removed before the expectation, so a failure leaves no caret in the page.
    caret.remove();
    expect(from(editor)).toBe(3);
  });
});

describe('focusStartAndScroll', () => {
  // Scrolling by -200 - 30 = -230 brings the block's top to 30. With the top at 40 `scrollBy` is
  // not called, so its first call is undefined.
  test.each([
    ['above the window: scrolls it to 30 px below the top', -200, [{ top: -230, behavior: 'smooth' }]],
    ['in the window: no scroll', 40, undefined],
  ])('the first block %s', (_name, top, scrolled) => {
    const editor = open(TWO_LINES);
    editor.commands.setTextSelection(10);
    const first = editor.view.dom.firstElementChild!;
    first.getBoundingClientRect = () => DOMRect.fromRect({ y: top, height: 20, width: 300 });
    const scrollBy = vi.spyOn(window, 'scrollBy').mockImplementation(() => undefined);
    focusStartAndScroll(editor);
    expect(from(editor)).toBe(1);
    expect(scrollBy.mock.calls[0]).toEqual(scrolled);
  });
});
