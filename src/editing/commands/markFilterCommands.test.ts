// The mark filter commands: setting, toggling and removing marks on the text the filter
// leaves, on the text selection, at a caret and in block selection mode.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../../common/blockState';
import { getMarkAttributesFiltered } from './getMarkAttributesFiltered';
import { isActiveFiltered, isMarkActiveFiltered } from './isMarkActiveFiltered';
import { expectMarkCommand, markedRuns, storedMarksText } from '../../../test/support/markTestDocs';
import { markFilter, sizeFilter, skipNothing } from './nodeFilters';
import { builders, load, type Built } from '../../../test/support/testDocs';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

/**
 * Tags named a and b in the texts mark the two ends of the selection, and a lone a is a caret: the
 * first row below selects the b of "abc" and nothing else.
 */
const { doc, p, quote, ul, li, img, table, tr, td, marked } = builders(noteSchema);
/**
 * Given as a block's first argument, this puts the block among the selected ones that block
 * selection mode works on.
 */
const on = { blockSelected: true };
const red = { color: 'var(--redColor)' };
/**
 * The type differs from the underline's default, solid, so a row can tell a type that was kept
 * from one that fell back to the default.
 */
const wavy = { color: 'var(--underlineBlueColor)', type: 'wavy' };

let t: NoteEditor;
let editor: Editor;
// Each test opens its own editor, so marks stored at a caret in one test do not carry over into
// the next.
beforeEach(() => {
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
});
afterEach(() => t.close());

/**
 * Name, command, document before, document after; null as the last entry marks a command that must
 * refuse. The command takes the editor as an argument because the rows are built while the tests
 * are being collected, before beforeEach has assigned one.
 */
type Row = [string, (editor: Editor) => boolean, Built, Built | null];

describe('setMarkFilter on the text selection', () => {
  // New values are laid over the mark already on each stretch of text, so one command can leave
  // different results in one selection. In the underline row "ab" ends up red and still wavy,
  // while "c", which had no underline, gets the colour and the default type. The filter then
  // decides which nodes take part: the size filter passes over the table between two paragraphs,
  // the mark filter goes into its cells.
  test.each<Row>([
    [
      'marks the selected part of the text only',
      (e) => e.commands.setMarkFilter(markFilter, 'bold'),
      doc(p('a<a>b<b>c')),
      doc(p('a', marked('b', ['bold']), 'c')),
    ],
    [
      'merges into the mark already there: a wavy underline keeps its type and takes the colour',
      (e) => e.commands.setMarkFilter(markFilter, 'underline', { color: 'var(--underlineRedColor)' }),
      doc(p(marked('<a>ab', ['underline', wavy]), 'c<b>')),
      doc(p(marked('ab', ['underline', { ...wavy, color: 'var(--underlineRedColor)' }]), marked('c', ['underline', { color: 'var(--underlineRedColor)' }]))),
    ],
    [
      'a style mark keeps its other values',
      (e) => e.commands.setMarkFilter(markFilter, 'textStyle', { fontSize: '1.125rem' }),
      doc(p(marked('<a>ab<b>', ['textStyle', red]))),
      doc(p(marked('ab', ['textStyle', { ...red, fontSize: '1.125rem' }]))),
    ],
    [
      'the filter keeps table text out, and the text around it is marked',
      (e) => e.commands.setMarkFilter(sizeFilter, 'textStyle', { fontSize: '1.25rem' }),
      doc(p('<a>a'), table(tr(td(p('x')))), p('b<b>')),
      doc(p(marked('a', ['textStyle', { fontSize: '1.25rem' }])), table(tr(td(p('x')))), p(marked('b', ['textStyle', { fontSize: '1.25rem' }]))),
    ],
    [
      'table cells take marks under the mark filter',
      (e) => e.commands.setMarkFilter(markFilter, 'italic'),
      doc(table(tr(td(p('<a>x<b>'))))),
      doc(table(tr(td(p(marked('x', ['italic'])))))),
    ],
    [
      'a selected picture holds no text: refused',
      (e) => e.chain().setNodeSelection(0).setMarkFilter(markFilter, 'bold').run(),
      doc(img(), p('a')),
      null,
    ],
    ['a mark the schema lacks is refused', (e) => e.commands.setMarkFilter(markFilter, 'noMark'), doc(p('<a>a<b>')), null],
  ])('%s', (_name, command, before, after) => {
    expectMarkCommand(editor, before, command, after);
  });
});

describe('setMarkFilter at a caret', () => {
  test('stores the mark for the next typed text, starting from the style at the caret', () => {
    // The caret sits at the end of the red text, so red is the style the stored mark has to start
    // from.
    load(editor, doc(p(marked('ab<a>', ['textStyle', red]))));
    expect(editor.commands.setMarkFilter(markFilter, 'textStyle', { fontSize: '1.125rem' })).toBe(true);
    // One stored mark holds both values. Storing the font size alone would make the next typed
    // letter lose the red.
    expect(storedMarksText(editor)).toEqual(['textStyle{fontSize="1.125rem" color="var(--redColor)"}']);
    editor.commands.insertContent('c');
    // Two runs prove that the stored mark touched the new letter and left the size of "ab" alone.
    expect(markedRuns(editor.state.doc)).toEqual(['"ab"[textStyle{color="var(--redColor)"}] "c"[textStyle{fontSize="1.125rem" color="var(--redColor)"}]']);
  });

  // At a caret the filter looks at the blocks around it: a quote or a table that it skips makes
  // the command refuse, although the paragraph inside could hold the mark.
  test.each([
    ['a quote, which the size filter skips', doc(quote(p('a<a>')))],
    ['a table', doc(table(tr(td(p('a<a>')))))],
  ])('in %s: refused, nothing stored', (_name, built) => {
    load(editor, built);
    expect(editor.commands.setMarkFilter(sizeFilter, 'textStyle', { fontSize: '1.125rem' })).toBe(false);
    // Checked besides the result, since a mark stored despite the refusal would show up later, in
    // the next typed text.
    expect(storedMarksText(editor)).toEqual([]);
  });
});

describe('setMarkFilter and unsetMarkFilter in block selection mode', () => {
  // The outer beforeEach runs first, so the editor is already open when the mode is switched on.
  beforeEach(() => {
    useBlockState().inSelectionMode.value = true;
  });

  // No row places a selection tag: in this mode the blockSelected attribute decides what is
  // marked. A selected block counts with its whole text, and a selected list item or table brings
  // in the paragraphs inside it. With no text left, as when pictures alone are selected or the
  // filter skips the selected table, set and unset both refuse.
  test.each<Row>([
    [
      'only the text of the selected blocks, whole',
      (e) => e.commands.setMarkFilter(markFilter, 'bold'),
      doc(p(on, 'a'), p('b'), ul(li(on, p('c')))),
      doc(p(on, marked('a', ['bold'])), p('b'), ul(li(on, p(marked('c', ['bold']))))),
    ],
    [
      'a selected picture adds nothing; a selected table gives the text of its cells',
      (e) => e.commands.setMarkFilter(markFilter, 'strike'),
      doc(img(on), table(on, tr(td(p('x'))))),
      doc(img(on), table(on, tr(td(p(marked('x', ['strike'])))))),
    ],
    ['only pictures selected: refused', (e) => e.commands.setMarkFilter(markFilter, 'bold'), doc(img(on), p('a')), null],
    [
      'a table under a filter that skips tables: refused',
      (e) => e.commands.setMarkFilter(sizeFilter, 'textStyle', { fontSize: '1.5rem' }),
      doc(table(on, tr(td(p('x'))))),
      null,
    ],
    [
      'unset removes the mark from the selected blocks only',
      (e) => e.commands.unsetMarkFilter(markFilter, 'bold'),
      doc(p(on, marked('a', ['bold'])), p(marked('b', ['bold']))),
      doc(p(on, 'a'), p(marked('b', ['bold']))),
    ],
    ['unset with no text selected: refused', (e) => e.commands.unsetMarkFilter(markFilter, 'bold'), doc(img(on), p(marked('a', ['bold']))), null],
  ])('%s', (_name, command, before, after) => {
    expectMarkCommand(editor, before, command, after);
  });
});

describe('unsetMarkFilter and toggleMarkFilter on the text selection', () => {
  // Unset on a text selection ignores its filter, unlike set. Toggle first asks whether the mark,
  // with the given values, covers the whole selection, and removes it just in that case. Bold "a"
  // beside plain "b" is not covered, so both become bold; a blue wavy underline does not match a
  // red wavy one, so it is recoloured instead of removed.
  test.each<Row>([
    [
      'with extendEmptyMarkRange a caret in a bold word unbolds the whole word',
      (e) => e.commands.unsetMarkFilter(markFilter, 'bold', { extendEmptyMarkRange: true }),
      doc(p('x ', marked('ab<a>cd', ['bold']), ' y')),
      doc(p('x abcd y')),
    ],
    [
      'the filter is not consulted: a table in the range loses the mark too',
      (e) => e.commands.unsetMarkFilter(sizeFilter, 'italic'),
      doc(p(marked('<a>a', ['italic'])), table(tr(td(p(marked('x', ['italic']))))), p(marked('b<b>', ['italic']))),
      doc(p('a'), table(tr(td(p('x')))), p('b')),
    ],
    [
      'toggle removes a mark that covers the whole selection',
      (e) => e.commands.toggleMarkFilter(markFilter, 'bold'),
      doc(p(marked('<a>ab<b>', ['bold']))),
      doc(p('ab')),
    ],
    [
      'toggle over partly marked text marks all of it',
      (e) => e.commands.toggleMarkFilter(markFilter, 'bold'),
      doc(p(marked('<a>a', ['bold']), 'b<b>')),
      doc(p(marked('ab', ['bold']))),
    ],
    [
      'toggle with another colour sets that colour rather than removing the underline',
      (e) => e.commands.toggleMarkFilter(markFilter, 'underline', { color: 'var(--underlineRedColor)', type: 'wavy' }),
      doc(p(marked('<a>ab<b>', ['underline', wavy]))),
      doc(p(marked('ab', ['underline', { color: 'var(--underlineRedColor)', type: 'wavy' }]))),
    ],
  ])('%s', (_name, command, before, after) => {
    expectMarkCommand(editor, before, command, after);
  });

  test('without extendEmptyMarkRange a caret only loses the stored mark', () => {
    load(editor, doc(p(marked('ab<a>cd', ['bold']))));
    // Storing italic first gives the caret a set of waiting marks, from which the next command has
    // to take bold and nothing else.
    editor.commands.setMarkFilter(markFilter, 'italic');
    // The result is true even though the document stays the same: a change to the stored marks
    // counts as done.
    expect(editor.commands.unsetMarkFilter(markFilter, 'bold')).toBe(true);
    expect(markedRuns(editor.state.doc)).toEqual(['"abcd"[bold]']);
    expect(storedMarksText(editor)).toEqual(['italic']);
  });
});

describe('the activity tests', () => {
  // The selection runs from the first bold letter across the picture to the second, so the picture
  // lies inside the tested range.
  const withPicture = doc(p(marked('<a>a', ['bold'])), img(), p(marked('b<b>', ['bold'])));

  // The checks are functions because they read editor.state, which holds the row's document only
  // after the load. The row with the flag also relies on a default: its underline is created
  // without a type, yet matches solid. Text "false" must equal the boolean false there, since a
  // strict comparison would call the underline inactive.
  test.each<[string, Built, () => boolean, boolean]>([
    ['text all bold around a picture the filter skips', withPicture, () => isMarkActiveFiltered(markFilter, editor.state, 'bold'), true],
    ['a caret in bold text', doc(p(marked('a<a>b', ['bold']))), () => isActiveFiltered(markFilter, editor.state, 'bold'), true],
    ['part of the text bold', doc(p(marked('<a>a', ['bold']), 'b<b>')), () => isActiveFiltered(markFilter, editor.state, 'bold'), false],
    [
      'the animation flag as text "false" matches the flag false',
      doc(p(marked('<a>a<b>', ['underline', { animation: false }]))),
      () => isMarkActiveFiltered(markFilter, editor.state, 'underline', { type: 'solid', animation: 'false' }),
      true,
    ],
    [
      'a value that differs',
      doc(p(marked('<a>a<b>', ['underline']))),
      () => isMarkActiveFiltered(markFilter, editor.state, 'underline', { type: 'wavy' }),
      false,
    ],
    ['a node type by name', doc(quote(p('<a>a'))), () => isActiveFiltered(skipNothing, editor.state, 'blockquote'), true],
    ['a name the schema lacks', doc(p('<a>a')), () => isActiveFiltered(skipNothing, editor.state, 'noType'), false],
  ])('%s', (_name, built, test_, expected) => {
    load(editor, built);
    expect(test_()).toBe(expected);
  });

  test('the attributes come from the first marked text of the selection, skipped nodes left out', () => {
    // The first marked text, blue, is in the table and the red one follows it, so the filter alone
    // decides which colour is reported.
    load(editor, doc(table(tr(td(p(marked('<a>x', ['textStyle', { color: 'var(--blueColor)' }]))))), p(marked('a<b>', ['textStyle', red]))));
    // The size filter skips the table, which makes red the first match. A partial comparison is
    // enough, as the mark may carry further attributes.
    expect(getMarkAttributesFiltered(sizeFilter, editor.state, 'textStyle')).toMatchObject(red);
    expect(getMarkAttributesFiltered(markFilter, editor.state, 'textStyle')).toMatchObject({ color: 'var(--blueColor)' });
  });
});

describe('clearStoredMarks', () => {
  test('the marks waiting at a caret go, and text typed there is plain', () => {
    load(editor, doc(p('a<a>')));
    editor.commands.setMarkFilter(markFilter, 'bold');
    expect(editor.commands.clearStoredMarks()).toBe(true);
    editor.commands.insertContent('b');
    // A single unmarked run: had bold survived the clearing, "b" would be listed as a run of its
    // own.
    expect(markedRuns(editor.state.doc)).toEqual(['"ab"']);
  });
});
