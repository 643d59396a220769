/*
 * Checks the walks over blocks marked `blockSelected` on one shared document that mixes selected
 * and unselected blocks at several depths. Most walks read only the document;
 * `forEachSelectedNode` also depends on the global selection mode, which decides whether it
 * follows the marks or the text selection.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { EditorState, TextSelection } from '@tiptap/pm/state';
import type { Node as PMNode } from '@tiptap/pm/model';
import { builders } from '../../test/support/testDocs';
import { isAttachLike, isTable } from './nodeKinds';
import { useBlockState } from '../common/blockState';
import {
  forEachSelectedNode,
  selectedBlockNodeRanges,
  selectedBlockRanges,
  selectedBlockTextblocks,
  selectedBlockTextNodes,
} from './selectedBlocks';
import { noteSchema } from '../../test/support/noteEditor';

/**
 * Names in angle brackets inside a text, such as `<x>`, become positions in `tags` and are not
 * part of the text.
 */
const { doc, p, quote, ul, li, img, table, tr, td } = builders(noteSchema);
const on = { blockSelected: true };

/** Selected: a, the item holding b, the picture, e inside a quote and the table. */
const built = doc(
  p(on, 'a'),
  p('<x>x'),
  ul(li(on, p('b'), p('c')), li(p('d'))),
  img(on),
  quote(p(on, 'e'), p('f<y>')),
  table(on, tr(td(p('g')))),
);
const state = EditorState.create({ doc: built.nodes[0]! });

const named = (node: PMNode) => (node.isText ? node.text! : node.type.name);
/**
 * A text block is shown by its text and any other node by `named`, so expected lists can mix
 * letters and type names.
 */
const texts = (spans: { node: PMNode }[]) => spans.map(({ node }) => (node.isTextblock ? node.textContent : named(node)));

afterEach(() => {
  // The mode lives outside the editor state, so left on it would change what the next test's walk
  // visits.
  useBlockState().inSelectionMode.value = false;
});

describe('selected-block walks', () => {
  test.each([
    ['selectedBlockRanges stops at the first selectable block of each path', undefined, ['paragraph', 'listItem', 'image', 'paragraph', 'table']],
    ['skipped nodes are left out', isAttachLike, ['paragraph', 'listItem', 'paragraph']],
  ])('%s', (_name, skip, names) => {
    const blocks = selectedBlockRanges(state, skip);
    expect(blocks.map(({ node }) => node.type.name)).toEqual(names);
    // `from` is the position directly before the block, so `nodeAt` must find it there, and the
    // range is as long as the whole node with its opening and closing.
    for (const { node, from, to } of blocks) expect([state.doc.nodeAt(from), to - from]).toEqual([node, node.nodeSize]);
  });

  test('selectedBlockNodeRanges gives the range around each block in its parent', () => {
    const ranges = selectedBlockNodeRanges(state, isAttachLike);
    // An index difference of 1 means that the range holds just the one block. Its parent is the
    // direct one: the list for the item, the quote for e.
    expect(ranges.map((range) => [range.parent.type.name, range.endIndex - range.startIndex])).toEqual([
      ['doc', 1],
      ['bulletList', 1],
      ['blockquote', 1],
    ]);
  });

  test.each([
    ['selected text blocks and the text blocks inside other selected blocks', undefined, ['a', 'b', 'c', 'e', 'g']],
    ['not inside skipped nodes', isTable, ['a', 'b', 'c', 'e']],
  ])('selectedBlockTextblocks: %s', (_name, skip, expected) => {
    const spans = selectedBlockTextblocks(state, skip);
    expect(texts(spans)).toEqual(expected);
    // Checks the position sum for nested blocks: block start, plus 1 for its opening, plus the
    // offset inside it.
    for (const { node, from } of spans) expect(state.doc.nodeAt(from)).toBe(node);
  });

  test('selectedBlockTextNodes gives the text inside selected blocks, with positions', () => {
    const spans = selectedBlockTextNodes(state, isTable);
    expect(texts(spans)).toEqual(['a', 'b', 'c', 'e']);
    expect(spans.map(({ from, to }) => state.doc.textBetween(from, to))).toEqual(['a', 'b', 'c', 'e']);
  });

  test('nothing selected gives nothing', () => {
    const plain = EditorState.create({ doc: doc(p('a'), ul(li(p('b')))).nodes[0]! });
    expect([selectedBlockRanges(plain), selectedBlockTextblocks(plain), selectedBlockTextNodes(plain)]).toEqual([[], [], []]);
  });
});

describe('forEachSelectedNode', () => {
  const visits = (walkState: EditorState, skip?: (node: PMNode) => boolean, enter = true) => {
    const seen: string[] = [];
    // The visitor's answer is the same for every node, so `enter` switches between a walk into the
    // nodes and one along the top. A plus marks nodes reported as selected.
    forEachSelectedNode(walkState, skip, (selected, node) => {
      seen.push(`${selected ? '+' : ''}${node.isTextblock ? node.textContent : named(node)}`);
      return enter;
    });
    return seen;
  };

  test('in block selection mode: the selected blocks of the whole document, entered unless refused', () => {
    useBlockState().inSelectionMode.value = true;
    // The quote is not selected itself but is walked through to reach e. The item is entered too,
    // yet its paragraphs carry no mark of their own and are not reported.
    expect(visits(state, isTable)).toEqual(['+a', '+listItem', '+image', '+e']);
  });

  test('outside it: every node of the selection, skipped nodes left out', () => {
    // The selection runs from before x to after f, so a lies before it and the table after it.
    const selected = state.apply(state.tr.setSelection(TextSelection.create(state.doc, built.tags.x!, built.tags.y!)));
    expect(visits(selected, isAttachLike, false)).toEqual(['x', 'bulletList', 'blockquote']);
    // Each paragraph's letter appears twice, once for the paragraph and once for the text node
    // inside it.
    expect(visits(selected, isAttachLike)).toEqual(
      ['x', 'x', 'bulletList', 'listItem', 'b', 'b', 'c', 'c', 'listItem', 'd', 'd', 'blockquote', 'e', 'e', 'f', 'f'],
    );
  });
});
