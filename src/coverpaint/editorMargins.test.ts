/*
 * Taps beside the text of a two-paragraph note and checks where the caret lands. The same editor
 * serves as content and as the clicked one, and the page state created before each test is passed
 * to the handler.
 */
import { Editor, type JSONContent } from '@tiptap/core';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { currentPageState, requirePageState } from '../common/pageState';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { createContentExtensions } from './coverEditorExtensions';
import { handleClickEditorOutside } from './editorMargins';

let content: Editor;
const para = (t: string): JSONContent => ({ type: 'paragraph', content: [{ type: 'text', text: t }] });

beforeEach(() => {
  new QuorvaAttrsObserver().isInitialDataLoad = true;
  content = new Editor({ extensions: createContentExtensions(), content: { type: 'doc', content: [para('first'), para('second')] } });
});
afterEach(() => {
  content.destroy();
  currentPageState()?.dispose();
});

/** The caret's text block and its offset there. */
const caret = () => {
  const { $from, empty } = content.state.selection;
  return { empty, inText: $from.parent.inlineContent, text: $from.parent.textContent, offset: $from.parentOffset };
};

// A tap right of a line is given as the position just past the line's end.
test.each([
  ['right of the first line: the end of that line', 7, { empty: true, inText: true, text: 'first', offset: 5 }],
  ['in the first line', 3, { empty: true, inText: true, text: 'first', offset: 2 }],
  ['past the last line: the end of the note', 99, { empty: true, inText: true, text: 'second', offset: 6 }],
])('a margin tap %s', (_name, position, expected) => {
  // "first" fills 0 to 7 and "second" 7 to 15. Position 7 lies between them, so the caret goes
  // back to 6, offset 5; 99 is cut to 15, the document's size, and means the end.
  handleClickEditorOutside(requirePageState() as QuorvaAttrsObserver, content, content, position);
  expect(caret()).toEqual(expected);
});
