/*
 * Opens the title or content extensions in a real editor with a chosen selection and checks how
 * copy, paste and alignment behave under this page's configuration. Each test goes through `open`,
 * which makes a page state, sets the selection and remembers the editor so that the hook can close
 * it. Host calls are read back from the opened editor, since copying and a refused alignment show
 * up there as well as in the document.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { AnyExtension } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { serializeClipboardText } from '../noteformat/clipboardText';
import { loadPasteModule, providePasteModule } from '../noteformat/pasteModule';
import { pasteFunctionsModule } from '../shell/pasteFunctionsModule';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { createContentExtensions, createTitleExtensions } from './coverEditorExtensions';

let opened: NoteEditor | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});

function open(extensions: AnyExtension[], html: string, from: number, to: number): NoteEditor {
  // Constructed for its effect on the page state; the instance itself is not needed here.
  new QuorvaAttrsObserver();
  opened = openNoteEditor({ extensions, content: html });
  const { editor } = opened;
  // `from` and `to` are document positions: 1 is the start of the first block's text, and equal
  // values give a caret.
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, from, to)));
  return opened;
}

describe('the clipboard of the cover-paint editors', () => {
  // In `<h1>title</h1>` positions 1 to 4 cover `tit`; in `<p>abcd</p>` positions 2 to 4 cover
  // `bc`.
  test.each<[string, () => AnyExtension[], string, number, number, string]>([
    ['the title', () => createTitleExtensions(() => ''), '<h1>title</h1>', 1, 4, 'tit'],
    ['the content', createContentExtensions, '<p>abcd</p>', 2, 4, 'bc'],
  ])('a copy in %s reaches the host in this page’s call and the editor’s own copy is cancelled', (_name, extensions, html, from, to, text) => {
    const note = open(extensions(), html, from, to);
    // It has to be cancelable, or `defaultPrevented` would stay false whatever the handler did.
    const event = new Event('copy', { bubbles: true, cancelable: true });
    note.editor.view.dom.dispatchEvent(event);
    const calls = note.callsOf('handleCopyOrCut') as [boolean, boolean, string, string][];
    expect(calls).toHaveLength(1);
    expect(calls[0]!.slice(0, 3)).toEqual([false, false, text]);
    // The fourth argument is checked only for holding the copied text, not for its exact form.
    expect(calls[0]![3]).toContain(text);
    expect(event.defaultPrevented).toBe(true);
  });

  test('the editor’s own clipboard text is in this page’s form: an ordered list copied from its second item keeps its numbers', () => {
    // Position 8 is just before `b` and 14 just after `c`, so the copy starts at the second item.
    // The list starts at 2, which makes that item number 3.
    const note = open(createContentExtensions(), '<ol start="2"><li><p>a</p></li><li><p>b</p></li><li><p>c</p></li></ol>', 8, 14);
    const { view, state } = note.editor;
    const slice = state.selection.content();
    const coverText = serializeClipboardText(view, slice.content, 'coverPaint');
    // The fixture tells the two forms apart.
    expect(coverText).not.toBe(serializeClipboardText(view, slice.content, 'note'));
    // Goes through the view's own serializer, which proves that the extension list chose the
    // `coverPaint` dialect and not just that the dialect exists.
    expect(view.serializeForClipboard(slice).text).toBe(coverText);
  });
});

describe('a paste into the title', () => {
  let pasteNote: (note: NoteEditor, noteHtmlText: string) => void;
  beforeAll(async () => {
    // The module has to be provided before it is loaded on the next line.
    providePasteModule(pasteFunctionsModule);
    const module = (await loadPasteModule())!;
    pasteNote = (note, noteHtmlText) => module.pasteClipboardData(note.editor.view, false, { noteHtmlText });
  });

  // The title takes a paste as text at the caret, a line feed between two pasted blocks.
  test.each<[string, (note: NoteEditor) => void, string[]]>([
    ['plain text', (note) => note.editor.view.pasteText('two words'), ['titletwo words']],
    ['paragraphs and a heading', (note) => note.editor.view.pasteHTML('<p>one</p><h2>two</h2><p>three</p>'), ['titleone\ntwo\nthree']],
    ['the note’s own lines', (note) => pasteNote(note, 'one 😀<br>x<br>'), ['titleone 😀\nx']],
    ['the note’s quote and list', (note) => pasteNote(note, '<div class="quote">q<br></div><ul><li>a</li><li>b</li></ul>'), ['titleq\na\nb']],
  ])('%s arrives as text in its heading', (_name, paste, lines) => {
    // Position 6 is the caret right behind the five letters of `title`, so pasted text continues
    // that word.
    const note = open(createTitleExtensions(() => ''), '<h1>title</h1>', 6, 6);
    paste(note);
    const { doc } = note.editor.state;
    // Compares the whole list of lines, so a paste that split the title into a second heading
    // would fail even with the right text.
    expect(doc.children.map((line) => [line.type.name, line.textContent])).toEqual(lines.map((text) => ['heading', text]));
  });
});

describe('alignment in the cover-paint content', () => {
  // Positions 1 to 17 run from the start of `one`, across the whole list, to just behind the `t`
  // of `two`; positions 1 to 3 stay inside the first paragraph.
  const html = '<p>one</p><ul><li><p>item</p></li></ul><p>two</p>';
  test.each<[string, number, number, boolean]>([
    ['a selection holding a list is refused whole', 1, 17, false],
    ['a paragraph alone is aligned', 1, 3, true],
  ])('%s', (_name, from, to, applied) => {
    const note = open(createContentExtensions(), html, from, to);
    const before = note.editor.state.doc;
    expect(note.editor.commands.setTextAlign('center')).toBe(applied);
    if (!applied) {
      // Checks identity, not equality: a refusal must leave the very same document, with the
      // paragraphs around the list unaligned too.
      expect(note.editor.state.doc).toBe(before);
      expect(note.callsOf('onJsLogPrint').map((args) => args[2])).toContain(`setTextAlign, do nothing for has list. ${from} - ${to}`);
    } else expect(note.editor.state.doc.firstChild!.attrs.textAlign).toBe('center');
  });
});
