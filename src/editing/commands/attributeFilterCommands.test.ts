// Merging and resetting node and mark attributes on what the selection, or block
// selection, reaches, leaving the nodes the filter skips unchanged.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../../common/blockState';
import { expectMarkCommand } from '../../../test/support/markTestDocs';
import { sizeFilter, skipNothing } from './nodeFilters';
import { builders, type Built } from '../../../test/support/testDocs';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

/**
 * The tags inside the text strings place the selection: `<a>` alone is a caret, `<a>` and `<b>`
 * are the two ends of a range.
 */
const { doc, p, quote, table, tr, td, marked } = builders(noteSchema);
/**
 * Marks a block as chosen in block selection. The tests that use it also switch the selection mode
 * on.
 */
const on = { blockSelected: true };
const indent = { textIndent: '2' };
const red = { color: 'var(--redColor)' };
const big = { fontSize: '1.5rem' };

let t: NoteEditor;
let editor: Editor;
// Each test gets its own editor, so neither a document nor a logged call carries over from the
// test before.
beforeEach(() => {
  t = openNoteEditor();
  editor = t.editor;
});
afterEach(() => t.close());

/**
 * Name, command, document before and document after. Null in the last place stands for a command
 * that is refused, as with a type name the schema lacks.
 */
type Row = [string, (editor: Editor) => boolean, Built, Built | null];

describe('updateAttributesFilter', () => {
  // The rows differ in how far the command reaches. A caret changes only the paragraph around it
  // and no mark at all, while a range also takes in a paragraph it covers in part. For marks the
  // range cuts the styled text: of "ab" with the range starting after "a", only "b" gains the font
  // size and keeps its colour, and the unstyled "c" gains no mark.
  test.each<Row>([
    [
      'a caret: only the node of the type around it',
      (e) => e.commands.updateAttributesFilter(skipNothing, 'paragraph', indent),
      doc(p('a'), quote(p('b<a>')), p('c')),
      doc(p('a'), quote(p(indent, 'b')), p('c')),
    ],
    [
      'a caret and a mark type: nothing changes',
      (e) => e.commands.updateAttributesFilter(skipNothing, 'textStyle', big),
      doc(p(marked('a<a>b', ['textStyle', red]))),
      doc(p(marked('ab', ['textStyle', red]))),
    ],
    [
      'a range that starts inside a paragraph changes that paragraph too',
      (e) => e.commands.updateAttributesFilter(skipNothing, 'paragraph', indent),
      doc(p('a<a>b'), p('c<b>'), p('d')),
      doc(p(indent, 'ab'), p(indent, 'c'), p('d')),
    ],
    [
      'the paragraphs of a table the filter skips stay',
      (e) => e.commands.updateAttributesFilter(sizeFilter, 'paragraph', indent),
      doc(p('<a>a'), table(tr(td(p('x')))), p('b<b>')),
      doc(p(indent, 'a'), table(tr(td(p('x')))), p(indent, 'b')),
    ],
    [
      'a mark type: values merge into the marks of the type, over the part in the range',
      (e) => e.commands.updateAttributesFilter(skipNothing, 'textStyle', big),
      doc(p(marked('a<a>b', ['textStyle', red]), 'c<b>')),
      doc(p(marked('a', ['textStyle', red]), marked('b', ['textStyle', { ...big, ...red }]), 'c')),
    ],
    ['a name the schema lacks is refused', (e) => e.commands.updateAttributesFilter(skipNothing, 'noType', indent), doc(p('<a>a<b>')), null],
  ])('%s', (_name, command, before, after) => {
    expectMarkCommand(editor, before, command, after);
  });

  // These documents have no selection tags: the blockSelected attribute alone tells which blocks
  // should change. The mark row also holds unstyled text in a chosen block and styled text in
  // another, and both must stay as they are.
  test.each<Row>([
    [
      'block selection: the selected blocks, also inside a container, and not the others',
      (e) => e.commands.updateAttributesFilter(skipNothing, 'paragraph', indent),
      doc(p(on, 'a'), quote(p('b'), p(on, 'c')), p('d')),
      doc(p({ ...on, ...indent }, 'a'), quote(p('b'), p({ ...on, ...indent }, 'c')), p('d')),
    ],
    [
      'block selection and a mark type: the styled text of the selected blocks',
      (e) => e.commands.updateAttributesFilter(skipNothing, 'textStyle', big),
      doc(p(on, marked('a', ['textStyle', red]), 'b'), p(marked('c', ['textStyle', red]))),
      doc(p(on, marked('a', ['textStyle', { ...big, ...red }]), 'b'), p(marked('c', ['textStyle', red]))),
    ],
  ])('%s', (_name, command, before, after) => {
    // Has to be set before the command runs, since the command chooses between the text selection
    // and the chosen blocks when it is called.
    useBlockState().inSelectionMode.value = true;
    expectMarkCommand(editor, before, command, after);
  });

  test('each merge is logged', () => {
    expectMarkCommand(editor, doc(p('<a>a')), (e) => e.commands.updateAttributesFilter(skipNothing, 'paragraph', indent), doc(p(indent, 'a')));
    // Position 0 is the point before the first paragraph, not the caret inside it. The mark type
    // is null because a node type was named.
    expect(t.log).toHaveBeenCalledWith('d', 'Quorva', 'update-attributes-filter-pos: 0, markType: null');
  });
});

describe('resetAttributesFilter', () => {
  // The attribute may be one name or a list of names. Resetting removes just what is named: a mark
  // with colour and font size keeps the size when the colour is reset. A paragraph past the end of
  // the range keeps its indent, as does one in a table that sizeFilter skips.
  test.each<Row>([
    [
      'every node of the type in the range goes back to the default',
      (e) => e.commands.resetAttributesFilter(skipNothing, 'paragraph', 'textIndent'),
      doc(p(indent, '<a>a'), p(indent, 'b<b>'), p(indent, 'c')),
      doc(p('a'), p('b'), p(indent, 'c')),
    ],
    [
      'a caret resets the node around it',
      (e) => e.commands.resetAttributesFilter(skipNothing, 'paragraph', ['textIndent', 'multiHeading']),
      doc(p({ ...indent, multiHeading: '1' }, 'a<a>b')),
      doc(p('ab')),
    ],
    [
      'a mark type: the named value goes, the others stay',
      (e) => e.commands.resetAttributesFilter(skipNothing, 'textStyle', 'color'),
      doc(p(marked('<a>a<b>', ['textStyle', { ...red, ...big }]))),
      doc(p(marked('a', ['textStyle', big]))),
    ],
    [
      'the filter is honoured, as by the update',
      (e) => e.commands.resetAttributesFilter(sizeFilter, 'paragraph', 'textIndent'),
      doc(p(indent, '<a>a'), table(tr(td(p(indent, 'x')))), p(indent, 'b<b>')),
      doc(p('a'), table(tr(td(p(indent, 'x')))), p('b')),
    ],
    ['a name the schema lacks is refused', (e) => e.commands.resetAttributesFilter(skipNothing, 'noType', 'x'), doc(p('<a>a<b>')), null],
  ])('%s', (_name, command, before, after) => {
    expectMarkCommand(editor, before, command, after);
  });

  // Both paragraphs are indented but only the first is chosen, so the second must keep its indent.
  // The first loses the indent and stays chosen.
  test('block selection: only the selected blocks', () => {
    useBlockState().inSelectionMode.value = true;
    expectMarkCommand(
      editor,
      doc(p({ ...on, ...indent }, 'a'), p(indent, 'b')),
      (e) => e.commands.resetAttributesFilter(skipNothing, 'paragraph', 'textIndent'),
      doc(p(on, 'a'), p(indent, 'b')),
    );
  });
});
