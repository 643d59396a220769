// Plain text inserted line by line: where each line goes, where the caret ends, which marks
// the text takes, and the undo step it makes.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { NodeSelection, AllSelection } from '@tiptap/pm/state';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';
import { type Built, builders, expectCommand, load, show } from '../../../test/support/testDocs';

const { doc, p, ul, li, quote, tasks, task, hr, marked } = builders(noteSchema);

describe('on the command editor', () => {
  let t: NoteEditor;
  let editor: Editor;
  beforeEach(() => {
    t = openNoteEditor({ without: ['attachTrailingNode'] });
    editor = t.editor;
  });
  afterEach(() => t.close());

  /** Inserted at the selection end, as the host's text insertion does. */
  const atEnd = (text: string, selectInserted = false) => (e: Editor) => {
    const { to } = e.state.selection;
    // Both ends are the selection's end, so nothing is replaced: with `bc` selected in `abcd` the
    // X lands at position 4 and gives `abcXd`. Scrolling, kept marks and the undo entry stay at
    // their defaults, true.
    return e.commands.insertPlainText(text, to, to, selectInserted);
  };
  const overSelection = (text: string) => (e: Editor) => e.commands.insertPlainText(text, e.state.selection.from, e.state.selection.to, false);

  // A null in the last column means the command must refuse. For `ab` with the caret at 2, `X\nY`
  // becomes two paragraphs open at both ends: X joins a, b follows Y, and the end maps from 2 to
  // 6, right behind the Y. CR LF gives one break, not two, because the line pattern tries the pair
  // before a lone CR. The note `ab` has size 4, so an end at 99 fails the bounds check.
  test.each<[string, Built, (e: Editor) => boolean, Built | null]>([
    ['one line at the caret', doc(p('ab<a>cd')), atEnd('X'), doc(p('abX<a>cd'))],
    ['one line in place of a selection', doc(p('a<a>bc<b>d')), overSelection('X'), doc(p('aX<a>d'))],
    ['one line at the end of a selection: the caret after it, nothing selected', doc(p('a<a>bc<b>d')), atEnd('X'), doc(p('abcX<a>d'))],
    ['two lines in a paragraph: the rest of the line follows the last', doc(p('a<a>b')), atEnd('X\nY'), doc(p('aX'), p('Y<a>b'))],
    ['an empty middle line is an empty paragraph', doc(p('ab<a>')), atEnd('1\n\n2'), doc(p('ab1'), p(), p('2<a>'))],
    ['CR LF and CR break lines too', doc(p('<a>')), atEnd('1\r\n2\r3'), doc(p('1'), p('2'), p('3<a>'))],
    ['three lines in a list item: the first in place, two new items', doc(ul(li(p('ab<a>')))), atEnd('X\nY\nZ'), doc(ul(li(p('abX')), li(p('Y')), li(p('Z<a>'))))],
    ['lines in a to-do item are new to-do items', doc(tasks(task(p('a<a>')))), atEnd('X\nY'), doc(tasks(task(p('aX')), task(p('Y<a>'))))],
    ['lines in a quote stay quoted', doc(quote(p('a<a>'))), atEnd('X\nY'), doc(quote(p('aX'), p('Y<a>')))],
    ['selected, the inserted text', doc(p('a<a>b')), atEnd('XY', true), doc(p('a<a>XY<b>b'))],
    ['an empty text is refused', doc(p('a<a>b')), atEnd(''), null],
    ['a range outside the note is refused', doc(p('a<a>b')), (e) => e.commands.insertPlainText('X', 2, 99, false), null],
    ['a range that runs backwards is refused', doc(p('a<a>b')), (e) => e.commands.insertPlainText('X', 2, 1, false), null],
  ])('%s', (_name, before, command, after) => {
    expectCommand(editor, before, command, after);
  });

  // These selections end between blocks, at depth 0, where the slice is closed, so no line joins a
  // neighbour's text. The divider is at 3 and its selection ends at 4, in front of `b`; the
  // whole-document selection ends at 7, behind it.
  test.each<[string, (e: Editor) => void, string]>([
    ['a selected divider', (e) => e.view.dispatch(e.state.tr.setSelection(NodeSelection.create(e.state.doc, 3))), 'doc(p("a"), hr(), p("X"), p("Y"), p("b"))'],
    ['everything selected', (e) => e.view.dispatch(e.state.tr.setSelection(new AllSelection(e.state.doc))), 'doc(p("a"), hr(), p("b"), p("X"), p("Y"))'],
  ])('between blocks (%s) every line is a paragraph, in order', (_name, select, expected) => {
    load(editor, doc(p('a'), hr(), p('b')));
    select(editor);
    expect(atEnd('X\nY')(editor)).toBe(true);
    expect(show(editor.state.doc)).toBe(expected);
    // The mapped end lies behind the last new paragraph, where no text caret can stand, so the
    // selection is searched backwards and has to land in Y after its one character.
    const { $head, empty } = editor.state.selection;
    expect([empty, $head.parent.textContent, $head.parentOffset]).toEqual([true, 'Y', 1]);
  });

  describe('marks', () => {
    const marksOfInserted = () => {
      const names: string[] = [];
      editor.state.doc.descendants((node) => {
        if (node.isText && node.text!.includes('X')) names.push(...node.marks.map((mark) => mark.type.name));
      });
      return names.sort();
    };

    test('the stored marks together with those at the insert point', () => {
      load(editor, doc(p(marked('ab<a>', ['bold']))));
      // Bold is both stored and at the point, yet must come out once, as a mark set holds no
      // duplicates; italic is in the stored marks only.
      editor.view.dispatch(editor.state.tr.setStoredMarks([editor.schema.marks.bold!.create(), editor.schema.marks.italic!.create()]));
      atEnd('X')(editor);
      expect(marksOfInserted()).toEqual(['bold', 'italic']);
    });

    test('a stored mark replaces the one of its kind at the point', () => {
      load(editor, doc(p(marked('ab<a>', ['textStyle', { color: 'var(--redColor)' }]))));
      editor.view.dispatch(editor.state.tr.setStoredMarks([editor.schema.marks.textStyle!.create({ color: 'var(--blueColor)' })]));
      atEnd('X')(editor);
      const colors: unknown[] = [];
      editor.state.doc.descendants((node) => {
        // The two colours differ, so X stays a text node of its own and can be matched exactly; a
        // single colour in the result shows that the red was replaced, not joined.
        if (node.isText && node.text === 'X') colors.push(...node.marks.map((mark) => mark.attrs.color));
      });
      expect(colors).toEqual(['var(--blueColor)']);
    });

    test('without keeping marks the text is plain', () => {
      load(editor, doc(p(marked('ab<a>', ['bold']))));
      const { to } = editor.state.selection;
      // The arguments after the range are selectInserted, scrollIntoView and keepMarks; with the
      // last false the bold before the caret is not looked up at all.
      editor.commands.insertPlainText('X', to, to, false, true, false);
      expect(marksOfInserted()).toEqual([]);
    });
  });
});

describe('in the note, with its history', () => {
  let t: NoteEditor;
  beforeEach(() => {
    t = openNoteEditor({ content: '<p>ab</p>' });
  });
  afterEach(() => t.close());

  test.each([
    ['into the history: one undo takes all lines out', true, 'ab'],
    ['outside it: an undo leaves them', false, 'abX\nY'],
  ])('%s', (_name, addToHistory, afterUndo) => {
    const { editor } = t;
    // Position 3 is the end of `ab`. Both lines go in with one transaction, so a single undo
    // either removes both or, when the transaction is kept out of the history, finds nothing of it
    // to revert.
    editor.commands.insertPlainText('X\nY', 3, 3, false, true, true, addToHistory);
    editor.commands.customUndo();
    expect(editor.state.doc.textBetween(0, editor.state.doc.content.size, '\n')).toBe(afterUndo);
  });
});
