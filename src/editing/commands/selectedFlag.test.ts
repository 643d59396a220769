// The cover-paint page's `selected` flag: set on one block with the block node-selected,
// cleared everywhere, never in the undo history; a place without such a block changes nothing.
import type { JSONContent } from '@tiptap/core';
import { NodeSelection } from '@tiptap/pm/state';
import { afterEach, describe, expect, test } from 'vitest';
import { openNoteEditor, type NoteEditor } from '../../../test/support/noteEditor';
import { QuorvaAttrsObserver } from '../../coverpaint/coverAttrsObserver';
import { createContentExtensions } from '../../coverpaint/coverEditorExtensions';
import { canStepHistory } from '../history/customHistory';
import { removeAllSelectedBlock, selectedBlock } from './selectedFlag';

/**
 * Tests open their editor themselves through open(), so this stays undefined until then. The reset
 * after closing keeps an editor from being closed twice.
 */
let opened: NoteEditor | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});

const para = (text: string): JSONContent => ({ type: 'paragraph', content: [{ type: 'text', text }] });
const card = (id: string): JSONContent => ({ type: 'contactCard', attrs: { attachid: id, name: id } });

/**
 * Positions used below: the paragraph "ab" covers 0 to 4, card k1 stands at 4, card k2 at 5, and
 * the paragraph "cd" runs from 6 to 10, the end of the document.
 */
function open(): NoteEditor['editor'] {
  new QuorvaAttrsObserver();
  opened = openNoteEditor({ extensions: createContentExtensions(), content: { type: 'doc', content: [para('ab'), card('k1'), card('k2'), para('cd')] } });
  return opened.editor;
}

/**
 * One entry per card in document order. Comparing with true makes a missing or null flag count as
 * not selected.
 */
const flags = (editor: NoteEditor['editor']) => {
  const out: boolean[] = [];
  editor.state.doc.forEach((node) => {
    if (node.type.name === 'contactCard') out.push(node.attrs.selected === true);
  });
  return out;
};

describe('selectedBlock', () => {
  test('node-selects the card at the position and marks it, outside the undo history', () => {
    const editor = open();
    expect(selectedBlock(editor, 5)).toBe(true);
    expect(flags(editor)).toEqual([false, true]);
    expect(editor.state.selection).toBeInstanceOf(NodeSelection);
    expect(editor.state.selection.from).toBe(5);
    // Passing false asks about undo. The flag did change the document, so this holds only because
    // the transaction was kept out of the history.
    expect(canStepHistory(editor.state, false)).toBe(false);
    // The control: an edit does enter the history.
    editor.commands.insertContentAt(1, 'x');
    expect(canStepHistory(editor.state, false)).toBe(true);
  });

  // Each row fails a different check: 1 finds a text node, 99 lies beyond the size of 10, -1 is
  // negative, and 4.5 is no integer although cards stand at both 4 and 5.
  test.each([
    ['inside a paragraph', 1],
    ['past the end', 99],
    ['before the start', -1],
    ['not a whole position', 4.5],
  ])('%s: false, and nothing changes', (_name, pos) => {
    const editor = open();
    const before = editor.state;
    expect(selectedBlock(editor, pos)).toBe(false);
    // Every dispatch replaces the state object, so finding the same object proves that no
    // transaction was sent.
    expect(editor.state).toBe(before);
  });
});

test('removeAllSelectedBlock clears every mark, outside the undo history', () => {
  const editor = open();
  selectedBlock(editor, 4);
  // Selecting the second card leaves the flag of the first one set, so both read true. Moving the
  // mark therefore takes a call to removeAllSelectedBlock first.
  selectedBlock(editor, 5);
  expect(flags(editor)).toEqual([true, true]);
  expect(removeAllSelectedBlock(editor)).toBe(true);
  expect(flags(editor)).toEqual([false, false]);
  expect(canStepHistory(editor.state, false)).toBe(false);
});
