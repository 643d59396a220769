/*
 * Checks the marking of all blocks from the call down to the document, on notes either side of the
 * limit of 100 candidates. A test opens a note with open(), which also enters block selection
 * mode, calls selectAllBlocks and reads the marks back with selected(). Long notes first stub the
 * visible range with inView(), and the fake clock is advanced by hand to reach the deferred half.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { createBlockSelectionState } from '../editing/blockSelectionState';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { isBlockSelectable, isBlockSelected } from '../editing/nodeKinds';
import { DEFERRED_MARK_DELAY, selectAllBlocks } from './selectAllBlocks';

const blockState = useBlockState();
let note: NoteEditor | undefined;

function open(paragraphs: number): Editor {
  // The clock is faked before the note opens, so the 200 ms timeout fires only when a test
  // advances it.
  vi.useFakeTimers();
  const content = Array.from({ length: paragraphs }, (_, i) => `<p>line ${i}</p>`).join('');
  note = openNoteEditor({ content });
  blockState.initBlockState(createBlockSelectionState);
  // selectAllBlocks returns at once outside the mode, so each test starts inside it.
  blockState.inSelectionMode.value = true;
  return note.editor;
}

afterEach(() => {
  note?.close();
  note = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The texts of the selected blocks, or their count past ten. */
function selected(editor: Editor): string[] | number {
  const found: string[] = [];
  editor.state.doc.descendants((node) => {
    if (isBlockSelectable(node) && isBlockSelected(node)) found.push(node.textContent);
    return true;
  });
  return found.length > 10 ? found.length : found;
}

/** Probes of the window meet the paragraph `top` near the top edge and `bottom` near the bottom edge. */
function inView(editor: Editor, top: number, bottom: number): void {
  const paragraphs = [...editor.view.dom.querySelectorAll('p')];
  // The first probe in each direction, y 0 and y innerHeight, already meets a paragraph, so the
  // search ends there.
  vi.spyOn(document, 'elementFromPoint').mockImplementation((_x, y) => paragraphs[y < window.innerHeight / 2 ? top : bottom]!);
}

describe('selecting all blocks', () => {
  test('a short note is marked in one step outside the undo history, the host told first', () => {
    const editor = open(50);
    const dispatch = vi.spyOn(editor.view, 'dispatch');
    selectAllBlocks(editor);
    expect(selected(editor)).toBe(50);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0]![0].getMeta('addToHistory')).toBe(false);
    expect(note!.callsOf('onBlockSelectedStateChange')).toEqual([['paragraph', true]]);
    expect(blockState.selectedNodeCount.value).toBe(0); // counted once the watcher runs
  });

  test('a long note marks the blocks in view at once and the rest 200 ms later', async () => {
    const editor = open(300);
    // The range runs between positions inside paragraphs 100 and 120, and a block it merely enters
    // counts: 120 - 100 + 1 = 21.
    inView(editor, 100, 120);
    selectAllBlocks(editor);
    // From the top paragraph to the bottom one, both in.
    expect(selected(editor)).toBe(21);
    expect(selected(editor)).not.toContain('line 99');
    // The deferred ranges touch paragraphs 100 and 120 again, but markRange skips a block that
    // already has the wanted state.
    vi.advanceTimersByTime(DEFERRED_MARK_DELAY);
    expect(selected(editor)).toBe(300);
    // The count follows in a watcher, so one microtask has to pass before it is read.
    await Promise.resolve();
    expect(blockState.selectedNodeCount.value).toBe(300);
  });

  test('the second step follows a change made meanwhile, and does nothing once the mode is left', () => {
    const editor = open(300);
    inView(editor, 100, 120);
    selectAllBlocks(editor);
    // A block inserted above the visible range moves it down.
    editor.commands.insertContentAt(0, '<p>new</p>');
    vi.advanceTimersByTime(DEFERRED_MARK_DELAY);
    // The inserted paragraph lies before the mapped start of the visible range, so the deferred
    // part marks it too: 300 + 1.
    expect(selected(editor)).toBe(301);

    const other = open(300);
    inView(other, 100, 120);
    selectAllBlocks(other);
    blockState.inSelectionMode.value = false;
    // The timeout still fires but finds the mode off and returns, which leaves the 21 blocks of
    // the first step.
    vi.advanceTimersByTime(DEFERRED_MARK_DELAY);
    expect(selected(other)).toBe(21);
  });

  test('deselecting unmarks every block and tells the host "paragraph", false', () => {
    const editor = open(300);
    inView(editor, 100, 120);
    selectAllBlocks(editor);
    // The deferred part must finish first, so that all 300 blocks are marked when the unmarking
    // begins.
    vi.advanceTimersByTime(DEFERRED_MARK_DELAY);
    selectAllBlocks(editor, false);
    vi.advanceTimersByTime(DEFERRED_MARK_DELAY);
    expect(selected(editor)).toEqual([]);
    expect(note!.callsOf('onBlockSelectedStateChange').at(-1)).toEqual(['paragraph', false]);
  });

  test('outside block selection mode nothing is marked and the host hears nothing', () => {
    const editor = open(10);
    // Undoes what open() set; the call then returns before it reaches the host.
    blockState.inSelectionMode.value = false;
    selectAllBlocks(editor);
    expect(selected(editor)).toEqual([]);
    expect(note!.callsOf('onBlockSelectedStateChange')).toEqual([]);
  });
});
