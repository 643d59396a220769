/*
 * Checks the removal of dragged blocks on small notes whose "drag" tag gives the old position, and
 * the search for an equal node. The deletion reads positions from the state but writes to a
 * transaction, so the helper below lets a test put steps into that transaction first.
 */
import { describe, expect, test } from 'vitest';
import { EditorState } from '@tiptap/pm/state';
import { builders } from '../../test/support/testDocs';
import { noteSchema } from '../../test/support/noteEditor';
import { deleteDraggedBlocks, docContainsNode } from './blockDropOperations';

const { doc, p } = builders(noteSchema);
const on = { blockSelected: true };

/** The document after deleting the dragged block at the tag "drag", its paragraphs' texts. */
function afterDrop(built: ReturnType<typeof doc>, before?: (state: EditorState) => EditorState['tr']): string[] {
  const state = EditorState.create({ doc: built.nodes[0]! });
  const tr = before ? before(state) : state.tr;
  deleteDraggedBlocks(built.tags.drag!, state, tr);
  const texts: string[] = [];
  tr.doc.forEach((node) => texts.push(node.textContent));
  return texts;
}

describe('deleting the dragged blocks', () => {
  // The tag stands directly before the paragraph, as `nodeAt` needs the position where the dragged
  // block starts.
  test('a dragged block that is selected takes every selected block with it', () => {
    expect(afterDrop(doc(p('a'), '<drag>', p(on, 'b'), p('c'), p(on, 'd')))).toEqual(['a', 'c']);
  });

  test('a dragged block that is not selected goes alone, the selected ones stay', () => {
    expect(afterDrop(doc(p(on, 'a'), '<drag>', p('b'), p(on, 'c')))).toEqual(['a', 'c']);
  });

  test('positions are mapped through what the transaction already holds (the dropped copy above)', () => {
    const built = doc(p('a'), '<drag>', p(on, 'b'), p('c'));
    // The copy has six letters and two paragraph tokens, size 8, so the old block at 3 to 6 must
    // be deleted at 11 to 14.
    const texts = afterDrop(built, (state) => state.tr.insert(0, noteSchema.nodes.paragraph!.create({}, noteSchema.text('b copy'))));
    expect(texts).toEqual(['b copy', 'a', 'c']);
  });

  // One value for each guard: negative, not a whole number, and past the end.
  test.each([-1, 0.5, 10_000])('a drag position %d outside the note deletes nothing', (position) => {
    const state = EditorState.create({ doc: doc(p('a')).nodes[0]! });
    const tr = state.tr;
    deleteDraggedBlocks(position, state, tr);
    expect(tr.docChanged).toBe(false);
  });
});

test('a node is found in a note only when one there is equal to it', () => {
  const note = doc(p('a'), p(on, 'b')).nodes[0]!;
  expect(docContainsNode(note, p(on, 'b').nodes[0]!)).toBe(true);
  // Equality includes attributes, so the same text without the selection flag is a different node.
  expect(docContainsNode(note, p('b').nodes[0]!)).toBe(false);
});
