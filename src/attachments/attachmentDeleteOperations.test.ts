// Deleting an attachment for the host: by id at the start, middle and end of the note and
// in block selection mode, the only block, the mends of the gap (lists join, half-width
// pictures pair) in one undo step, and the node-selected block of a named kind.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { NodeSelection } from '@tiptap/pm/state';
import { useBlockState } from '../common/blockState';
import { currentPageState } from '../common/pageState';
import { outline } from '../../test/support/attachmentOutline';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../test/support/noteEditor';
import { builders, load, type Built } from '../../test/support/testDocs';
import { deleteNodeByAttachId, deleteSelectedNodeOfType } from './attachmentDeleteOperations';

const { doc, p, img, card, contact, schedule, file, record, video, paint, ul, ol, li } = builders(noteSchema);

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  // `attachTrailingNode` is left out here, and the expected outlines match that: a note may end in
  // an attachment, as in `p:one | img#i`, with no empty paragraph behind it.
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
  currentPageState()!.contentPaddingLeft = '12px';
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
});
afterEach(() => t.close());

const t1 = { attachid: 't' };
const KINDS: [string, Built][] = [
  ['picture', img(t1)],
  ['link card', card(t1)],
  ['contact card', contact(t1)],
  ['schedule card', schedule(t1)],
  ['file card', file(t1)],
  ['recording', record(t1)],
  ['video card', video(t1)],
  ['drawing', paint(t1)],
];

describe.each(KINDS)('deleting a %s by its id', (_kind, block) => {
  // Each kind runs through the four places, 8 × 4 = 32 cases. A note with a single block takes the
  // `childCount === 1` branch, which puts a paragraph in the block's place instead of deleting it.
  test.each<[string, Built, string]>([
    ['at the start', doc(block, p('<a>two')), 'p:two'],
    ['in the middle', doc(p('<a>one'), block, p('two')), 'p:one | p:two'],
    ['at the end', doc(p('<a>one'), block), 'p:one'],
    ['the only block leaves an empty line', doc(block), 'p:'],
  ])('%s', (_where, before, after) => {
    load(editor, before);
    deleteNodeByAttachId(editor, 't');
    expect(outline(editor.state.doc)).toBe(after);
  });
});

describe('the gap the block leaves', () => {
  const half = (id: string) => img({ attachid: id, scaleClass: 'size-half', picwidth: 120, picheight: 80 });
  // In the first row `ul(li(p('a')))` is 7 long, one letter plus two for each of three levels, so
  // the picture stands at 7. Once it is deleted the lists meet at 7, have one type and join into
  // `ul(2)`. An empty id must match nothing, even beside a picture whose own `attachid` is empty.
  test.each<[string, Built, string, string]>([
    ['the two halves of a bulleted list join', doc(ul(li(p('a'))), img(t1), ul(li(p('b'))), p('<a>end')), 't', 'ul(2) | p:end'],
    ['…also with the caret in another list', doc(ol(li(p('<a>x'))), p('-'), ul(li(p('a'))), img(t1), ul(li(p('b')))), 't', 'ol(1) | p:- | ul(2)'],
    ['lists of two kinds stay apart', doc(ul(li(p('a'))), img(t1), ol(li(p('b'))), p('<a>end')), 't', 'ul(1) | ol(1) | p:end'],
    ['an id no block has', doc(p('<a>one'), img({ attachid: 'i' })), 'none', 'p:one | img#i'],
    ['no id, also beside a copied block without one', doc(p('<a>one'), img({ attachid: '' }), img({ attachid: 'i' })), '', 'p:one | img(0) | img#i'],
  ])('%s', (_name, before, id, after) => {
    load(editor, before);
    deleteNodeByAttachId(editor, id);
    expect(outline(editor.state.doc)).toBe(after);
  });

  test('two half-width pictures that become neighbours pair, and one undo brings back all', () => {
    load(editor, doc(p('<a>one'), half('l'), card(t1), half('r'), p('two')));
    // Empties the history, so the undo below has the deletion alone to take back.
    editor.chain().clearHistory().run();
    deleteNodeByAttachId(editor, 't');
    // With the card gone the pictures are children 1 and 2; after the undo the card is child 2
    // again and the pictures are 1 and 3.
    const classes = () => [1, 2].map((i) => editor.state.doc.child(i).attrs.inlineClass);
    expect([outline(editor.state.doc), classes()]).toEqual(['p:one | img#l | img#r | p:two', ['inline-1', 'inline-2']]);
    editor.commands.customUndo();
    expect(outline(editor.state.doc)).toBe('p:one | img#l | card#t | img#r | p:two');
    // The classes go back to null with the same undo, which shows that the pairing belongs to the
    // deletion's step.
    expect([editor.state.doc.child(1).attrs.inlineClass, editor.state.doc.child(3).attrs.inlineClass]).toEqual([null, null]);
  });

  test('in block selection mode the selected blocks stay selected', () => {
    // The mode goes on before `load`, since `blockSelected` flags that arrive outside it are
    // cleared and the `p*` marks would be lost.
    useBlockState().inSelectionMode.value = true;
    load(editor, doc(p('one', { blockSelected: true }), card(t1), p('two', { blockSelected: true })));
    deleteNodeByAttachId(editor, 't');
    expect(outline(editor.state.doc)).toBe('p*:one | p*:two');
  });
});

describe('deleting the node-selected block of a named kind', () => {
  test.each<[string, string, boolean, string]>([
    ['a link card named "card" goes', 'card', true, 'p:one | p:two'],
    ['a link card named "image" stays', 'image', false, 'p:one | card#t | p:two'],
    ['no kind named', '', false, 'p:one | card#t | p:two'],
  ])('%s', (_name, key, deleted, after) => {
    load(editor, doc(p('one'), card(t1), p('two')));
    // `p('one')` spans 0 to 5, three letters and its two boundaries, so the card starts at 5 and
    // is node-selected there.
    editor.view.dispatch(editor.state.tr.setSelection(NodeSelection.create(editor.state.doc, 5)));
    expect(deleteSelectedNodeOfType(editor, key)).toBe(deleted);
    expect(outline(editor.state.doc)).toBe(after);
    if (!deleted) expect(t.log).toHaveBeenCalledWith('i', 'Quorva', `delete selected node fail. blockType:${key}, nodeName:card`);
  });

  test('a picture is named by the block type of its wrapper, without the size suffix', () => {
    load(editor, doc(p('one'), img(t1), p('two')));
    editor.view.dispatch(editor.state.tr.setSelection(NodeSelection.create(editor.state.doc, 5)));
    // The refused call leaves the selection alone, so the next call with the plain key finds the
    // same picture still selected.
    expect(deleteSelectedNodeOfType(editor, 'image__resize_image_min')).toBe(false);
    expect(deleteSelectedNodeOfType(editor, 'image')).toBe(true);
    expect(outline(editor.state.doc)).toBe('p:one | p:two');
  });

  test('a key longer than any is logged by its size only', () => {
    load(editor, doc(p('<a>one'), card(t1)));
    // The key has 1 << 20 = 1048576 characters, more than `MAX_NAME_LENGTH`, so the log gets
    // `length=1048576`. The caret is a text selection, hence the empty `nodeName`.
    expect(deleteSelectedNodeOfType(editor, 'x'.repeat(1 << 20))).toBe(false);
    expect(t.log).toHaveBeenCalledWith('i', 'Quorva', 'delete selected node fail. blockType:length=1048576, nodeName:');
  });

  test('a text selection is no node selection', () => {
    load(editor, doc(p('<a>one<b>'), card(t1)));
    // The text of a whole paragraph is selected, yet the selection is no `NodeSelection`, so
    // naming `paragraph` deletes nothing.
    expect(deleteSelectedNodeOfType(editor, 'paragraph')).toBe(false);
    expect(t.log).toHaveBeenCalledWith('i', 'Quorva', 'delete selected node fail. blockType:paragraph, nodeName:');
  });
});
