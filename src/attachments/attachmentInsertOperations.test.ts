// The host's attachment inserts on the note editor: each kind at the start, middle and
// end of the note and in block selection mode, at the end outside edit mode, the undo
// grouping the host asks for, payloads refused before any change, and no count limit.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { EditorConstants } from '../common/editorConstants';
import { currentPageState } from '../common/pageState';
import { outline } from '../../test/support/attachmentOutline';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../test/support/noteEditor';
import { builders, load, type Built } from '../../test/support/testDocs';
import { insertCardKindFromNative, insertImageFromNative, insertRecordCard } from './attachmentInsertOperations';

const { doc, p, card } = builders(noteSchema);

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  // Opened without leaving an extension out, and the outlines match that: a block put at the end
  // has an empty paragraph after it, `X | p:`.
  t = openNoteEditor();
  editor = t.editor;
  // In edit mode the insert stays at the caret; the test that needs view mode switches to it
  // itself after loading.
  currentPageState()!.editorUiMode = EditorConstants.EDITOR_UI_MODE_EDIT;
});
afterEach(() => t.close());

/**
 * The flags are spread into the payload beside the kind's record, at the top level, where
 * `insertToEndInNonEditMode`, `addToPrevGroup` and the like are read.
 */
type Insert = (editor: Editor, flags: Record<string, unknown>) => void;

/** Each kind's insert with a record of id "n" and the payload flags given. */
const KINDS: [string, string, Insert][] = [
  ['picture', 'img#n', (e, flags) => insertImageFromNative(e, JSON.stringify({ image: { attachId: 'n', src: '/n/a.png', width: 120, height: 80 }, ...flags }))],
  ['link card', 'card#n', (e, flags) => insertCardKindFromNative(e, 'callInsertCardFromJava', JSON.stringify({ card: { attachId: 'n', url: 'https://a.example/' }, ...flags }))],
  ['contact card', 'contact#n', (e, flags) => insertCardKindFromNative(e, 'callInsertContactCardFromJava', JSON.stringify({ contactCard: { attachId: 'n', name: 'Ann' }, ...flags }))],
  ['schedule card', 'schedule#n', (e, flags) => insertCardKindFromNative(e, 'callInsertScheduleCardFromJava', JSON.stringify({ scheduleCard: { attachId: 'n', name: 'Lunch' }, ...flags }))],
  ['file card', 'file#n', (e, flags) => insertCardKindFromNative(e, 'callInsertFileCardFromJava', JSON.stringify({ fileCard: { attachId: 'n', fileName: 'a.pdf' }, ...flags }))],
  ['video card', 'video#n', (e, flags) => insertCardKindFromNative(e, 'callInsertVideoPlaceHolderFromJava', JSON.stringify({ videoCard: { attachId: 'n', width: 1280, height: 720 }, ...flags }))],
  ['recording', 'record#n', (e, flags) => insertRecordCard(e, JSON.stringify({ record: { attachId: 'n', src: '/r/a.m4a' }, ...flags }))],
];

/**
 * Outlines show this attribute as a star, `p*:one`.
 */
const on = { blockSelected: true };

/** [where, note with the caret, outline after with X for the new block]. */
const PLACES: [string, Built, string, boolean][] = [
  ['at the start', doc(p('<a>one'), p('two')), 'p: | X | p:one | p:two', false],
  ['in the middle of a line', doc(p('on<a>e'), p('two')), 'p:on | X | p:e | p:two', false],
  ['at the end', doc(p('one'), p('two<a>')), 'p:one | p:two | X | p:', false],
  ['beside a card', doc(p('one<a>'), card({ attachid: 'c' }), p('')), 'p:one | X | card#c | p:', false],
  ['in block selection mode, the selected blocks kept', doc(p('one', on), p('tw<a>o')), 'p*:one | p:tw | X | p:o', true],
];

describe.each(KINDS)('inserting a %s', (_kind, block, insert) => {
  // A caret inside a line splits it, so `on<a>e` gives `p:on | X | p:e`; at the start of `one` the
  // split leaves an empty paragraph before the block. A caret at the end of a line adds no empty
  // line of its own: `one` beside a card becomes `p:one | X | card#c`.
  test.each(PLACES)('%s', (_where, before, after, blockMode) => {
    // Flags outside the mode are cleared as stray: the mode comes first.
    if (blockMode) useBlockState().inSelectionMode.value = true;
    load(editor, before);
    insert(editor, {});
    expect(outline(editor.state.doc)).toBe(after.replace('X', block));
  });

  test('outside edit mode with insertToEndInNonEditMode it goes to the end; in edit mode the same payload goes to the caret', () => {
    const note = doc(p('on<a>e'), p('two'));
    load(editor, note);
    currentPageState()!.editorUiMode = EditorConstants.EDITOR_UI_MODE_VIEW;
    insert(editor, { insertToEndInNonEditMode: true });
    expect(outline(editor.state.doc)).toBe(`p:one | p:two | ${block} | p:`);
    // The first insert has changed the note, so it is loaded afresh, with its caret back between
    // `on` and `e`.
    load(editor, note);
    currentPageState()!.editorUiMode = EditorConstants.EDITOR_UI_MODE_EDIT;
    insert(editor, { insertToEndInNonEditMode: true });
    expect(outline(editor.state.doc)).toBe(`p:on | ${block} | p:e | p:two`);
  });

  test('with insertToLastNonEmptyParagraph it goes after the last line with text', () => {
    load(editor, doc(p('<a>one'), p('two'), p(''), p(' ')));
    insert(editor, { insertToLastNonEmptyParagraph: true });
    // The empty line and the line holding a single space both count as without text. Only the
    // start of the outline is compared, so what becomes of those two lines is left open.
    expect(outline(editor.state.doc).startsWith(`p:one | p:two | ${block}`)).toBe(true);
  });
});

describe('the undo grouping the host asks for', () => {
  // Loads `one`, empties the history and inserts `x`, so the note reads `onex` and that typing is
  // the one step that can be undone before an insert follows.
  const typed = () => {
    load(editor, doc(p('one<a>')));
    editor.chain().clearHistory().run();
    editor.commands.insertContent('x');
  };

  test.each(KINDS)('%s: addToPrevGroup true joins the typing before, false starts a step of its own (not for a video)', (kind, block, insert) => {
    // The video placeholder takes no grouping from the host: it stays a step of its own.
    typed();
    // With true, typing and insert form one step and a single undo returns to `one`. The video
    // ignores the flag, so its undo takes back the block alone and `onex` stays.
    insert(editor, { addToPrevGroup: true });
    editor.commands.customUndo();
    expect(outline(editor.state.doc)).toBe(kind === 'video card' ? 'p:onex' : 'p:one');
    typed();
    insert(editor, { addToPrevGroup: false });
    // Checked before the undo, because `p:onex` would also be the outline if nothing had been
    // inserted.
    expect(outline(editor.state.doc)).toContain(block);
    editor.commands.customUndo();
    expect(outline(editor.state.doc)).toBe('p:onex');
  });
});

describe('refusals and limits', () => {
  const BIG = 'x'.repeat(1 << 20);
  // Cut-off JSON fails in the parser with a `SyntaxError`; the other rows parse, and then fail the
  // checks on the record or its fields with a `PayloadError`.
  test.each<[string, () => void, string]>([
    ['a payload that is not JSON', () => insertCardKindFromNative(editor, 'callInsertCardFromJava', '{"card":'), 'SyntaxError'],
    ['JSON that is not a record', () => insertRecordCard(editor, '[]'), 'PayloadError'],
    ['a payload without its record', () => insertCardKindFromNative(editor, 'callInsertContactCardFromJava', '{}'), 'PayloadError'],
    ['a record that is a text', () => insertImageFromNative(editor, '{"image":"a.png"}'), 'PayloadError'],
    ['a 1 MB title', () => insertCardKindFromNative(editor, 'callInsertCardFromJava', JSON.stringify({ card: { title: BIG } })), 'PayloadError'],
    ['a 1 MB id', () => insertCardKindFromNative(editor, 'callInsertVideoPlaceHolderFromJava', JSON.stringify({ videoCard: { attachId: BIG } })), 'PayloadError'],
    ['a 1 MB path', () => insertRecordCard(editor, JSON.stringify({ record: { src: BIG } })), 'PayloadError'],
    ['a position that is no number', () => insertRecordCard(editor, JSON.stringify({ record: {}, insertPosition: 'top' })), 'PayloadError'],
    ['an id of a record', () => insertCardKindFromNative(editor, 'callInsertFileCardFromJava', JSON.stringify({ fileCard: { attachId: {} } })), 'PayloadError'],
  ])('%s throws before any change', (_name, run, error) => {
    load(editor, doc(p('on<a>e')));
    const before = editor.state.doc;
    expect(run).toThrow(expect.objectContaining({ name: error }));
    // `eq` compares content, so this holds the document to the state it had before the call:
    // parsing and checking must come before the command chain.
    expect(editor.state.doc.eq(before)).toBe(true);
  });

  test('no kind but drawings has a count limit: sixty of each go in', () => {
    load(editor, doc(p('<a>')));
    const limit = EditorConstants.MAX_LIMITED_ATTACH_COUNT;
    // Ten more than the drawing limit for each of two kinds, each block under an id of its own.
    for (let i = 0; i < limit + 10; i++) {
      insertImageFromNative(editor, JSON.stringify({ image: { attachId: `i${i}` } }));
      insertCardKindFromNative(editor, 'callInsertFileCardFromJava', JSON.stringify({ fileCard: { attachId: `f${i}` } }));
    }
    const kinds: string[] = [];
    // `forEach` visits the top-level blocks only; filtering by type leaves out any paragraphs
    // between them.
    editor.state.doc.forEach((node) => kinds.push(node.type.name));
    expect([kinds.filter((k) => k === 'image').length, kinds.filter((k) => k === 'filecard').length]).toEqual([limit + 10, limit + 10]);
  });

  test('a picture after an id goes right after that block and the selected text stays; an unknown id inserts at the selection and replaces it', () => {
    load(editor, doc(p('<a>one<b>'), card({ attachid: 'c' }), p('two')));
    // The card starts at 5 and is 1 long, so `positionAfter` gives 6. With a position found,
    // `replaceSelection` is false and the selected `one` stays.
    insertImageFromNative(editor, JSON.stringify({ image: { attachId: 'n' }, afterAttachId: 'c' }));
    expect(outline(editor.state.doc)).toBe('p:one | card#c | img#n | p:two');
    load(editor, doc(p('<a>one<b>'), card({ attachid: 'c' }), p('two')));
    // No block has the id, so the position is null and `replaceSelection` is true: the selected
    // `one` is replaced and its emptied paragraph stays before the picture.
    insertImageFromNative(editor, JSON.stringify({ image: { attachId: 'n' }, afterAttachId: 'none' }));
    expect(outline(editor.state.doc)).toBe('p: | img#n | card#c | p:two');
  });
});
