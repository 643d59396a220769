import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { builders, type Built, expectCommand, load } from '../../test/support/testDocs';
import { blockOperationsByType } from './blockOperations';
import { HorizontalRule, horizontalRuleInsertion } from './horizontalRule';
import { TEXT_NODES } from '../../test/support/listTestEditor';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../test/support/noteEditor';

let editor: Editor | null = null;

function open(content: string): Editor {
  editor = new Editor({ extensions: [...TEXT_NODES, HorizontalRule], content });
  return editor;
}

afterEach(() => {
  editor?.destroy();
  editor = null;
});

const RENDERED = (style: string) => `<hr hrstyle="${style}" draggable="true" activated="false" blockselected="false">`;

describe('stored dividers parse and render back', () => {
  test.each([
    ['a plain hr is solid', '<hr>', RENDERED('solid')],
    ['a known style is kept', '<hr hrStyle="short-freehand">', RENDERED('short-freehand')],
    ['the short line under its own name', '<hr hrstyle="short-solid">', RENDERED('short-solid')],
    ['the short line under the name notes store', '<hr hrstyle="short-dashed">', RENDERED('short-solid')],
    ['an unknown style becomes solid', '<hr hrStyle="zigzag">', RENDERED('solid')],
    ['an empty style becomes solid', '<hr hrstyle="">', RENDERED('solid')],
    [
      'flags read back as booleans',
      '<hr hrstyle="double" draggable="false" activated="true">',
      '<hr hrstyle="double" draggable="false" activated="true" blockselected="false">',
    ],
  ])('%s', (_name, html, expected) => {
    expect(open(html).getHTML()).toBe(expected);
  });

  test('attribute values keep their types', () => {
    expect(open('<hr hrstyle="dashed" draggable="false">').getJSON().content).toEqual([
      { type: 'horizontalRule', attrs: { hrStyle: 'dashed', draggable: false, activated: false, blockSelected: false } },
    ]);
  });
});

describe('the divider in a note', () => {
  test('its text form is a line of twenty hyphens', () => {
    expect(open('<p>above</p><hr><p>below</p>').getText({ blockSeparator: '\n' })).toBe(
      'above\n--------------------\nbelow',
    );
  });

  test('it registers its block operations when the editor is created', async () => {
    blockOperationsByType.clear();
    open('<hr>');
    await vi.waitFor(() => expect(blockOperationsByType.has('horizontalRule')).toBe(true));
    expect([...blockOperationsByType.get('horizontalRule')!]).toEqual(['apply_pattern_hr', 'copy', 'cut', 'delete', 'share']);
  });
});

describe('divider commands', () => {
  let t: NoteEditor;
  let note: Editor;
  beforeEach(() => {
    t = openNoteEditor();
    note = t.editor;
  });
  afterEach(() => t.close());

  const { doc, p, hr } = builders(noteSchema);
  const styled = (hrStyle: string) => ({ hrStyle });
  const update = (style: string) => (e: Editor) => e.commands.updateHorizontalRule(style);

  test.each<[string, (e: Editor) => boolean, Built, Built | null]>([
    [
      'every divider of the selection takes the style, the text is untouched',
      update('double'),
      doc(p('<a>a'), hr(), p('b'), hr(styled('dashed')), p('c<b>')),
      doc(p('a'), hr(styled('double')), p('b'), hr(styled('double')), p('c')),
    ],
    ['a divider outside the selection keeps its style', update('freehand'), doc(p('<a>a'), hr(), p('b')), doc(p('a'), hr(), p('b'))],
    ['a style outside the six is refused', update('zigzag'), doc(p('<a>a'), hr(), p('b<b>')), null],
  ])('%s', (_name, command, before, after) => {
    expectCommand(note, before, command, after);
  });

  test('in block selection mode only the selected dividers are restyled', () => {
    useBlockState().inSelectionMode.value = true;
    const on = { blockSelected: true };
    expectCommand(note, doc(p('<a>a'), hr(on), hr(), p('b<b>')), update('short-solid'), doc(p('a'), hr({ ...on, ...styled('short-solid') }), hr(), p('b')));
  });

  test('an insertion is handed the divider of the style as given, unchecked, and no blocks outside block selection mode', () => {
    load(note, doc(p('<a>a'), p('b')));
    expect(horizontalRuleInsertion(note.state, 'any-style')).toEqual({ content: { type: 'horizontalRule', attrs: { hrStyle: 'any-style' } }, blocks: [] });
  });

  test('in block selection mode an insertion is handed the selected blocks, the last first', () => {
    useBlockState().inSelectionMode.value = true;
    const on = { blockSelected: true };
    load(note, doc(p(on, 'a'), p('b'), p(on, 'c'), p()));
    const { blocks } = horizontalRuleInsertion(note.state, 'solid');
    expect(blocks.map(({ node, from, to }) => [node.textContent, from, to])).toEqual([
      ['c', 6, 9],
      ['a', 0, 3],
    ]);
  });
});
