/*
 * Runs the undo history inside a real editor and checks the text, selection and stacks that undo
 * and redo leave behind. Changes go in through `type`, which dispatches a transaction with a fixed
 * time, so the numbers in a test decide the grouping and not the clock. The small command wrappers
 * act on the shared `editor`, so a test has to build its editor before it calls them.
 */
import { Editor } from '@tiptap/core';
import { afterEach, describe, expect, test } from 'vitest';
import { Document } from '../nodes/document';
import { Paragraph } from '../nodes/paragraph';
import { Text } from '../nodes/text';
import { META_ADD_TO_HISTORY, META_ADD_TO_PREV_GROUP, META_CLEAR_UNDO } from '../transactionMetas';
import { CustomHistory } from './customHistory';
import { customHistoryKey } from './historyState';

let editor: Editor;
afterEach(() => editor?.destroy());

function make(content = '<p>ab</p>'): Editor {
  editor = new Editor({ extensions: [Document, Paragraph, Text, CustomHistory], content });
  return editor;
}

const text = () => editor.state.doc.textContent;

/** Types `chars` at `pos` at time `time` (ms), with optional metas. */
function type(chars: string, pos: number, time: number, metas: Record<string, unknown> = {}) {
  // The history compares this time with its 500 ms group delay. Positions count the paragraph's
  // opening as one, so 3 is the end of "ab".
  const tr = editor.state.tr.insertText(chars, pos).setTime(time);
  for (const [key, value] of Object.entries(metas)) tr.setMeta(key, value);
  editor.view.dispatch(tr);
}

const undo = () => editor.commands.customUndo();
const redo = () => editor.commands.customRedo();
/**
 * `can()` runs the command without a dispatch, so it only looks at the event count and leaves both
 * stacks as they are.
 */
const canUndo = () => editor.can().customUndo();
const canRedo = () => editor.can().customRedo();

describe('grouping', () => {
  test.each([
    ['400 ms apart at adjacent positions: one event', 400, ['ab']],
    ['600 ms apart: two events', 600, ['abx', 'ab']],
  ])('%s', (_name, gap, afterEachUndo) => {
    make();
    // "x" leaves the range 3 to 4, which "y" at 4 touches, so the pause alone decides: 1400 - 500
    // = 900 is not past 1000 and joins, 1600 - 500 = 1100 is and splits.
    type('x', 3, 1000);
    type('y', 4, 1000 + gap);
    expect(text()).toBe('abxy');
    const seen: string[] = [];
    while (undo()) seen.push(text());
    expect(seen).toEqual(afterEachUndo);
  });

  test('a quick change far from the previous one starts a new event', () => {
    make('<p>abcdefgh</p>');
    type('x', 9, 1000);
    // Well within the delay, but position 1 lies outside the range 9 to 10 that "x" left.
    type('y', 1, 1100);
    undo();
    expect(text()).toBe('abcdefghx');
  });

  test.each([
    ['addToPrevGroup true after a long pause joins the previous event', true, 5000, ['ab']],
    ['addToPrevGroup false right after splits', false, 10, ['abx', 'ab']],
  ])('%s', (_name, join, gap, afterEachUndo) => {
    make();
    type('x', 3, 1000);
    // A boolean here overrules both the delay and the touched ranges.
    type('y', 4, 1000 + gap, { [META_ADD_TO_PREV_GROUP]: join });
    const seen: string[] = [];
    while (undo()) seen.push(text());
    expect(seen).toEqual(afterEachUndo);
  });
});

describe('changes kept out of the history', () => {
  test('addToHistory false is never undone and earlier events still undo at their mapped places', () => {
    make('<p>ab</p>');
    type('X', 3, 1000);
    // This pushes "X" from 3–4 to 4–5, so its undo has to delete at the moved place.
    type('H', 1, 5000, { [META_ADD_TO_HISTORY]: false });
    expect(text()).toBe('HabX');
    expect(undo()).toBe(true);
    expect(text()).toBe('Hab');
    expect(undo()).toBe(false);
    expect(redo()).toBe(true);
    expect(text()).toBe('HabX');
  });

  test('several unrecorded changes between two events', () => {
    make('<p>abc</p>');
    type('1', 2, 1000);
    type('2', 5, 5000);
    type('L', 1, 9000, { [META_ADD_TO_HISTORY]: false });
    type('R', editor.state.doc.content.size - 1, 9100, { [META_ADD_TO_HISTORY]: false });
    expect(text()).toBe('La1bc2R');
    // "2" went in at 5 and is deleted at 6, since of the two unrecorded letters only "L" stands
    // before it.
    undo();
    expect(text()).toBe('La1bcR');
    undo();
    expect(text()).toBe('LabcR');
  });

  test('a document set without history has nothing to undo', () => {
    make();
    editor.chain().setContent('<p>loaded</p>').setMeta(META_ADD_TO_HISTORY, false).run();
    expect(canUndo()).toBe(false);
    expect(undo()).toBe(false);
    expect(text()).toBe('loaded');
  });
});

describe('stacks', () => {
  test('undo and redo restore text and selection; a new change empties the redo stack', () => {
    make('<p>ab</p>');
    editor.commands.setTextSelection(2);
    type('x', 3, 1000);
    // Moves the caret away, so that finding it at 2 afterwards shows it came from the event's
    // stored selection.
    editor.commands.setTextSelection(4);
    undo();
    expect(text()).toBe('ab');
    expect(editor.state.selection.from).toBe(2);
    expect(canRedo()).toBe(true);
    redo();
    expect(text()).toBe('abx');
    // Fills the redo stack again, so that the next change has something to empty.
    undo();
    type('z', 1, 9000);
    expect(canRedo()).toBe(false);
  });

  test('clearUndo keeps undo and empties redo; clearHistory empties both', () => {
    make();
    type('x', 3, 1000);
    type('y', 4, 5000);
    undo();
    editor.view.dispatch(editor.state.tr.setMeta(META_CLEAR_UNDO, true));
    expect([canUndo(), canRedo()]).toEqual([true, false]);
    editor.chain().clearHistory().run();
    expect([canUndo(), canRedo()]).toEqual([false, false]);
  });

  test('undo with an empty stack returns false and dispatches nothing', () => {
    make();
    const before = editor.state;
    expect(undo()).toBe(false);
    // The same state object, not just an equal one, shows that no transaction was applied.
    expect(editor.state).toBe(before);
  });

  test('undo and redo transactions carry their new state under "customHistory$"', () => {
    make();
    type('x', 3, 1000);
    const metas: unknown[] = [];
    editor.on('transaction', ({ transaction }) => metas.push(transaction.getMeta('customHistory$')));
    undo();
    redo();
    expect(metas.map((m) => (m as { redo: boolean }).redo)).toEqual([false, true]);
    expect((customHistoryKey as unknown as { key: string }).key).toBe('customHistory$');
  });

  test('the oldest events beyond the depth are dropped', () => {
    editor = new Editor({ extensions: [Document, Paragraph, Text, CustomHistory.configure({ depth: 3 })], content: '<p>a</p>' });
    // Ten seconds apart, the five insertions are five events; depth 3 keeps those of "2", "3" and
    // "4", so "0" and "1" stay in the text.
    for (let i = 0; i < 5; i += 1) type(String(i), 2 + i, 1000 * (i + 1) * 10);
    let undos = 0;
    while (undo()) undos += 1;
    expect(undos).toBe(3);
    expect(text()).toBe('a01');
  });
});
