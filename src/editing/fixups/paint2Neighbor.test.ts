// Adjacent drawings know their neighbours and, when selected together, share corners.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { EditorConstants } from '../../common/editorConstants';
import { builders, load, type Built } from '../../../test/support/testDocs';
import { DELETE_SELECTED_BLOCK_ANIMATION_ID } from './paint2Neighbor';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  t = openNoteEditor();
  editor = t.editor;
});
afterEach(() => t.close());

const { doc, p, paint, img } = builders(noteSchema);

/** Neighbour and radius type of each drawing, in order; none shows as "-". */
function drawings(): string[] {
  // Only direct children of the document are visited, which are also the only drawings that take
  // neighbour values.
  const found: string[] = [];
  editor.state.doc.forEach((node) => {
    if (node.type.name === 'paint') found.push(`${node.attrs.paintNeighborType || '-'}/${node.attrs.paintRadiusType || '-'}`);
  });
  return found;
}

function positionsOfDrawings(): number[] {
  // The document's content starts at 0, so a child's offset is also its position.
  const found: number[] = [];
  editor.state.doc.forEach((node, offset) => {
    if (node.type.name === 'paint') found.push(offset);
  });
  return found;
}

/** Selects or deselects blocks the way touch selection does. */
function toggleSelected(positions: number[], selected: boolean): void {
  // The neighbour plugin does not look at this mark: it sees the attribute steps as document
  // changes and works out the corners again.
  const tr = editor.state.tr.setMeta(EditorConstants.META_UPDATE_BLOCK_SELECTION, true);
  // Attribute steps move nothing, so positions collected beforehand stay valid through the loop.
  for (const pos of positions) tr.setNodeAttribute(pos, 'blockSelected', selected);
  editor.view.dispatch(tr);
}

describe('drawing neighbours', () => {
  // The side names where the neighbour is: the first of three drawings has one only below, hence
  // "bottom", and the last only above, hence "top".
  test.each<[string, Built, string[]]>([
    ['three drawings in a row: bottom, both, top', doc(p(), paint(), paint(), paint(), p()), ['bottom/-', 'both/-', 'top/-']],
    ['a paragraph between two drawings parts them', doc(p(), paint(), p('x'), paint(), p()), ['-/-', '-/-']],
    ['a picture is no drawing', doc(p(), paint(), img(), p()), ['-/-']],
  ])('%s', (_name, before, expected) => {
    load(editor, before);
    expect(drawings()).toEqual(expected);
  });

  test('selecting the middle and the last drawing joins their corners; deselecting parts them again', () => {
    load(editor, doc(p(), paint(), paint(), paint(), p()));
    const [, middle, last] = positionsOfDrawings() as [number, number, number];
    toggleSelected([middle, last], true);
    // The middle drawing has neighbours on both sides but shares corners only with the selected
    // one below it. The first is not selected, so its radius stays empty.
    expect(drawings()).toEqual(['bottom/-', 'both/bottom', 'top/top']);
    // Only the last drawing's attribute changes, yet the middle one loses its radius as well,
    // because the block on each side of a change is looked at again.
    toggleSelected([last], false);
    expect(drawings()).toEqual(['bottom/-', 'both/-', 'top/-']);
  });

  test('deleting the paragraph between two drawings joins them', () => {
    load(editor, doc(p(), paint(), p('x'), paint(), p()));
    const [first] = positionsOfDrawings() as [number];
    // A drawing takes one position and the paragraph "x" three, so this range is exactly the
    // paragraph. The deletion leaves an empty range where the drawings meet, which covers both of
    // them.
    editor.view.dispatch(editor.state.tr.delete(first + 1, first + 4));
    expect(drawings()).toEqual(['bottom/-', 'top/-']);
  });

  test('a drawing whose deletion is being animated keeps its values', () => {
    load(editor, doc(p(), paint(), paint(), p()));
    const [first, second] = positionsOfDrawings() as [number, number];
    const element = editor.view.nodeDOM(first) as HTMLElement;
    // The plugin asks this element for its animations before it writes new values, and one with
    // this id makes it skip the drawing.
    vi.spyOn(element, 'getAnimations').mockReturnValue([{ id: DELETE_SELECTED_BLOCK_ANIMATION_ID } as Animation]);
    editor.view.dispatch(editor.state.tr.delete(second, second + 1));
    // Without the animation the remaining drawing would show "-/-", as it now stands between two
    // paragraphs.
    expect(drawings()).toEqual(['bottom/-']);
  });
});
