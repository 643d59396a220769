// The end of an underline reveal clears the flags without an undo step of its own.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { customHistoryKey } from '../history/historyState';
import { type NoteEditor, openNoteEditor } from '../../../test/support/noteEditor';
import { clearUnderlineAnimationFlags } from './clearUnderlineAnimationFlags';

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  t = openNoteEditor({ content: '<p>abc</p>' });
  editor = t.editor;
  // The counts expected below, 1 after the toggle and 0 after its undo, hold only when the history
  // starts without steps.
  editor.view.dispatch(editor.state.tr.setMeta('clearHistoryKey', true));
  // Position 0 lies before the paragraph and 1 before the "a", so 1 to 4 selects all of "abc".
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, 1, 4)));
});
afterEach(() => t.close());

/**
 * One entry for each underlined text node: an empty array means no underline is left, and [false]
 * means one underlined run whose reveal is over.
 */
const underlines = () => {
  const found: unknown[] = [];
  editor.state.doc.descendants((node) => {
    for (const mark of node.marks) if (mark.type.name === 'underline') found.push(mark.attrs.animation);
  });
  return found;
};
const undoEvents = () => customHistoryKey.getState(editor.state)?.done.eventCount;

test('one undo takes the revealed underline away, and the flag made no step of its own', () => {
  editor.commands.toggleUnderline('var(--underlineRedColor)', 'solid', true);
  clearUnderlineAnimationFlags(editor);
  expect([underlines(), undoEvents()]).toEqual([[false], 1]);
  editor.commands.customUndo();
  expect([underlines(), undoEvents()]).toEqual([[], 0]);
  // Redone, the underline comes back with its reveal already over.
  editor.commands.customRedo();
  expect(underlines()).toEqual([false]);
});

test('an edit between the underline and the end of its reveal keeps its own undo step', () => {
  editor.commands.toggleUnderline('var(--underlineRedColor)', 'solid', true);
  // The meta closes the underline's undo group, so the X starts a second one. The paragraph spans
  // 0 to 5, so the X goes in behind it and leaves the underlined run alone.
  editor.view.dispatch(editor.state.tr.setMeta('closeHistory$', true).insertText('X', 5));
  clearUnderlineAnimationFlags(editor);
  editor.commands.customUndo();
  // Clearing the flag joined the newest step, that of the X. Undoing it therefore also turns the
  // flag back to true, which is the mark the second undo needs to find.
  expect([editor.state.doc.textContent, underlines()]).toEqual(['abc', [true]]);
  editor.commands.customUndo();
  expect(underlines()).toEqual([]);
});
