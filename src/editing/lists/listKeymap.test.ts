// Backspace in and after lists, and the framework's list and heading keys and typing
// triggers that the note editor must not have.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Editor } from '@tiptap/core';
import { builders, type Built, expectCommand, load, show } from '../../../test/support/testDocs';
import { createEditorExtensions } from '../../shell/editorExtensions';
import { listItemBackspace } from './listItemBackspace';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

/**
 * Tests Backspace in two settings. The first suite mostly calls the two-pass `backspace` function
 * directly on built documents, where `<a>` and `<b>` mark the selection, and compares the result.
 * The second builds an editor from the full extension list, sends it keys and typed characters,
 * and checks which node types are left. The outer hooks open and close the note editor around each
 * test, and the second suite adds its own editor, `full`, on top.
 */
const { doc, p, quote, ul, ol, tasks, li, task, table, tr, td } = builders(noteSchema);

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  t = openNoteEditor();
  editor = t.editor;
});
afterEach(() => t.close());

/** What the list keymap runs: the list item pass, then the to-do pass. */
const backspace = (e: Editor) =>
  listItemBackspace(e, 'listItem', ['bulletList', 'orderedList', 'bulletListHX']) ||
  listItemBackspace(e, 'taskItem', ['taskList']);

describe('Backspace in and after lists', () => {
  test.each<[string, Built, Built | null]>([
    ['at the start of a first item lifts it out of the list', doc(ul(li(p('<a>a')), li(p('b')))), doc(p('<a>a'), ul(li(p('b'))))],
    [
      'at the start of a middle item lifts it, splitting the list',
      doc(ol(li(p('a')), li(p('<a>b')), li(p('c')))),
      doc(ol(li(p('a'))), p('<a>b'), ol(li(p('c')))),
    ],
    ['at the start of a to-do item lifts it', doc(tasks(task(p('<a>a')))), doc(p('<a>a'))],
    ['inside the text of an item is left to the default', doc(ul(li(p('a<a>b')))), null],
    [
      'at the start of a paragraph after a list: its text joins the last item, the caret between',
      doc(ul(li(p('x')), li(p('a'))), p('<a>b')),
      doc(ul(li(p('x')), li(p('a<a>b')))),
    ],
    [
      'the list after the paragraph joins when it is of the same kind',
      doc(ul(li(p('a'))), p('<a>b'), ul(li(p('c')))),
      doc(ul(li(p('a<a>b')), li(p('c')))),
    ],
    [
      'a list of another kind after it stays apart',
      doc(ul(li(p('a'))), p('<a>b'), ol(li(p('c')))),
      doc(ul(li(p('a<a>b'))), ol(li(p('c')))),
    ],
    ['after a to-do list', doc(tasks(task(p('a'))), p('<a>b')), doc(tasks(task(p('a<a>b'))))],
    ['inside the text of a paragraph after a list is left to the default', doc(ul(li(p('a'))), p('b<a>c')), null],
    [
      'a selection from the start of a paragraph after a list is deleted',
      doc(ul(li(p('a'))), p('<a>bc<b>d')),
      doc(ul(li(p('a'))), p('<a>d')),
    ],
    [
      'a selection from an item up to a list closes the two lists up',
      doc(ul(li(p('a<a>x'))), p('y<b>'), ul(li(p('c')))),
      doc(ul(li(p('a<a>')), li(p('c')))),
    ],
    [
      'a selection from an item into a quote takes the quoted rest into the item',
      doc(ul(li(p('a<a>x'))), quote(p('y<b>z'))),
      doc(ul(li(p('a<a>z')))),
    ],
    ['a selection from an item across items of the list', doc(ul(li(p('a<a>x')), li(p('y<b>z')))), doc(ul(li(p('a<a>z'))))],
    ['a selection that ends in a table is left to the default', doc(ul(li(p('a<a>x'))), table(tr(td(p('y<b>'))))), null],
  ])('%s', (_name, before, after) => {
    // A null `after` means that both passes decline and the key is left to the default handling.
    // The to-do rows need the second pass, since the first looks for `listItem`.
    expectCommand(editor, before, backspace, after);
  });

  // Goes through the editor's key bindings instead of the local function. Lifting the sole item
  // must also remove the list, so a bare paragraph remains.
  test.each(['Backspace', 'Mod-Backspace'])('%s is bound to it', (key) => {
    load(editor, doc(ul(li(p('<a>a')))));
    editor.commands.keyboardShortcut(key);
    expect(show(editor.state.doc)).toBe('doc(p("a"))');
  });
});

describe("the note editor's own extension list", () => {
  let full: Editor;
  beforeEach(() => {
    full = new Editor({ extensions: createEditorExtensions(), content: '<p></p>' });
  });
  afterEach(() => full.destroy());

  /** Types as the view does: input rules see each character first. */
  function type(text: string): void {
    // The selection is read again for each character because the previous insertion moved the
    // caret. A handler that returns true has already dealt with the character, so inserting it as
    // well would double it.
    for (const char of text) {
      const { from, to } = full.state.selection;
      const handled = full.view.someProp('handleTextInput', (handle) =>
        handle(full.view, from, to, char, () => full.state.tr.insertText(char, from, to)),
      );
      if (!handled) full.view.dispatch(full.state.tr.insertText(char, from, to));
    }
  }

  // Lists node names in document order, parents before their children, and leaves out text nodes.
  // A list of two items gives five names.
  const blockTypes = () => {
    const names: string[] = [];
    full.state.doc.descendants((node) => {
      if (!node.isText) names.push(node.type.name);
    });
    return names;
  };

  // The "x" shows that typing goes on in the same paragraph. Checking the text as well as the node
  // types matters, since an input rule would swallow its trigger: "1. x" has to come back whole.
  test.each(['- ', '* ', '+ ', '1. ', '[ ] ', '[x] ', '# ', '## ', '> '])('typing "%s" at the start of a paragraph stays text', (trigger) => {
    full.commands.setContent('<p></p>');
    full.commands.setTextSelection(1);
    type(`${trigger}x`);
    expect(blockTypes()).toEqual(['paragraph']);
    expect(full.state.doc.textContent).toBe(`${trigger}x`);
  });

  test.each(['Mod-Shift-7', 'Mod-Shift-8', 'Mod-Shift-9', 'Mod-Alt-1'])('%s makes no list or heading', (key) => {
    full.commands.setContent('<p>x</p>');
    // Position 2 is the end of the paragraph: 0 is before it, 1 is before the "x".
    full.commands.setTextSelection(2);
    full.commands.keyboardShortcut(key);
    expect(blockTypes()).toEqual(['paragraph']);
  });

  test('Tab does not sink a list item into the one before', () => {
    full.commands.setContent('<ul><li><p>a</p></li><li><p>b</p></li></ul>');
    // Position 8 is the start of "b": the first item spans 1 to 6, the second opens at 6 and its
    // paragraph at 7. Tab could sink the item from here, which would add a second `bulletList` to
    // the names.
    full.commands.setTextSelection(8);
    full.commands.keyboardShortcut('Tab');
    expect(blockTypes()).toEqual(['bulletList', 'listItem', 'paragraph', 'listItem', 'paragraph']);
  });

  test('Backspace at the start of a first item lifts it, before any other Backspace handling', () => {
    full.commands.setContent('<ul><li><p>a</p></li><li><p>b</p></li></ul>');
    // Position 3 is the start of "a", after the openings of list, item and paragraph. The lifted
    // paragraph must stand before the list, which keeps "b".
    full.commands.setTextSelection(3);
    full.commands.keyboardShortcut('Backspace');
    expect(blockTypes()).toEqual(['paragraph', 'bulletList', 'listItem', 'paragraph']);
  });
});
