/*
 * Checks the two selection and position helpers against plain ProseMirror states, with no editor
 * or view. A small schema and short builders make documents whose positions can be counted by
 * hand, and each expected number follows from node sizes: a paragraph takes its text length plus
 * two, an image one. Applying a selection transaction yields a new state, so the table cases can
 * share the same starting states.
 */
import { Schema, type Node as PmNode } from '@tiptap/pm/model';
import { EditorState, NodeSelection, TextSelection } from '@tiptap/pm/state';
import { describe, expect, test } from 'vitest';
import { isPartialBlockSelection, resolveAttachPosition } from './editorHelpers';

const schema = new Schema({
  nodes: {
    doc: { content: 'block+' },
    paragraph: { group: 'block', content: 'text*' },
    list: { group: 'block', content: '(paragraph | image)+' },
    image: { group: 'block', atom: true, attrs: { attachid: { default: null } } },
    text: {},
  },
});

/**
 * An empty string must become null content here, since ProseMirror refuses to create an empty text
 * node.
 */
const p = (text = '') => schema.nodes.paragraph!.create(null, text ? schema.text(text) : null);
const image = (attachid: string | null) => schema.nodes.image!.create({ attachid });
const list = (...items: PmNode[]) => schema.nodes.list!.create(null, items);
const stateOf = (...blocks: PmNode[]) => EditorState.create({ doc: schema.nodes.doc!.create(null, blocks) });

describe('isPartialBlockSelection', () => {
  // "hello" spans 1..6 and "world" 8..13 in the first document; in the list the items' text starts at 2 and 9.
  const twoParagraphs = stateOf(p('hello'), p('world'));
  const inList = stateOf(list(p('hello'), p('world')));
  test.each([
    ['inside one block, not from its start', twoParagraphs, 2, 4, true],
    ['to the end of one block, not from its start', twoParagraphs, 3, 6, true],
    ['inside one list item, not from its start', inList, 3, 5, true],
    ['from the first position of the block', twoParagraphs, 1, 4, false],
    ['the whole block', twoParagraphs, 1, 6, false],
    ['across two blocks', twoParagraphs, 3, 10, false],
    ['across two list items', inList, 3, 11, false],
    ['an empty selection', twoParagraphs, 3, 3, false],
  ])('%s gives %s', (_name, state, from, to, expected) => {
    const selected = state.apply(state.tr.setSelection(TextSelection.create(state.doc, from, to)));
    expect(isPartialBlockSelection({ state: selected })).toBe(expected);
  });

  // The paragraph "a" fills 0 to 3, so the image stands at 3. Both ends of a node selection on it
  // resolve in the document itself, where the parent offset is 3 and thus above zero.
  test('a selected top-level node after the first counts as a part of the document', () => {
    const state = stateOf(p('a'), image('x'));
    const selected = state.apply(state.tr.setSelection(NodeSelection.create(state.doc, 3)));
    expect(isPartialBlockSelection({ state: selected })).toBe(true);
  });
});

describe('resolveAttachPosition', () => {
  // Positions of the top-level nodes: paragraph "ab" 0, image "a" 4, paragraph 5, image "a" 7, image "b" 8.
  const state = stateOf(p('ab'), image('a'), p(''), image('a'), image('b'));
  // A later match overwrites an earlier one, so "a" gives 7 and not 4. The result 0 for no match
  // is also the position of the first node.
  test.each<[string, string | number, number]>([
    ['the last of two nodes with the id', 'a', 7],
    ['a single node with the id', 'b', 8],
    ['no node with the id', 'missing', 0],
    ['an empty id', '', 0],
    ['a position passes through', 5, 5],
    ['a position passes through even past the document', 999, 999],
  ])('%s', (_name, idOrPos, expected) => {
    expect(resolveAttachPosition(idOrPos, state)).toBe(expected);
  });

  // Only direct children of the document are visited, so the image inside the list is not found.
  test('looks only at top-level nodes', () => {
    expect(resolveAttachPosition('nested', stateOf(p('x'), list(p('y'), image('nested'))))).toBe(0);
  });
});
