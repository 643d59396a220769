/*
 * Checks the mark flags that updateCoverMarksStatus sends the host for a selected range, in body
 * text and in the title. A proxy set as the host's object before each test records the calls in a
 * shared list. Each test builds an editor and hands it to one helper, which selects the word,
 * empties the list, runs the update and turns the isActive calls into a map by mark name. Cleanup
 * destroys the editors before the page state is disposed.
 */
import { Editor, type JSONContent } from '@tiptap/core';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { createContentExtensions, createTitleExtensions } from './coverEditorExtensions';
import { updateCoverMarksStatus } from './marksStatus';

const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
let calls: [string, unknown[]][];
let editors: Editor[] = [];

beforeEach(() => {
  calls = [];
  win.injectedObject = new Proxy({}, { get: (_t, method: string) => (...args: unknown[]) => void calls.push([method, args]) });
  new QuorvaAttrsObserver();
});
afterEach(() => {
  editors.forEach((editor) => editor.destroy());
  editors = [];
  currentPageState()?.dispose();
  delete win.injectedObject;
});

const bodyWith = (attrs: Record<string, unknown>, marks: JSONContent['marks'] = []): JSONContent => ({
  type: 'doc',
  content: [{ type: 'paragraph', attrs, content: [{ type: 'text', text: 'words', marks }] }],
});

/** The enabled and active flags of each mark reported for the selection 1..6. */
function reported(editor: Editor): Record<string, [unknown, unknown]> {
  editors.push(editor);
  // "words" fills 1..6. The range is not empty, so marks can be enabled in the body without the
  // editor having focus.
  editor.commands.setTextSelection({ from: 1, to: 6 });
  // Drops calls recorded while the editor was built and the selection set, so the map holds just
  // this update's.
  calls = [];
  updateCoverMarksStatus(editor);
  return Object.fromEntries(calls.filter(([m]) => m === 'isActive').map(([, a]) => [String(a[0]), [a[1], a[2]]]));
}

test.each([
  ['body text', {}, [], { bold: [true, false], italic: [true, false], strike: [true, false], underline: [true, false], highlight: [true, false] }],
  ['bold body text', {}, [{ type: 'bold' }], { bold: [true, true], italic: [true, false], strike: [true, false], underline: [true, false], highlight: [true, false] }],
  ['a title paragraph: no bold', { multiHeading: '1' }, [], { bold: [false, false], italic: [true, false], strike: [true, false], underline: [true, false], highlight: [true, false] }],
])('a range over %s', (_name, attrs, marks, expected) => {
  const editor = new Editor({ extensions: createContentExtensions(), content: bodyWith(attrs, marks as JSONContent['marks']), editorProps: { attributes: { class: 'quorvaContent' } } });
  expect(reported(editor)).toEqual(expected);
});

test('in the title every mark is disabled', () => {
  const editor = new Editor({ extensions: createTitleExtensions(() => ''), content: '<h1>words</h1>', editorProps: { attributes: { class: 'quorvaTitle' } } });
  const flags = reported(editor);
  // The key check also gives the next line its meaning: every() is true for an empty list.
  expect(Object.keys(flags)).toEqual(['bold', 'italic', 'strike', 'underline', 'highlight']);
  expect(Object.values(flags).every(([enabled, active]) => enabled === false && active === false)).toBe(true);
  expect(calls.find(([m]) => m === 'onTextColorActive')?.[1]).toEqual([false, 'default']);
});
