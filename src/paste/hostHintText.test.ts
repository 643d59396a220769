/*
 * Runs the hint functions against an opened note editor and checks the document, the selection and
 * the count of undo steps. A test first calls open, which fills the shared note and editor that
 * the helpers read, then places the selection and puts the hint in; a second call with the empty
 * text takes it out. Positions are ProseMirror's, so 1 is before the first letter of the first
 * paragraph.
 */
import type { Editor, JSONContent } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { afterEach, describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { MAX_CONTENT_CHARACTERS } from '../editing/characterCount';
import { customHistoryKey } from '../editing/history/historyState';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { insertHintText, insertPhoneHintText } from './hostHintText';

let note: NoteEditor;
let editor: Editor;

/**
 * ProseMirror refuses empty text nodes, so an empty paragraph gets no children at all.
 */
const para = (text = ''): JSONContent => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });

function open(blocks: JSONContent[]): void {
  note = openNoteEditor({ content: { type: 'doc', content: blocks } });
  editor = note.editor;
  currentPageState()!.isInitialDataLoad = true;
}
afterEach(() => note?.close());

const select = (from: number, to = from) => editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, from, to)));
const texts = () => {
  const out: string[] = [];
  editor.state.doc.forEach((node) => out.push(node.textContent));
  return out;
};
const selected = () => editor.state.doc.textBetween(editor.state.selection.from, editor.state.selection.to, '\n');
const undoSteps = () => customHistoryKey.getState(editor.state)!.done.eventCount;

describe('a hint text', () => {
  test('goes in selected, outside the undo history, and the empty text takes it out: the note is as before', () => {
    open([para('call me')]);
    editor.commands.insertContent('!');
    const before = editor.state.doc;
    const steps = undoSteps();
    // Position 5 is after the third letter of call, since the inserted ! takes the first place;
    // the hint therefore splits the word.
    select(5);
    insertHintText(editor, 'maybe ');
    expect([texts(), selected()]).toEqual([['!calmaybe l me'], 'maybe ']);
    insertHintText(editor, '');
    expect(editor.state.doc.eq(before)).toBe(true);
    expect(undoSteps()).toBe(steps);
  });

  test('of several lines is taken out whole, the paragraphs it made too', () => {
    open([para('ab')]);
    select(2);
    insertHintText(editor, 'one\ntwo');
    expect(texts()).toEqual(['aone', 'twob']);
    // The hint spans positions 2 to 10, across the paragraph boundary, so deleting that range also
    // joins the two halves again.
    insertHintText(editor, '');
    expect(texts()).toEqual(['ab']);
  });

  test('taken out after edits before it removes just the hint', () => {
    open([para('abc')]);
    select(4);
    insertHintText(editor, 'HINT');
    // Two letters at the start shift the hint from 4–8 to 6–10; an unmapped range would delete the
    // wrong text.
    editor.view.dispatch(editor.state.tr.insertText('xy', 1));
    insertHintText(editor, '');
    expect(texts()).toEqual(['xyabc']);
  });

  test('taken out twice takes out nothing of the user’s selection the second time', () => {
    open([para('abc')]);
    select(4);
    insertHintText(editor, 'HI');
    insertHintText(editor, '');
    // The first removal cleared the stored range, so this selection of ab must not be mistaken for
    // a hint.
    select(1, 3);
    insertHintText(editor, '');
    expect(texts()).toEqual(['abc']);
  });

  test('typed into by the user is the user’s text: taking the hint out leaves it', () => {
    open([para('abc')]);
    select(4);
    insertHintText(editor, 'HI');
    // Position 5 lies between H and I, inside the hint's range 4 to 6.
    editor.view.dispatch(editor.state.tr.insertText('z', 5));
    insertHintText(editor, '');
    expect(texts()).toEqual(['abcHzI']);
  });

  test('leaves the text the user had selected in place', () => {
    open([para('keep this')]);
    select(1, 5);
    insertHintText(editor, 'H');
    expect([texts(), selected()]).toEqual([['Hkeep this'], 'H']);
  });

  test('into a full note is cut to what fits', () => {
    open([para('a'.repeat(MAX_CONTENT_CHARACTERS - 2))]);
    // The MAX - 2 letters end at position MAX - 1, and two characters of room are left for hi.
    select(MAX_CONTENT_CHARACTERS - 1);
    insertHintText(editor, 'hint');
    expect(editor.state.doc.textContent.endsWith('ahi')).toBe(true);
    expect(note.callsOf('onShowReachTextLimitToast')).toHaveLength(1);
  });
});

describe('a phone hint', () => {
  test('is a hint block with an empty paragraph after it, outside the undo history', () => {
    open([para('ab')]);
    select(3);
    const steps = undoSteps();
    insertPhoneHintText(editor, '555\n0100');
    const kinds: string[] = [];
    editor.state.doc.forEach((node) => kinds.push(`${node.type.name}:${node.textContent}`));
    expect(kinds).toEqual(['paragraph:ab', 'CustomPhoneHint:555 0100', 'paragraph:']);
    expect(undoSteps()).toBe(steps);
  });
});
