/*
 * Serializes a slice of selected blocks and checks both clipboard forms. The slice is built from a
 * separate editor state, while the open note lends only its view, whose state supplies the schema
 * and document.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { EditorState } from '@tiptap/pm/state';
import { builders } from '../../test/support/testDocs';
import { noteSchema, openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { buildSelectedBlocksSlice } from './selectedBlocksSlice';
import { serializeFragmentForClipboard } from './fragmentForClipboard';

const { doc, p, ul, li, img } = builders(noteSchema);
const on = { blockSelected: true };

let note: NoteEditor | undefined;
afterEach(() => note?.close());

describe('serializeFragmentForClipboard', () => {
  test('selected blocks give the schema’s HTML with the real ids and their plain text with markers', () => {
    note = openNoteEditor();
    const built = doc(ul(li(on, p('a')), li(on, p('b'))), img(on, { attachid: 'i1', src: '/i1.png' }), p('c'));
    const { slice } = buildSelectedBlocksSlice(EditorState.create({ doc: built.nodes[0]! }));
    // The unselected paragraph `c` must appear in neither form, and the picture adds no line to
    // the plain text.
    const { htmlText, plainText } = serializeFragmentForClipboard(note.editor.view, slice);
    expect(plainText).toBe('• a\n• b');
    expect(htmlText).toMatch(/^<ul[^>]*><li[^>]*>.*<p[^>]*>a<\/p>.*<\/ul><img [^>]*attachid="i1"/);
    // ProseMirror's own clipboard serializer writes this attribute; a plain `DOMSerializer` does
    // not.
    expect(htmlText).not.toContain('data-pm-slice');
  });
});
