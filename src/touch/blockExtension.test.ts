/*
 * Runs real editors to check that selection flags are cleared after a change outside block
 * selection mode. Each case opens a note with flags in place, sets the mode, dispatches one change
 * and compares the document as text. The block state is shared by the whole module, so every
 * opening sets the mode anew.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { EditorConstants } from '../common/editorConstants';
import { builders, show, type Built } from '../../test/support/testDocs';
import { noteSchema, openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';

const { doc, p, ul, li } = builders(noteSchema);
const on = { blockSelected: true };
const blockState = useBlockState();

let note: NoteEditor | undefined;
afterEach(() => {
  note?.close();
  note = undefined;
});

function opened(built: Built, mode: boolean): Editor {
  // The mode is on during opening because the correction plugin returns early in it and leaves the
  // flags in the content alone.
  blockState.inSelectionMode.value = true;
  note = openNoteEditor({ content: built.nodes[0]!.toJSON() as Record<string, unknown> });
  blockState.inSelectionMode.value = mode;
  return note.editor;
}

const typeAt = (pos: number, meta?: string) => (editor: Editor) => {
  // Position 2 lies behind the first letter of the first paragraph, so "a" becomes "ax".
  const tr = editor.state.tr.insertText('x', pos);
  editor.view.dispatch(meta ? tr.setMeta(meta, true) : tr);
};

describe('stray selection flags outside block selection mode', () => {
  test.each<[string, Built, boolean, (editor: Editor) => void, string]>([
    ['typing in a flagged paragraph clears it', doc(p(on, 'a'), p('b')), false, typeAt(2), 'doc(p("ax"), p("b"))'],
    ['a flagged item near the change is cleared', doc(p('a'), ul(li(on, p('b')))), false, typeAt(2), 'doc(p("ax"), ul(li(p("b"))))'],
    ['a toggle of block selection is left alone', doc(p(on, 'a')), false, typeAt(2, EditorConstants.META_UPDATE_BLOCK_SELECTION), 'doc(p[blockSelected=true]("ax"))'],
    ['in the mode the flags stay', doc(p(on, 'a')), true, typeAt(2), 'doc(p[blockSelected=true]("ax"))'],
  ])('%s', (_name, built, mode, change, after) => {
    const editor = opened(built, mode);
    change(editor);
    expect(show(editor.state.doc)).toBe(after);
  });

  test('the clearing is no undo step of its own', () => {
    const editor = opened(doc(p(on, 'a')), false);
    typeAt(2)(editor);
    editor.commands.customUndo();
    // The clearing stays out of the history: one undo takes the x away, the flag does not return,
    // and nothing is left to undo.
    expect([show(editor.state.doc), editor.can().customUndo()]).toEqual(['doc(p("a"))', false]);
  });
});
