import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createDocument, getSchema } from '@tiptap/core';
import { EditorState, TextSelection, type Transaction } from '@tiptap/pm/state';
import { Decoration } from '@tiptap/pm/view';
import { currentPageState, QuorvaAttrsObserver } from '../shell/pageState';
import { pendingPlaceholderKind, setPendingPlaceholderKind } from '../touch/blockWrapper';
import { LIST_NODES, TEXT_NODES } from './lists/listTestEditor';
import {
  createTopLevelParagraphPlugin,
  hasTopLevelDecoration,
  isAttributeOnlyTransaction,
  isPureTextInputTransaction,
  topLevelParagraphKey,
} from './topLevelParagraph';

const schema = getSchema([...TEXT_NODES, ...LIST_NODES]);
const host = globalThis as { injectedObject?: Record<string, unknown> };
let log: ReturnType<typeof vi.fn>;

function stateOf(html: string): EditorState {
  return EditorState.create({ doc: createDocument(html, schema), plugins: [createTopLevelParagraphPlugin()] });
}

/** The text of every decorated paragraph, in document order. */
function decorated(state: EditorState): string[] {
  const set = topLevelParagraphKey.getState(state);
  if (!set) return [];
  const inOrder = set.find().sort((x, y) => x.from - y.from);
  return inOrder.map((decoration) => {
    const node = state.doc.nodeAt(decoration.from)!;
    expect(decoration.to).toBe(decoration.from + node.nodeSize);
    return `${node.type.name}:${node.textContent}`;
  });
}

/** Which computation ran: the first word of each plugin log line. */
function computations(): string[] {
  return log.mock.calls.map((call) => String(call[2]).split(/[: ]/)[0]!);
}

beforeEach(() => {
  log = vi.fn();
  host.injectedObject = { onJsLogPrint: log };
  setPendingPlaceholderKind(null);
});
afterEach(() => {
  currentPageState()?.dispose();
  delete host.injectedObject;
});

const NOTE = '<p>a</p><blockquote><p>q1</p><p>q2</p></blockquote><ul><li><p>item</p></li></ul><p>b</p>';

describe('which paragraphs are top-level', () => {
  test('paragraphs of the document and of quotes, never those of list items', () => {
    expect(decorated(stateOf(NOTE))).toEqual(['paragraph:a', 'paragraph:q1', 'paragraph:q2', 'paragraph:b']);
    expect(computations()).toEqual(['addDecorationForTopLevelParagraph']);
  });

  test('a note without such paragraphs has no set at all', () => {
    expect(topLevelParagraphKey.getState(stateOf('<ul><li><p>item</p></li></ul>'))).toBeNull();
  });

  test('the decoration marks its node view as top-level', () => {
    const state = stateOf('<p>a</p>');
    expect(hasTopLevelDecoration(topLevelParagraphKey.getState(state)!.find())).toBe(true);
    expect(hasTopLevelDecoration([Decoration.node(0, 3, { class: 'is-empty' })])).toBe(false);
  });
});

describe('keeping the set current', () => {
  function after(html: string, change: (state: EditorState) => Transaction) {
    const state = stateOf(html);
    log.mockClear();
    return state.apply(change(state));
  }

  test.each([
    ['typing maps the set', (s: EditorState) => s.tr.insertText('x', 2), 'isPureTextInputTransaction'],
    ['an attribute change maps the set', (s: EditorState) => s.tr.setNodeAttribute(0, 'multiHeading', '1'), 'isAttributeOnlyTransaction'],
    ['a split recomputes everything', (s: EditorState) => s.tr.split(2), 'addDecorationForTopLevelParagraph'],
    [
      'a small insertion of a block recomputes the touched blocks',
      (s: EditorState) => s.tr.insert(3, schema.nodes.paragraph!.create(null, schema.text('new'))),
      'addDecorationForTopLevelParagraphIncremental',
    ],
    [
      'a large insertion recomputes everything',
      (s: EditorState) => s.tr.insert(3, schema.nodes.paragraph!.create(null, schema.text('x'.repeat(250)))),
      'addDecorationForTopLevelParagraph',
    ],
    ['a selection change keeps the set', (s: EditorState) => s.tr.setSelection(TextSelection.create(s.doc, 2)), undefined],
  ])('%s', (_name, change, computation) => {
    const state = after(NOTE, change);
    expect(computations()).toEqual(computation ? [computation] : []);
    const texts = decorated(state);
    expect(texts).toHaveLength(new Set(texts).size);
    state.doc.descendants((node, position, parent) => {
      const topLevel = node.type.name === 'paragraph' && (parent === state.doc || parent?.type.name === 'blockquote');
      const found = topLevelParagraphKey.getState(state)!.find(position, position + node.nodeSize, (spec) => spec.topLevel);
      if (node.type.name === 'paragraph') expect(found.some((d) => d.from === position)).toBe(topLevel);
    });
  });

  test('a split paragraph gives a decorated new paragraph', () => {
    expect(decorated(after('<p>ab</p>', (s) => s.tr.split(2)))).toEqual(['paragraph:a', 'paragraph:b']);
  });

  test('a paragraph moved into a list item loses its decoration', () => {
    const state = after('<ul><li><p>item</p></li></ul><p>b</p>', (s) => {
      const paragraphAt = s.doc.child(0).nodeSize;
      const paragraph = s.doc.child(1);
      return s.tr.delete(paragraphAt, paragraphAt + paragraph.nodeSize).insert(paragraphAt - 2, paragraph);
    });
    expect(state.doc.child(0).child(0).childCount).toBe(2);
    expect(decorated(state)).toEqual([]);
    expect(topLevelParagraphKey.getState(state)).toBeNull();
  });

  test('in block selection mode a small change recomputes everything', () => {
    new QuorvaAttrsObserver().inBlockSelectionMode = () => true;
    const state = after(NOTE, (s) => s.tr.insert(3, schema.nodes.paragraph!.create()));
    expect(computations()).toEqual(['addDecorationForTopLevelParagraph']);
    expect(decorated(state)).toHaveLength(5);
  });

  test('typing into a note without decorations computes them', () => {
    const state = after('<ul><li><p>item</p></li></ul>', (s) => s.tr.insertText('x', 3));
    expect(computations()).toEqual(['addDecorationForTopLevelParagraph']);
    expect(decorated(state)).toEqual([]);
  });
});

describe('the quote hint', () => {
  test('a computation while the selection ends in a quote makes "blockquote" the pending kind', () => {
    const state = stateOf(NOTE);
    expect(pendingPlaceholderKind).toBeNull();
    state.apply(state.tr.setSelection(TextSelection.create(state.doc, 5)).split(5));
    expect(pendingPlaceholderKind).toBe('blockquote');
  });
});

describe('transaction kinds', () => {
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
