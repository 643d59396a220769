/*
 * Tests block deletion in three layers: the timing and keyframes of the collapse, the plain
 * removal of ranges, and the animated command that joins the two. Documents are built with
 * blockSelected flags and opened in a real note editor, and results are compared as printed text.
 * Fake timers let a test stop just before the collapse ends, change the note meanwhile, and then
 * step over the moment of deletion. The open note is kept in a shared variable so that it can be
 * closed after the test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { builders, show, type Built } from '../../test/support/testDocs';
import { noteSchema, openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { selectedBlockRanges } from '../editing/selectedBlocks';
import { blockDeleteDuration, buildBlockDeleteKeyframes } from './blockDeleteAnimation';
import { deleteBlockRanges, deleteSelectedBlocksAnimated, DISABLE_CHECKBOX_TRANSITION_CLASS, HIDE_CHECK_BOX_CLASS } from './deleteSelectedBlocks';

const { doc, p, quote, ul, li, tasks, task, img, hr } = builders(noteSchema);
const on = { blockSelected: true };
const blockState = useBlockState();

/**
 * Stays undefined in the collapse tests, which need no editor; hence the optional close.
 */
let note: NoteEditor | undefined;

/** An editor in block selection mode over the document, its flags as built. */
function selecting(built: Built): Editor {
  blockState.inSelectionMode.value = true;
  // Going through JSON carries the blockSelected attributes into the editor, so no selection step
  // is needed.
  note = openNoteEditor({ content: built.nodes[0]!.toJSON() as Record<string, unknown> });
  return note.editor;
}

/** The document without the flags, which leaving the mode clears. */
const plain = (built: Built) => show(built.nodes[0]!).replaceAll('[blockSelected=true]', '');

/** A stand-in for layout, which the test DOM lacks: the element's height in px. */
function giveHeight(editor: Editor, pos: number, height: number): void {
  // An own property on the element shadows the offsetHeight getter of its prototype. It lasts only
  // as long as that DOM element does.
  Object.defineProperty(editor.view.nodeDOM(pos) as HTMLElement, 'offsetHeight', { configurable: true, value: height });
}

/**
 * Counts the style elements in the head, first those that hide the checkboxes, then those that
 * disable their transition.
 */
const styles = () => [HIDE_CHECK_BOX_CLASS, DISABLE_CHECKBOX_TRANSITION_CLASS].map((name) => document.head.querySelectorAll(`style.${name}`).length);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  note?.close();
  note = undefined;
  vi.useRealTimers();
});

describe('the collapse', () => {
  const element = (height: number, style: string) => {
    const div = document.createElement('div');
    div.setAttribute('style', style);
    Object.defineProperty(div, 'offsetHeight', { value: height });
    document.body.append(div);
    return div;
  };

  // The columns are offset height, inline style, duration in ms, and the offsets of the second and
  // third keyframes. Padding and margin count towards the duration: 20 + 3 + 3 gives the 26 px of
  // the first row, and 280 + 10 + 10 the 300 px of the third.
  test.each<[string, number, string, number, number, number]>([
    ['a 26 px block with its padding and margin', 20, 'padding-top: 3px; margin-bottom: 3px', 235, 0.2, 0.9],
    ['a 100 px block', 100, '', 385, 0.1, 0.5],
    ['a 300 px block with margins', 280, 'margin-top: 10px; margin-bottom: 10px', 548, 0.1, 0.4],
    ['a zero-height block still plays, the fade offset held at 1', 0, '', 150, 0.3, 1],
    ['a block under about 11 px: the fade offset held at 1', 10, '', 186, 0.3, 1],
  ])('%s', (_name, height, style, duration, k1, k2) => {
    const { keyframes, timing } = buildBlockDeleteKeyframes(element(height, style));
    expect([timing.duration, keyframes[1]!.offset, keyframes[2]!.offset]).toEqual([duration, k1, k2]);
    expect(timing).toMatchObject({ easing: 'cubic-bezier(0.30,  0.00,  0.10,  1.00)', fill: 'forwards' });
    // The starting height is the offset height alone: 20px in the first row, not the 26 that set
    // the duration.
    expect(keyframes[1]!.height).toBe(`${height}px`);
    expect(keyframes[3]).toMatchObject({ opacity: 0, height: '0px', paddingTop: '0px', paddingBottom: '0px', marginTop: '0px', marginBottom: '0px' });
  });

  test('no height makes it last 760 ms', () => {
    // An absurdly large height shows that the duration is bounded and does not keep growing with
    // the block.
    expect(blockDeleteDuration(1e9)).toBeLessThanOrEqual(760);
  });
});

describe('deleteBlockRanges', () => {
  test.each<[string, Built, Built]>([
    ['top-level blocks, last first', doc(p(on, 'a'), p('b'), hr(on), p('c')), doc(p('b'), p('c'))],
    ['the one item of a list takes the list along', doc(p('a'), ul(li(on, p('b'))), p('c')), doc(p('a'), p('c'))],
    ['the middle item of a list', doc(ul(li(p('a')), li(on, p('b')), li(p('c')))), doc(ul(li(p('a')), li(p('c'))))],
    ['a task item', doc(tasks(task(p('a')), task(on, p('b')))), doc(tasks(task(p('a'))))],
    ['a quoted paragraph', doc(quote(p('a'), p(on, 'b')), p('c')), doc(quote(p('a')), p('c'))],
    ['the first block of the note', doc(ul(li(on, p('a'))), p('b')), doc(p('b'))],
  ])('%s', (_name, before, after) => {
    const editor = selecting(before);
    // The ranges come from the same state the view still holds, so their positions are valid when
    // the deletion runs.
    deleteBlockRanges(editor.view, selectedBlockRanges(editor.state));
    expect(show(editor.state.doc)).toBe(show(after.nodes[0]!));
  });
});

describe('deleteSelectedBlocksAnimated', () => {
  test('with nothing selected it refuses and adds no styles', () => {
    const editor = selecting(doc(p('a')));
    expect([deleteSelectedBlocksAnimated(editor), styles()]).toEqual([false, [0, 0]]);
  });

  test('the blocks collapse, then go in one undo step, and the mode ends', async () => {
    const before = doc(p(on, 'a'), p('b'), ul(li(on, p('c')), li(p('d'))));
    const editor = selecting(before);
    // Only this paragraph gets a height, so it is the tallest selected block and its duration
    // decides when the deletion comes.
    giveHeight(editor, 0, 20);
    const element = editor.view.nodeDOM(0) as HTMLElement;
    expect(deleteSelectedBlocksAnimated(editor)).toBe(true);
    expect(element.getAnimations().map(({ id }) => id)).toEqual(['delete-selected-block-animate-name']);
    expect(styles()).toEqual([1, 1]);
    // One millisecond short of the end the document must be untouched; the next advance crosses
    // the boundary.
    await vi.advanceTimersByTimeAsync(blockDeleteDuration(20) - 1);
    expect(show(editor.state.doc)).toBe(show(before.nodes[0]!));
    await vi.advanceTimersByTimeAsync(1);
    expect(show(editor.state.doc)).toBe('doc(p("b"), ul(li(p("d"))))');
    expect(blockState.inSelectionMode.value).toBe(false);
    // The two style elements may outlive the deletion briefly, so their removal is checked after
    // another 50 ms.
    await vi.advanceTimersByTimeAsync(50);
    expect(styles()).toEqual([0, 0]);
    expect(editor.commands.customUndo()).toBe(true);
    expect(show(editor.state.doc)).toBe(plain(before));
    // Nothing is left to undo after one call, which proves that removing both blocks was a single
    // history step.
    expect(editor.can().customUndo()).toBe(false);
  });

  test('it waits for the tallest block', async () => {
    const editor = selecting(doc(p(on, 'a'), p(on, 'b'), p('c')));
    giveHeight(editor, 0, 26);
    // A one-letter paragraph has size 3, so the second one starts at position 3.
    giveHeight(editor, 3, 100);
    deleteSelectedBlocksAnimated(editor);
    // The 100 px block takes 385 ms, as in the table above. At 384 all three paragraphs are still
    // there, though the 26 px block finished at 235.
    await vi.advanceTimersByTimeAsync(384);
    expect(editor.state.doc.childCount).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(show(editor.state.doc)).toBe('doc(p("c"))');
  });

  // The paragraphs start at 0, 3, 6 and 9. Inserting at 0 shifts them all, position 2 lies after
  // the "a", and 3 to 6 is exactly "b". Replacing the note removes the selected blocks themselves,
  // so the new paragraphs must survive.
  test.each<[string, (editor: Editor) => void, string]>([
    ['a block inserted before them', (e) => e.view.dispatch(e.state.tr.insert(0, e.schema.nodes.paragraph!.create(null, e.schema.text('new')))), 'doc(p("new"), p("b"), p("d"))'],
    ['text typed into a selected block', (e) => e.view.dispatch(e.state.tr.insertText('xyz', 2)), 'doc(p("b"), p("d"))'],
    ['an unselected block before them removed', (e) => e.view.dispatch(e.state.tr.delete(3, 6)), 'doc(p("d"))'],
    ['the whole note replaced', (e) => e.commands.setContent('<p>x</p><p>y</p>'), 'doc(p("x"), p("y"))'],
  ])('a change during the collapse: the blocks selected at the call go, wherever they moved (%s)', async (_name, change, after) => {
    const editor = selecting(doc(p(on, 'a'), p('b'), p(on, 'c'), p('d')));
    deleteSelectedBlocksAnimated(editor);
    change(editor);
    // No heights are given here, so the collapse lasts the 150 ms of a zero-height block and 200
    // is enough.
    await vi.advanceTimersByTimeAsync(200);
    expect(show(editor.state.doc)).toBe(after);
  });

  test('half-width pictures brought together are paired in the deletion step', async () => {
    const half = (id: string) => img({ attachid: id, scaleClass: 'size-half', picwidth: 800, picheight: 600 });
    // The selected paragraph is all that separates the two pictures, so deleting it makes them
    // neighbours.
    const before = doc(half('l'), p(on, 'a'), half('r'), p('z'));
    const editor = selecting(before);
    deleteSelectedBlocksAnimated(editor);
    await vi.advanceTimersByTimeAsync(200);
    // Reads the attribute from the top-level images in document order, so the expected pair also
    // fixes which picture comes first.
    const inline = () => {
      const classes: unknown[] = [];
      editor.state.doc.forEach((child) => child.type.name === 'image' && classes.push(child.attrs.inlineClass));
      return classes;
    };
    expect(inline()).toEqual(['inline-1', 'inline-2']);
    editor.commands.customUndo();
    expect(editor.state.doc.textContent).toBe('az');
    // A single undo brings the paragraph back and clears both classes, so the pairing belongs to
    // the same history step as the deletion.
    expect(inline()).toEqual([null, null]);
  });
});
