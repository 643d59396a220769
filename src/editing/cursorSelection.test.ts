// The caret beside an atomic block: how it follows changes and undo, and what it holds.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { NodeSelection, Selection, TextSelection, type Transaction } from '@tiptap/pm/state';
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

describe('JSON forms', () => {
  test('written as a node record at the anchor, read back as the same caret', () => {
    const json = caretAfterPicture(3).toJSON();
    expect(json).toEqual({ type: 'node', anchor: 5 });
    const back = CursorSelection.fromJSON(editor.state.doc, json);
    expect([isCursorSelection(back), back.head, back.eq(caretAfterPicture())]).toEqual([true, 5, true]);
  });

  test.each<[string, number, string]>([
    ['a place no longer beside a block', 2, 'TextSelection'],
    ['a place past the end of the note', 99, 'TextSelection'],
  ])('%s gives the nearest valid selection', (_name, anchor, kind) => {
    expect(CursorSelection.fromJSON(editor.state.doc, { anchor }).constructor.name).toBe(kind);
  });

  test.each<[string, unknown]>([
    ['no anchor', {}],
    ['an anchor as text', { anchor: '5' }],
    ['a fractional anchor', { anchor: 4.5 }],
    ['the old form', { type: 'attachCursor', pos: 5 }],
  ])('%s is refused with a range error', (_name, json) => {
    expect(() => CursorSelection.fromJSON(editor.state.doc, json as { anchor?: unknown })).toThrow(new RangeError('Invalid input for CursorSelection.fromJSON'));
  });
});

describe('comparison', () => {
  test.each<[string, () => Selection, boolean]>([
    ['the same place, another start before it', () => caretAfterPicture(9), true],
    ['the other side of the picture', () => new CursorSelection(editor.state.doc.resolve(4), 0, 'before'), false],
    ['a node selection of the picture', () => NodeSelection.create(editor.state.doc, 4), false],
  ])('%s', (_name, other, equal) => {
    expect(caretAfterPicture().eq(other())).toBe(equal);
  });
});

describe('bookmark', () => {
  const resolved = (change: (tr: Transaction) => void) => {
    const bookmark = caretAfterPicture(2).getBookmark();
    const tr = editor.state.tr;
    change(tr);
    return bookmark.map(tr.mapping).resolve(tr.doc);
  };

  test('keeps the caret through text typed before it', () => {
    const back = resolved((tr) => tr.insertText('XYZ', 1));
    expect([isCursorSelection(back), back.head, (back as CursorSelection).preFrom, (back as CursorSelection).dataPos]).toEqual([true, 8, 5, 'after']);
  });

  test('its picture deleted, resolves to the nearest valid selection', () => {
    const back = resolved((tr) => tr.delete(4, 5));
    expect([isCursorSelection(back), back.head]).toEqual([false, 5]);
  });
});

test('can select any block but text', () => {
  const picture = editor.state.doc.child(1);
  const text = editor.state.doc.child(0).child(0);
  expect([CursorSelection.isSelectable(picture), CursorSelection.isSelectable(text)]).toEqual([true, false]);
  expect(CursorSelection.create(editor.state.doc, 5).head).toBe(5);
});
