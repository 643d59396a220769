import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Editor, createDocument, getSchema } from '@tiptap/core';
import { EditorState, TextSelection } from '@tiptap/pm/state';
import { currentPageState, PageState } from '../common/pageState';
import { createEditorExtensions } from '../shell/editorExtensions';
import { pendingPlaceholderKind, setPendingPlaceholderKind } from './blockWrapper';
import { LIST_NODES, TEXT_NODES } from '../../test/support/listTestEditor';
import { createTopLevelParagraphPlugin, isAttributeOnlyTransaction, isPureTextInputTransaction } from './topLevelParagraph';

const schema = getSchema([...TEXT_NODES, ...LIST_NODES]);
const host = globalThis as { injectedObject?: Record<string, unknown> };

function stateOf(html: string): EditorState {
  return EditorState.create({ doc: createDocument(html, schema), plugins: [createTopLevelParagraphPlugin()] });
}

beforeEach(() => {
  host.injectedObject = { onJsLogPrint: vi.fn() };
  setPendingPlaceholderKind(null);
});
afterEach(() => {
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
    editor.view.dispatch(state.tr.replaceWith(0, state.doc.child(0).nodeSize, item.child(0)));
    expect(wrapped()).toEqual(['item', 'b']);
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
