// The caret beside an atomic block: how it follows changes and undo, and what it holds.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { Selection, TextSelection } from '@tiptap/pm/state';
import { isObjectSelection } from './commands/objectSelection';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../test/support/noteEditor';
import { builders, load } from '../../test/support/testDocs';
import { CursorSelection, isCursorSelection } from './cursorSelection';
import { CLEAR_HISTORY_KEY } from './history/historyState';

const { doc, p, img } = builders(noteSchema);

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  t = openNoteEditor();
  editor = t.editor;
  load(editor, doc(p('ab'), img({ attachid: 'a' }), p('cd')));
});
afterEach(() => {
  document.body.replaceChildren();
  t.close();
});

const caretAfterPicture = (preFrom = 0) => new CursorSelection(editor.state.doc.resolve(5), preFrom, 'after');

test('is an empty object selection that the web view does not draw', () => {
  const caret = caretAfterPicture();
  expect([caret.empty, caret.visible, caret.content().size, isObjectSelection(caret), isCursorSelection(caret)]).toEqual([true, false, 0, true, true]);
});

test('takes the side of the focused caret element when none is given', () => {
  const element = document.createElement('div');
  element.setAttribute('data-pos', 'before');
  element.tabIndex = 0;
  document.body.append(element);
  element.focus();
  expect(new CursorSelection(editor.state.doc.resolve(4)).dataPos).toBe('before');
});

describe('under a change', () => {
  test.each<[string, (e: Editor) => void, [string, number]]>([
    ['text typed before it: the same caret, moved along', (e) => e.view.dispatch(e.state.tr.insertText('XY', 1)), ['CursorSelection', 7]],
    ['its picture deleted: the nearest valid selection', (e) => e.view.dispatch(e.state.tr.delete(4, 5)), ['TextSelection', 5]],
  ])('%s', (_name, change, [kind, head]) => {
    editor.view.dispatch(editor.state.tr.setSelection(caretAfterPicture(2)));
    change(editor);
    expect([editor.state.selection.constructor.name, editor.state.selection.head]).toEqual([kind, head]);
  });

  test('the start before it moves along with the note', () => {
    editor.view.dispatch(editor.state.tr.setSelection(caretAfterPicture(2)));
    editor.view.dispatch(editor.state.tr.insertText('XY', 1));
    expect((editor.state.selection as CursorSelection).preFrom).toBe(4);
  });

  test('undo brings it back where it was', () => {
    editor.view.dispatch(editor.state.tr.setMeta(CLEAR_HISTORY_KEY, true));
    editor.view.dispatch(editor.state.tr.setSelection(caretAfterPicture()));
    editor.view.dispatch(editor.state.tr.insertText('X', 6));
    editor.commands.customUndo();
    expect([isCursorSelection(editor.state.selection), editor.state.selection.head]).toEqual([true, 5]);
  });
});

test('JSON round trip; a place no longer beside a block gives the nearest valid selection', () => {
  const json = caretAfterPicture(3).toJSON();
  const back = Selection.fromJSON(editor.state.doc, json);
  expect([isCursorSelection(back), back.head]).toEqual([true, 5]);
  expect(Selection.fromJSON(editor.state.doc, { ...json, pos: 2 })).toBeInstanceOf(TextSelection);
});
