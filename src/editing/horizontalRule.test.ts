/*
 * Checks the divider from its stored HTML to the commands that insert and restyle it. Parsing and
 * rendering run in a small editor made by `open`, while the commands run in the full note editor,
 * which is opened and closed around each test. Command cases give a document before and after,
 * with `<a>` and `<b>` marking the selection. In block selection mode the `blockSelected`
 * attribute of the nodes decides what a command acts on, so those tests set both the mode and the
 * attribute.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { builders, type Built, expectCommand, load } from '../../test/support/testDocs';
import { blockOperationsByType } from './blockOperations';
import { HorizontalRule, horizontalRuleInsertion } from './horizontalRule';
import { TEXT_NODES } from '../../test/support/listTestEditor';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../test/support/noteEditor';
import { CursorSelection } from './cursorSelection';

/**
 * Set only by `open`; tests that use the note editor leave it null, which the cleanup allows for.
 */
let editor: Editor | null = null;

function open(content: string): Editor {
  editor = new Editor({ extensions: [...TEXT_NODES, HorizontalRule], content });
  return editor;
}

afterEach(() => {
  editor?.destroy();
  editor = null;
});

/**
 * The extension writes `hrStyle`, but HTML elements lower-case attribute names when they are set
 * and looked up, so both spellings parse and the output is in lower case.
 */
const RENDERED = (style: string) => `<hr hrstyle="${style}" draggable="true" activated="false" blockselected="false">`;

describe('stored dividers parse and render back', () => {
  // A style is first translated from its stored name, which turns "short-dashed" into
  // "short-solid", and then checked against the allowed list; whatever fails the check falls back
  // to solid.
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

  // The HTML above would look the same if the flags were strings, and the string "false" would
  // count as true in a condition; the JSON tells the two apart.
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
    // Emptied first, so that an entry left by an editor of an earlier test cannot satisfy the
    // check.
    blockOperationsByType.clear();
    open('<hr>');
    // The editor fires its create event after the constructor has returned, so the registration is
    // not there yet on the next line.
    await vi.waitFor(() => expect(blockOperationsByType.has('horizontalRule')).toBe(true));
    expect([...blockOperationsByType.get('horizontalRule')!]).toEqual(['apply_pattern_hr', 'copy', 'cut', 'delete', 'share']);
  });
});

describe('divider commands on the note editor', () => {
  let t: NoteEditor;
  let note: Editor;
  beforeEach(() => {
    t = openNoteEditor();
    note = t.editor;
  });
  afterEach(() => t.close());

  const { doc, p, hr, img, ul, li, table, tr, td } = builders(noteSchema);
  // Names the style only, so the other attributes take their defaults.
  const styled = (hrStyle: string) => ({ hrStyle });
  // Gives back a function of the editor because the case table is built before `beforeEach` has
  // opened one.
  const update = (style: string) => (e: Editor) => e.commands.updateHorizontalRule(style);
  const add = (style = 'solid') => (e: Editor) => e.commands.addHorizontalRule(style);

  // An update with no divider in scope still succeeds and leaves the document as it was, so that
  // case expects a document; only the unknown style makes the command return false, and its case
  // expects null.
  test.each<[string, (e: Editor) => boolean, Built, Built | null]>([
    [
      'every divider of the selection takes the style, the text is untouched',
      update('double'),
      doc(p('<a>a'), hr(), p('b'), hr(styled('dashed')), p('c<b>')),
      doc(p('a'), hr(styled('double')), p('b'), hr(styled('double')), p('c')),
    ],
    ['a divider outside the selection keeps its style', update('freehand'), doc(p('<a>a'), hr(), p('b')), doc(p('a'), hr(), p('b'))],
    ['a style outside the six is refused', update('zigzag'), doc(p('<a>a'), hr(), p('b<b>')), null],
    ['a divider goes after the caret’s block, the caret after it', add('dashed'), doc(p('ab<a>'), p('c')), doc(p('ab'), hr(styled('dashed')), p('<a>c'))],
    ['in the middle of a paragraph it splits it', add(), doc(p('a<a>b')), doc(p('a'), hr(), p('<a>b'))],
    ['at the end of the note an empty paragraph follows for the caret', add(), doc(p('x'), p('ab<a>')), doc(p('x'), p('ab'), hr(), p('<a>'))],
    ['in the empty last item of a list: after the list', add(), doc(ul(li(p('a')), li(p('<a>'))), p('x')), doc(ul(li(p('a')), li(p())), hr(), p('<a>x'))],
    ['in a table: after the table', add(), doc(p('w'), table(tr(td(p('a<a>')))), p('x')), doc(p('w'), table(tr(td(p('a')))), hr(), p('<a>x'))],
  ])('%s', (_name, command, before, after) => {
    expectCommand(note, before, command, after);
  });

  test('with an attachment after it, the caret stands between the divider and the attachment', () => {
    load(note, doc(p('ab<a>'), img({ attachid: 'a' }), p('c')));
    expect(add()(note)).toBe(true);
    expect(note.state.selection).toBeInstanceOf(CursorSelection);
    // The paragraph "ab" takes 0 to 4 and the divider 4 to 5, so 5 is the gap before the image. No
    // text block is there to hold a text caret, hence the selection class of its own.
    expect([note.state.selection.head, note.state.doc.resolve(note.state.selection.head).nodeAfter?.type.name]).toEqual([5, 'image']);
  });

  test('in block selection mode only the selected dividers are restyled', () => {
    useBlockState().inSelectionMode.value = true;
    const on = { blockSelected: true };
    // The text selection spans both dividers, so the second one keeping its style shows that the
    // attribute counts here and not the range.
    expectCommand(note, doc(p('<a>a'), hr(on), hr(), p('b<b>')), update('short-solid'), doc(p('a'), hr({ ...on, ...styled('short-solid') }), hr(), p('b')));
  });

  test('in block selection mode a divider goes after the last selected block and is then the only one selected', () => {
    useBlockState().inSelectionMode.value = true;
    const on = { blockSelected: true };
    // The caret is in "a", yet the divider lands after "c", the last marked block. The marks on
    // "a" and "c" are gone afterwards.
    expectCommand(note, doc(p(on, '<a>a'), p('b'), p(on, 'c'), p('d')), add(), doc(p('a'), p('b'), p('c'), hr(on), p('d')));
  });

  test('an insertion is handed the divider of the style as given, unchecked, and no blocks outside block selection mode', () => {
    load(note, doc(p('<a>a'), p('b')));
    // Only `updateHorizontalRule` checks a style against the list; an insertion passes on what it
    // gets.
    expect(horizontalRuleInsertion(note.state, 'any-style')).toEqual({ content: { type: 'horizontalRule', attrs: { hrStyle: 'any-style' } }, blocks: [] });
  });

  test('in block selection mode an insertion is handed the selected blocks, the last first', () => {
    useBlockState().inSelectionMode.value = true;
    const on = { blockSelected: true };
    load(note, doc(p(on, 'a'), p('b'), p(on, 'c'), p()));
    const { blocks } = horizontalRuleInsertion(note.state, 'solid');
    // Each one-letter paragraph is three positions long, so "a" spans 0 to 3 and "c" 6 to 9.
    // Sorting by the end, highest first, puts the block the divider follows at index 0.
    expect(blocks.map(({ node, from, to }) => [node.textContent, from, to])).toEqual([
      ['c', 6, 9],
      ['a', 0, 3],
    ]);
  });
});
