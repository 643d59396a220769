/*
 * Tests the title level of paragraphs and list items from HTML through to the note editor. The
 * first group loads HTML or JSON into a small test editor and looks at what is stored and written
 * back; the second runs the commands on built documents in the note editor, where the plugin
 * copies a first paragraph's level to its list item. Built documents carry the selection as `<a>`
 * and `<b>` inside their text. The block selection flag is shared state outside the editor, so a
 * test sets it before running its command.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor, JSONContent } from '@tiptap/core';
import { useBlockState } from '../../common/blockState';
import { builders, type Built, expectCommand, load, show } from '../../../test/support/testDocs';
import { blockOperationsByType } from '../blockOperations';
import { TEXT_BLOCK_OPS } from '../blockOps';
import { MultiHeading } from './multiHeading';
import { createdTestEditor, createTestEditor, roundTrip } from '../../../test/support/bareEditor';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

const extensions = [MultiHeading];

// Reading takes the attribute as it stands and writing checks it against the configured levels, so
// "4" and the empty text disappear on output and not on input. A heading is not among the
// configured types, so its attribute is not read at all.
describe('heading level parse and render', () => {
  test.each([
    ['<p multi-heading="1">a</p>', '<p multi-heading="1">a</p>'],
    ['<p multi-heading="3">a</p>', '<p multi-heading="3">a</p>'],
    ['<ul><li multi-heading="2"><p multi-heading="2">a</p></li></ul>', '<ul><li multi-heading="2"><p multi-heading="2">a</p></li></ul>'],
    ['<p multi-heading="4">a</p>', '<p>a</p>'],
    ['<p multi-heading="">a</p>', '<p>a</p>'],
    // Headings take no level of this kind.
    ['<h1 multi-heading="1">a</h1>', '<h1>a</h1>'],
  ])('%s', (html, expected) => {
    expect(roundTrip(extensions, html)).toBe(expected);
  });

  // The stored value is the raw attribute text, or null when the attribute is absent. "4"
  // therefore stays in the document's JSON although the HTML written from it has no level.
  test('the level is kept as text, an unknown one too', () => {
    const editor = createTestEditor(extensions, '<p multi-heading="1">a</p><p multi-heading="4">b</p><p>c</p>');
    expect(editor.getJSON().content?.map((block) => block.attrs?.multiHeading)).toEqual(['1', '4', null]);
    editor.destroy();
  });

  // The number 1 fails the string check in renderHTML, even though the text "1" is a configured
  // level.
  test('a level that is not a level text writes no attribute', () => {
    const doc: JSONContent = { type: 'doc', content: [{ type: 'paragraph', attrs: { multiHeading: 1 }, content: [{ type: 'text', text: 'a' }] }] };
    const editor = createTestEditor(extensions, doc);
    expect(editor.getHTML()).toBe('<p>a</p>');
    editor.destroy();
  });

  // Position 6 is the end of the text: the paragraph opens at 0, its text starts at 1 and "title"
  // has five characters. The new block gets the default null because the attribute is declared
  // with keepOnSplit false.
  test('a split block does not keep the level', () => {
    const editor = createTestEditor(extensions, '<p multi-heading="1">title</p>');
    editor.commands.setTextSelection(6);
    editor.commands.splitBlock();
    expect(editor.getJSON().content?.map((block) => block.attrs?.multiHeading)).toEqual(['1', null]);
    editor.destroy();
  });

  // Registration happens in onCreate, which Tiptap runs after the constructor has returned, so the
  // test awaits the created editor. The keys are looked up after destroy, so the registrations
  // must outlive the editor that made them. A key that was not registered gives an empty list and
  // fails the comparison.
  test('creating the editor registers the text block operations under one key per level', async () => {
    await createdTestEditor(extensions).then((editor) => editor.destroy());
    for (const key of ['MultiHeading1', 'MultiHeading2', 'MultiHeading3']) {
      expect([...(blockOperationsByType.get(key) ?? [])]).toEqual(TEXT_BLOCK_OPS);
    }
  });
});

describe('heading level commands and the list item plugin', () => {
  let t: NoteEditor;
  let editor: Editor;
  // A new editor for each test keeps the document and the undo history of one test out of the
  // next.
  beforeEach(() => {
    t = openNoteEditor();
    editor = t.editor;
  });
  afterEach(() => t.close());

  const { doc, p, quote, ul, li, img, marked } = builders(noteSchema);
  const level = (multiHeading: string) => ({ multiHeading });
  // Returns a function of the editor, so that the table below can name a command before beforeEach
  // has opened an editor.
  const set = (multiHeading: string) => (e: Editor) => e.commands.setMultiHeading({ multiHeading });
  const unset = (e: Editor) => e.commands.unsetHeading();

  // A null result means the command is refused. unsetHeading has to clear the list item itself,
  // because the plugin takes no action when the first paragraph has no level. In the last row the
  // selection runs from the quote into the paragraph after it, and the level goes only where the
  // direct parent is not a quote.
  test.each<[string, (e: Editor) => boolean, Built, Built | null]>([
    ['a paragraph becomes a title', set('1'), doc(p('<a>a')), doc(p(level('1'), 'a'))],
    ['a list item and its paragraph take the level', set('2'), doc(ul(li(p('<a>a'))), p()), doc(ul(li(level('2'), p(level('2'), 'a'))), p())],
    [
      'every paragraph of the selection, a picture passed over',
      set('3'),
      doc(p('<a>a'), img(), p('b<b>')),
      doc(p(level('3'), 'a'), img(), p(level('3'), 'b')),
    ],
    ['a quoted paragraph too', set('1'), doc(quote(p('<a>a')), p()), doc(quote(p(level('1'), 'a')), p())],
    ['level "4" is refused', set('4'), doc(p('<a>a')), null],
    ['unsetHeading clears paragraph and item', unset, doc(ul(li(level('2'), p(level('2'), '<a>a'))), p()), doc(ul(li(p('a'))), p())],
    ['but not inside a quote', unset, doc(quote(p(level('1'), '<a>a')), p(level('1'), 'b<b>')), doc(quote(p(level('1'), 'a')), p('b'))],
  ])('%s', (_name, command, before, after) => {
    expectCommand(editor, before, command, after);
  });

  // The level is checked before the document is walked, so the refusal logs this line and changes
  // nothing. The check allows other log lines beside it.
  test('an out-of-range level is logged as an error', () => {
    load(editor, doc(p('<a>a')));
    set('4')(editor);
    expect(t.callsOf('onJsLogPrint')).toContainEqual(['e', 'Quorva', 'setMultiHeading: 4 is out of range']);
  });

  // The textStyle mark must remain with fontSize null, since removing the whole mark would lose
  // the colour as well.
  test('a title drops the character sizes of its text and keeps their colours', () => {
    const styled = { fontSize: '1.5rem', color: 'var(--redColor)' };
    load(editor, doc(p(marked('<a>a', ['textStyle', styled]))));
    set('1')(editor);
    const text = editor.state.doc.firstChild!.firstChild!;
    expect(text.marks.map((mark) => [mark.type.name, mark.attrs.fontSize, mark.attrs.color])).toEqual([
      ['textStyle', null, 'var(--redColor)'],
    ]);
  });

  // Goes through the key binding rather than splitBlock, so it also covers what the note editor's
  // own Enter handling does with the level.
  test('Enter at the end of a title gives a paragraph without a level', () => {
    load(editor, doc(p(level('1'), 'title<a>')));
    editor.commands.keyboardShortcut('Enter');
    expect(show(editor.state.doc)).toBe(show(doc(p(level('1'), 'title'), p()).nodes[0]!));
  });

  // With the flag on, the blockSelected attribute decides which blocks are visited. The item and
  // its paragraph both carry it and both take the level, while "b" between the selected blocks
  // stays as it was.
  test('in block selection mode only the selected blocks take the level', () => {
    useBlockState().inSelectionMode.value = true;
    const on = { blockSelected: true };
    expectCommand(editor, doc(p(on, 'a'), p('b'), ul(li(on, p(on, 'c'))), p()), set('2'), doc(
      p({ ...on, ...level('2') }, 'a'),
      p('b'),
      ul(li({ ...on, ...level('2') }, p({ ...on, ...level('2') }, 'c'))),
      p(),
    ));
  });

  describe('a list item follows the level of its first paragraph', () => {
    /** Sets the level of the paragraph at `pos` alone, as other commands and the host do. */
    function setParagraphLevel(pos: number, value: string | null): void {
      // A bare attribute step bypasses setMultiHeading, which would set the item too, so a level
      // that reaches the item here comes from the plugin.
      editor.view.dispatch(editor.state.tr.setNodeAttribute(pos, 'multiHeading', value));
    }

    // The list opens at 0, the item at 1 and the paragraph at 2. A single undo must take back both
    // levels; if the plugin's step were a separate undo event, the item would lose its level and
    // the paragraph would keep "2".
    test('a new level on the paragraph reaches the item, in the same undo step', () => {
      load(editor, doc(ul(li(p('<a>a'))), p()));
      setParagraphLevel(2, '2');
      expect(show(editor.state.doc)).toBe(show(doc(ul(li(level('2'), p(level('2'), 'a'))), p()).nodes[0]!));
      editor.commands.customUndo();
      expect(show(editor.state.doc)).toBe(show(doc(ul(li(p('a'))), p()).nodes[0]!));
    });

    // The plugin copies a level but not its absence, so the item keeps "2" after its paragraph has
    // gone to null.
    test('a paragraph without a level leaves the item at its level', () => {
      load(editor, doc(ul(li(level('2'), p(level('2'), '<a>a'))), p()));
      setParagraphLevel(2, null);
      expect(show(editor.state.doc)).toBe(show(doc(ul(li(level('2'), p('a'))), p()).nodes[0]!));
    });

    // The first paragraph takes positions 2 to 4, so the second opens at 5. The item is visited
    // because the caret is inside it, but the plugin reads its first child, which has no level.
    test('only the first paragraph counts', () => {
      load(editor, doc(ul(li(p('a'), p('<a>b'))), p()));
      setParagraphLevel(5, '3');
      expect(editor.state.doc.firstChild!.firstChild!.attrs.multiHeading).toBeNull();
    });

    // The plugin walks the blocks of the current selection, and the caret is in the paragraph
    // after the list, so the item is not reached although its paragraph changed.
    test('an item outside the selection is left for later', () => {
      load(editor, doc(ul(li(p('a'))), p('<a>b')));
      setParagraphLevel(2, '1');
      expect(editor.state.doc.firstChild!.firstChild!.attrs.multiHeading).toBeNull();
    });

    // The dispatched attribute step already clears the stored marks, so the plugin has to take
    // them from the state before it and set them again on its own transaction.
    test('the pending character formats survive the item change', () => {
      load(editor, doc(ul(li(p('<a>a'))), p()));
      const bold = noteSchema.marks.bold!.create();
      editor.view.dispatch(editor.state.tr.setStoredMarks([bold]));
      setParagraphLevel(2, '1');
      expect(editor.state.storedMarks?.map((mark) => mark.type.name)).toEqual(['bold']);
    });
  });
});
