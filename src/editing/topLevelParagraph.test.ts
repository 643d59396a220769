/*
 * Tests which paragraphs count as top-level, first through the wrappers a real editor renders,
 * then through the position functions alone. The fast lookup by position is held against the
 * resolved position on random documents and on one small document with known offsets. The
 * remaining groups cover the plugin's quote hint and the two transaction tests that decide whether
 * the plugin acts. The pending hint is module state, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Editor, createDocument, getSchema } from '@tiptap/core';
import { EditorState, TextSelection } from '@tiptap/pm/state';
import { currentPageState, PageState } from '../common/pageState';
import { createEditorExtensions } from '../shell/editorExtensions';
import { pendingPlaceholderKind, setPendingPlaceholderKind } from './blockWrapper';
import { LIST_NODES, TEXT_NODES } from '../../test/support/listTestEditor';
import type { Node as PMNode } from '@tiptap/pm/model';
import { noteSchema } from '../../test/support/noteEditor';
import { Random } from '../../test/noteGenerator';
import {
  createTopLevelParagraphPlugin,
  isAttributeOnlyTransaction,
  isPureTextInputTransaction,
  isTopLevelParagraphAt,
  isTopLevelParagraphPos,
} from './topLevelParagraph';

const schema = getSchema([...TEXT_NODES, ...LIST_NODES]);
const host = globalThis as { injectedObject?: Record<string, unknown> };

function stateOf(html: string): EditorState {
  return EditorState.create({ doc: createDocument(html, schema), plugins: [createTopLevelParagraphPlugin()] });
}

beforeEach(() => {
  host.injectedObject = { onJsLogPrint: vi.fn() };
  // The pending kind outlives a test because it belongs to the module; a 'blockquote' left over
  // would break the null check in the quote hint test.
  setPendingPlaceholderKind(null);
});
afterEach(() => {
  // Tests create a PageState without keeping a reference, so the current one is looked up here to
  // be disposed.
  currentPageState()?.dispose();
  delete host.injectedObject;
  vi.restoreAllMocks();
});

const NOTE = '<p>a</p><blockquote><p>q1</p><p>q2</p></blockquote><ul><li><p>item</p></li></ul><p>b</p>';

describe('which paragraphs are top-level', () => {
  let editor: Editor;
  afterEach(() => editor.destroy());
  const wrapped = () => [...editor.view.dom.querySelectorAll('.block-wrapper.topLevel > p')].map((p) => p.textContent);

  test('paragraphs of the document and of quotes, never those of list items', () => {
    new PageState();
    editor = new Editor({ extensions: createEditorExtensions(), content: NOTE });
    expect(wrapped()).toEqual(['a', 'q1', 'q2', 'b']);
  });

  test('a paragraph moved into a list item loses its wrapper; lifted out it gains one', () => {
    new PageState();
    editor = new Editor({ extensions: createEditorExtensions(), content: '<ul><li><p>item</p></li></ul><p>b</p>' });
    const { state } = editor;
    const item = state.doc.child(0).child(0);
    // The list spans 0 to 10 and is replaced by the very paragraph node it held. The node's
    // content is unchanged, so the wrapper has to follow from the new position.
    editor.view.dispatch(state.tr.replaceWith(0, state.doc.child(0).nodeSize, item.child(0)));
    expect(wrapped()).toEqual(['item', 'b']);
  });
});

describe('top-level by position, without resolving in the whole document', () => {
  const nodes = noteSchema.nodes;
  const paragraph = (random: Random) => nodes.paragraph!.create(null, random.chance(0.7) ? noteSchema.text('x'.repeat(random.int(1, 4))) : null);
  const paragraphs = (random: Random) => Array.from({ length: random.int(1, 3) }, () => paragraph(random));
  const BLOCKS: ((random: Random) => PMNode)[] = [
    paragraph,
    (random) => nodes.blockquote!.create(null, paragraphs(random)),
    (random) => nodes.bulletList!.create(null, Array.from({ length: random.int(1, 3) }, () => nodes.listItem!.create(null, paragraphs(random)))),
    () => nodes.horizontalRule!.create(),
  ];

  function randomDoc(random: Random): PMNode {
    return nodes.doc!.create(null, Array.from({ length: random.int(1, 40) }, () => random.pick(BLOCKS)(random)));
  }

  test('agrees with the resolved position at every position of 300 random documents', () => {
    const random = new Random(18);
    for (let round = 0; round < 300; round += 1) {
      const doc = randomDoc(random);
      // Runs through offsets inside text and between blocks too, and up to `content.size` itself,
      // where both functions must still agree.
      for (let pos = 0; pos <= doc.content.size; pos += 1) {
        if (isTopLevelParagraphPos(doc, pos) !== isTopLevelParagraphAt(doc.resolve(pos))) {
          throw new Error(`round ${round}, position ${pos} of ${doc.toString()}`);
        }
      }
    }
  });

  test.each([
    ['the first block', 0, true],
    ['a paragraph of a quote', 4, true],
    ['the paragraph of a list item', 9, false],
    ['the end of the document', 14, true],
  ])('%s', (_name, pos, expected) => {
    // Block starts are 0, 3, 7 and 13. Position 4 falls in the quote starting at 3, and resolving
    // 4 - 3 - 1 = 0 inside it has depth 0, so it is top-level. Position 9 falls in the list
    // starting at 7, which is no quote. Position 14 equals the content size, which answers true
    // before any block is read.
    const doc = nodes.doc!.create(null, [
      nodes.paragraph!.create(null, noteSchema.text('a')),
      nodes.blockquote!.create(null, [nodes.paragraph!.create()]),
      nodes.bulletList!.create(null, [nodes.listItem!.create(null, [nodes.paragraph!.create()])]),
      nodes.horizontalRule!.create(),
    ]);
    expect(doc.content.size).toBe(14);
    expect(isTopLevelParagraphPos(doc, pos)).toBe(expected);
  });
});

describe('the quote hint', () => {
  test('a computation while the selection ends in a quote makes "blockquote" the pending kind', () => {
    const state = stateOf(NOTE);
    // Creating the state already ran the plugin's `init`, but the default selection lies in the
    // first paragraph, 'a', so no hint was noted.
    expect(pendingPlaceholderKind).toBeNull();
    // Position 5 is the start of 'q1' inside the quote. Moving the selection would not be enough,
    // as the plugin ignores transactions that leave the document unchanged; the split supplies a
    // structural change.
    state.apply(state.tr.setSelection(TextSelection.create(state.doc, 5)).split(5));
    expect(pendingPlaceholderKind).toBe('blockquote');
  });
});

describe('transaction kinds', () => {
  // Each `state.tr` starts a new transaction from this same state, so the rows don't affect one
  // another. Text positions 1 to 3 belong to the first paragraph and 5 to 7 to the second, which
  // is why deleting 2 to 6 fails the same-parent check. The row with no steps guards the length
  // check: `every` on an empty list is true.
  const state = stateOf('<p>ab</p><p>cd</p>');
  test.each([
    ['typing', state.tr.insertText('x', 2), true, false],
    ['deleting inside one paragraph', state.tr.delete(1, 2), true, false],
    ['deleting across two paragraphs', state.tr.delete(2, 6), false, false],
    ['inserting a paragraph', state.tr.insert(0, schema.nodes.paragraph!.create()), false, false],
    ['typing twice', state.tr.insertText('x', 2).insertText('y', 2), false, false],
    ['setting attributes', state.tr.setNodeAttribute(0, 'multiHeading', '1').setNodeAttribute(4, 'multiHeading', '2'), false, true],
    ['an attribute and text', state.tr.setNodeAttribute(0, 'multiHeading', '1').insertText('x', 2), false, false],
    ['nothing', state.tr, false, false],
  ])('%s', (_name, tr, pureText, attributeOnly) => {
    expect([isPureTextInputTransaction(tr), isAttributeOnlyTransaction(tr)]).toEqual([pureText, attributeOnly]);
  });
});
