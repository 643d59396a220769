import { afterEach, describe, expect, test } from 'vitest';
import { TextSelection } from '@tiptap/pm/state';
import { builders, type Built } from '../../test/support/testDocs';
import { noteSchema, openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { coverPaintCopyOrCut } from './coverPaintCopyOrCut';

const { doc, p, ol, li, img, table, tr, td } = builders(noteSchema);
const host = globalThis as unknown as { injectedObject?: Record<string, unknown> };

let note: NoteEditor;
afterEach(() => note.close());

function start(built: Built): void {
  note = openNoteEditor({ content: built.nodes[0]!.toJSON() as Record<string, unknown> });
  const { a, b } = built.tags;
  note.editor.view.dispatch(note.editor.state.tr.setSelection(TextSelection.create(note.editor.state.doc, a!, b ?? a)));
}

describe('copy and cut on the cover-paint page', () => {
  test('a copy sends its text, its HTML with attachments without ids, and whether cells are selected', () => {
    start(doc(ol({ start: 2 }, li(p('<a>a')), li(p('b'))), img({ attachid: 'i1', src: '/i1.png' }), p('c<b>')));
    expect(coverPaintCopyOrCut(note.editor.view, { type: 'copy' })).toBe(true);
    const [[isCut, isCells, text, html]] = note.callsOf('handleCopyOrCut') as [[boolean, boolean, string, string]];
    expect([isCut, isCells, text]).toEqual([false, false, '2. a\n3. b\nc']);
    expect(html).toMatch(/<img [^>]*attachid=""/);
    expect(note.editor.state.doc.textContent).toBe('abc');
  });

  test('a cut removes the selection; an empty one is left to the editor; without a host nothing goes', () => {
    start(doc(p('a<a>bc<b>d')));
    expect(coverPaintCopyOrCut(note.editor.view, { type: 'cut' })).toBe(true);
    expect(note.editor.state.doc.textContent).toBe('ad');
    expect(coverPaintCopyOrCut(note.editor.view, { type: 'copy' })).toBe(false);
    note.editor.commands.setTextSelection({ from: 1, to: 3 });
    delete host.injectedObject;
    expect(coverPaintCopyOrCut(note.editor.view, { type: 'cut' })).toBe(true);
    expect(note.editor.state.doc.textContent).toBe('ad');
  });

  test('a cut over text of two cells keeps the cells', () => {
    start(doc(p('x'), table(tr(td(p('a<a>b')), td(p('c<b>d')))), p('y')));
    coverPaintCopyOrCut(note.editor.view, { type: 'cut' });
    expect(note.editor.state.doc.toString()).toBe('doc(paragraph("x"), table(tableRow(tableCell(paragraph("a")), tableCell(paragraph("d")))), paragraph("y"))');
  });
});
