// Splitting drawings, the paper of the selected drawings and the drawing queries, over
// small documents; every refusal leaves the document as it was.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { EditorConstants } from '../common/editorConstants';
import { canStepHistory } from '../editing/history/customHistory';
import { builders, type Built, show } from '../../test/support/testDocs';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../test/support/noteEditor';
import {
  attachLimitReached,
  getPaintIds,
  isPaintAttachment,
  paintBackgroundOf,
  selectedPaintAttachIds,
  selectedPaintBackgroundTypes,
  splitPaint,
  updateSelectedPaintBackground,
} from './paintOperations';

const { doc, p, paint, img } = builders(noteSchema);

let t: NoteEditor | undefined;
let editor: Editor;
afterEach(() => {
  t?.close();
  t = undefined;
});

/** A fresh editor on the document, its history empty. */
function load(built: Built): void {
  // Closing the previous editor first keeps at most one open, even if a test loads twice.
  t?.close();
  t = openNoteEditor({ content: built.nodes[0]!.toJSON(), without: ['attachTrailingNode'] });
  editor = t.editor;
}

/**
 * The paintid follows from the attachid, 'd-a' for 'a', so the query tests can predict it; attrs
 * comes last and can override both.
 */
const drawing = (attachid: string, attrs: Record<string, unknown> = {}) => paint({ attachid, paintid: `d-${attachid}`, ...attrs });
const ids = () => (editor.getJSON().content ?? []).map((block) => (block.type === 'paint' ? `paint:${String(block.attrs?.attachid)}` : block.type));

describe('splitPaint', () => {
  const note = doc(p('a'), drawing('s1'), p('b'));
  test('replaces the drawing by one drawing per record, outside the undo history', () => {
    load(note);
    // The second record's backgroundType shows that each record goes through paintInfoToAttrs and
    // is not just copied by id.
    expect(splitPaint(editor, { attachId: 's1', paintInfo: [{ attachId: 'n1', imagePath: '/g/n1.png' }, { attachId: 'n2', backgroundType: 'grid' }] })).toBe(true);
    expect(ids()).toEqual(['paragraph', 'paint:n1', 'paint:n2', 'paragraph']);
    expect(editor.getJSON().content?.[2]?.attrs).toMatchObject({ backgroundType: 'grid' });
    // The history was empty after load, so a step found here could only come from the split.
    expect(canStepHistory(editor.state, false)).toBe(false);
  });

  // The rows follow the order of the checks in splitPaint, and each fails at a later one than the
  // row before. The first needs its own array check because typeof gives 'object' for a list too.
  // The numeric id is refused, not converted to text.
  test.each<[string, unknown]>([
    ['a payload that is not a record', [{ attachId: 's1' }]],
    ['an id that is not a text', { attachId: 1, paintInfo: [{ attachId: 'n1' }] }],
    ['a paintInfo that is not a list', { attachId: 's1', paintInfo: { attachId: 'n1' } }],
    ['a list holding a non-record', { attachId: 's1', paintInfo: ['n1'] }],
    ['an id no block has', { attachId: 'zz', paintInfo: [{ attachId: 'n1' }] }],
  ])('refuses %s and changes nothing', (_name, split) => {
    load(note);
    const before = show(editor.state.doc);
    expect(splitPaint(editor, split)).toBe(false);
    expect(show(editor.state.doc)).toBe(before);
  });

  test('a split that would take the note past the attachment limit is refused; one at the limit is taken', () => {
    const max = EditorConstants.MAX_LIMITED_ATTACH_COUNT;
    // With the drawing this makes max - 1 attachments. A split removes one drawing, so three
    // records add two and would reach max + 1, which is refused, while two records add one and
    // land exactly on max.
    const pictures = Array.from({ length: max - 2 }, (_, i) => img({ attachid: `i${i}` }));
    load(doc(drawing('s1'), ...pictures, p()));
    const three = [{ attachId: 'n1' }, { attachId: 'n2' }, { attachId: 'n3' }];
    expect(splitPaint(editor, { attachId: 's1', paintInfo: three })).toBe(false);
    expect(ids().filter((id) => id.startsWith('paint'))).toEqual(['paint:s1']);
    expect(splitPaint(editor, { attachId: 's1', paintInfo: three.slice(0, 2) })).toBe(true);
    expect(editor.storage.characterCount.limitedAttachCount()).toBe(max);
    // With the default of one more attachment the sum is max + 1, so a full note already counts as
    // reached.
    expect(attachLimitReached(editor)).toBe(true);
  });
});

describe('the selected drawings', () => {
  // Drawings a and c share a paper to exercise the removal of duplicates, b is not selected, and
  // the last is selected but has an empty id.
  const selected = { blockSelected: true };
  const note = (): Built =>
    doc(
      drawing('a', { ...selected, backgroundType: 'grid' }),
      drawing('b', { backgroundType: 'dot-matrix' }),
      drawing('c', { ...selected, backgroundType: 'grid' }),
      drawing('', { ...selected, backgroundType: 'empty' }),
      p('x'),
    );

  beforeEach(() => {
    useBlockState().inSelectionMode.value = true;
  });

  test('their papers and ids, each once, in order; drawings without an id count for the paper only', () => {
    load(note());
    // The second 'grid' is dropped and first-seen order is kept. 'empty' is an ordinary paper name
    // here, not an empty text, so it stays in the list.
    expect(selectedPaintBackgroundTypes(editor)).toEqual(['grid', 'empty']);
    expect(selectedPaintAttachIds(editor)).toEqual(['a', 'c']);
  });

  test('the paper goes to every selected drawing with an id, outside the undo history', () => {
    load(note());
    expect(updateSelectedPaintBackground(editor, 'horizontal-lines')).toBe(true);
    const papers = (editor.getJSON().content ?? []).filter((b) => b.type === 'paint').map((b) => b.attrs?.backgroundType);
    // The update addresses drawings by id, so the selected one without an id keeps 'empty', and b
    // keeps its paper because it is not selected.
    expect(papers).toEqual(['horizontal-lines', 'dot-matrix', 'horizontal-lines', 'empty']);
    expect(canStepHistory(editor.state, false)).toBe(false);
  });

  test('without a selected drawing nothing changes and the answer is false', () => {
    load(doc(drawing('a'), p('x')));
    const before = editor.state.doc;
    expect(updateSelectedPaintBackground(editor, 'grid')).toBe(false);
    // Documents are immutable in ProseMirror, so the same object, not merely an equal one, shows
    // that no step changed it.
    expect(editor.state.doc).toBe(before);
  });
});

describe('queries', () => {
  // Two drawings carry the id 'a', and the first one's 'grid' wins. For 'b' the attribute holds
  // its null default, and for 'zz' nothing is found; both come back as null. Unlike the queries on
  // selected drawings, getPaintIds keeps duplicates.
  test('paper by id: the first drawing with the id; null for no paper or no such drawing', () => {
    load(doc(drawing('a', { backgroundType: 'grid' }), drawing('a', { backgroundType: 'empty' }), drawing('b'), p()));
    expect([paintBackgroundOf(editor, 'a'), paintBackgroundOf(editor, 'b'), paintBackgroundOf(editor, 'zz')]).toEqual(['grid', null, null]);
    expect(getPaintIds(editor)).toEqual(['d-a', 'd-a', 'd-b']);
  });

  // The answer comes from the rendered page, so it needs an open editor view: the element is
  // looked up by id, then the document is descended to the atom whose DOM contains it. The id 'i'
  // belongs to a picture and 'zz' to no block, and both give false.
  test('isPaintAttachment: the block holding the first element with the id', () => {
    load(doc(drawing('a'), img({ attachid: 'i' }), p('x')));
    expect([isPaintAttachment(editor, 'a'), isPaintAttachment(editor, 'i'), isPaintAttachment(editor, 'zz')]).toEqual([true, false, false]);
  });
});
