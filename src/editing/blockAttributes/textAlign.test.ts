/*
 * Tests which alignments a paragraph or heading accepts, from HTML and from the commands, and
 * which blocks of a selection take one. HTML cases use a small test editor; commands, shortcuts
 * and block selection run on built documents in the note editor, opened anew for each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../../common/blockState';
import { builders, type Built, expectCommand, load } from '../../../test/support/testDocs';
import { TextAlign } from './textAlign';
import { createTestEditor, roundTrip } from '../../../test/support/bareEditor';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

const extensions = [TextAlign];

// Only "center" and "end" come back as a style. "start" is the default and is not written, and
// "left", "right" and "justify" are not configured, so they are read as that default.
describe('alignment parse and render', () => {
  test.each([
    ['<p style="text-align: center">a</p>', '<p style="text-align: center;">a</p>'],
    ['<p style="text-align: end">a</p>', '<p style="text-align: end;">a</p>'],
    ['<h1 style="text-align: center">a</h1>', '<h1 style="text-align: center;">a</h1>'],
    ['<p style="text-align: start">a</p>', '<p>a</p>'],
    ['<p style="text-align: right">a</p>', '<p>a</p>'],
    ['<p style="text-align: left">a</p>', '<p>a</p>'],
    ['<p style="text-align: justify">a</p>', '<p>a</p>'],
    // List items are not aligned.
    ['<ul><li style="text-align: center"><p>a</p></li></ul>', '<ul><li><p>a</p></li></ul>'],
  ])('%s', (html, expected) => {
    expect(roundTrip(extensions, html)).toBe(expected);
  });

  // Looks at the stored value, because the written HTML is the same for "start" and for an
  // alignment that was turned into it.
  test.each([
    ['<p style="text-align: right">a</p>', 'start'],
    ['<p>a</p>', 'start'],
    ['<p style="text-align: center">a</p>', 'center'],
  ])('%s reads as %s', (html, expected) => {
    const editor = createTestEditor(extensions, html);
    expect(editor.state.doc.firstChild?.attrs.textAlign).toBe(expected);
    editor.destroy();
  });
});

describe('alignment commands', () => {
  let t: NoteEditor;
  let editor: Editor;
  beforeEach(() => {
    t = openNoteEditor();
    editor = t.editor;
  });
  afterEach(() => t.close());

  const { doc, p, h, ul, li, img, table, tr, td } = builders(noteSchema);
  const align = (textAlign: string) => ({ textAlign });
  const set = (alignment: string) => (e: Editor) => e.commands.setTextAlign(alignment);

  // A null result means the command is refused. setTextAlign runs once for headings and once for
  // paragraphs, with a filter that skips lists, pictures and tables together with their content,
  // so the paragraph inside a list item stays at the start while its neighbours are centred.
  test.each<[string, (e: Editor) => boolean, Built, Built | null]>([
    ['the paragraph at the caret is centred', set('center'), doc(p('a<a>b'), p('c')), doc(p(align('center'), 'ab'), p('c'))],
    ['a heading is aligned to the end', set('end'), doc(h('<a>a'), p()), doc(h(align('end'), 'a'), p())],
    [
      'over a paragraph, a bulleted list and a picture only the paragraphs are centred',
      set('center'),
      doc(p('<a>a'), ul(li(p('b'))), img(), p('c<b>')),
      doc(p(align('center'), 'a'), ul(li(p('b'))), img(), p(align('center'), 'c')),
    ],
    ['"left" is not an alignment of the page', set('left'), doc(p('<a>a')), null],
    ['"right" neither', set('right'), doc(p('<a>a')), null],
    [
      'unsetTextAlign goes back to the start',
      (e) => e.commands.unsetTextAlign(),
      doc(p(align('center'), '<a>a'), h(align('end'), 'b<b>')),
      doc(p('a'), h('b')),
    ],
    [
      'a table is passed over with its cells',
      set('center'),
      doc(p(), table(tr(td(p('<a>x')))), p()),
      doc(p(), table(tr(td(p('x')))), p()),
    ],
  ])('%s', (_name, command, before, after) => {
    expectCommand(editor, before, command, after);
  });

  // The paragraph starts at "end", so moving to "center" or back to the default "start" is a
  // visible change.
  test.each([
    ['Mod-Shift-e', 'center'],
    ['Mod-Shift-r', 'end'],
    ['Mod-Shift-l', 'start'],
  ])('%s aligns %s', (key, alignment) => {
    load(editor, doc(p({ textAlign: 'end' }, '<a>a')));
    editor.commands.keyboardShortcut(key);
    expect(editor.state.doc.firstChild!.attrs.textAlign).toBe(alignment);
  });

  // The caret is in "a", yet "b" is aligned: with the flag on, blockSelected decides and the text
  // selection does not count.
  test('in block selection mode only the selected blocks are aligned', () => {
    useBlockState().inSelectionMode.value = true;
    const on = { blockSelected: true };
    expectCommand(editor, doc(p('<a>a'), p(on, 'b')), set('center'), doc(p('a'), p({ ...on, ...align('center') }, 'b')));
  });
});
