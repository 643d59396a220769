/*
 * Plays the host's drag messages against an editor with two paragraphs and checks what they leave
 * in the selection mode, the block flags, the shared drag flags and the dragged element. Messages
 * go through the harness by name with a text payload, in the order start, enter, location, drop,
 * end, with steps left out where a case needs it. The last group drives the automatic scroll
 * directly, without messages.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useBlockState } from '../common/blockState';
import { createBlockSelectionState } from '../editing/blockSelectionState';
import { openHostCallHarness, type HostCallHarness } from '../../test/support/hostCallHarness';
import { DragAutoScroll, registerGlobalDragHandlers } from './globalDragHandlers';
import { dragEnteredPage, globalDragActive, globalDragDropped } from './globalDragState';
import { pageGestureState } from './pageGestureState';

const blockState = useBlockState();
let harness: HostCallHarness;

beforeEach(() => {
  harness = openHostCallHarness('<p blockselected="true">one</p><p>two</p>', (editor) => registerGlobalDragHandlers(editor));
  blockState.initBlockState(createBlockSelectionState);
});
// The gesture state is a module object that outlives the harness, so its elements are cleared by
// hand; otherwise a dragged element from one test would still be set in the next.
afterEach(() => {
  harness.close();
  pageGestureState.touchedElement = null;
  pageGestureState.dimmedElement = null;
  vi.restoreAllMocks();
});

const point = (x: number, y: number) => JSON.stringify({ x, y });

function selectFirstBlock(): void {
  blockState.inSelectionMode.value = true;
  const { editor } = harness;
  // Position 0 is the start of the first paragraph, so only that block is flagged. The mode is
  // switched on separately because the flag and the mode are independent pieces of state here.
  editor.view.dispatch(editor.state.tr.setNodeAttribute(0, 'blockSelected', true));
}

/**
 * Gives one flag per top-level block in document order, so [true, false] means only the first
 * paragraph is selected.
 */
const selectedFlags = () => {
  const flags: boolean[] = [];
  harness.editor.state.doc.forEach((node) => flags.push(node.attrs.blockSelected === true));
  return flags;
};

describe('a drag of selected blocks', () => {
  test('that leaves the page and is dropped elsewhere ends the cursor and the mode', () => {
    selectFirstBlock();
    // The drop payload 'false' is what distinguishes this sequence from the next test's, where
    // 'true' keeps the selection past the end message.
    for (const [name, data] of [
      ['callOnGlobalDragStartFromJava', point(10, 10)],
      ['callOnGlobalDragEnterFromJava', point(10, 20)],
      ['callOnGlobalDragLocationFromJava', point(10, 30)],
      ['callOnGlobalDragDropFromJava', 'false'],
      ['callOnGlobalDragEndFromJava', ''],
    ] as const) {
      expect(harness.call(name, data)).toBe('done');
    }
    expect(blockState.inSelectionMode.value).toBe(false);
    expect(selectedFlags()).toEqual([false, false]);
    expect([globalDragActive.value, dragEnteredPage.value]).toEqual([false, false]);
  });

  test('dropped on this page keeps the selection for the block drop, or for the report of a paste elsewhere', () => {
    selectFirstBlock();
    harness.call('callOnGlobalDragStartFromJava', point(10, 10));
    harness.call('callOnGlobalDragEnterFromJava', point(10, 20));
    harness.call('callOnGlobalDragDropFromJava', 'true');
    harness.call('callOnGlobalDragEndFromJava', '');
    // The end message has already been handled here, yet the drop flag must survive it: the
    // selection is still waiting for either the block drop or the paste report.
    expect(globalDragDropped.value).toBe(true);
    expect(blockState.inSelectionMode.value).toBe(true);
    expect(selectedFlags()).toEqual([true, false]);
    expect(harness.call('callOnGlobalDragOtherPasteEndFromJava', '')).toBe('done');
    expect(blockState.inSelectionMode.value).toBe(false);
    expect(globalDragActive.value).toBe(false);
  });

  test('a drag that never entered the page leaves the selection alone', () => {
    selectFirstBlock();
    // No enter message is sent between start and end, so this end must clear the active flag
    // without ending the mode.
    harness.call('callOnGlobalDragStartFromJava', point(10, 10));
    harness.call('callOnGlobalDragEndFromJava', '');
    expect(blockState.inSelectionMode.value).toBe(true);
    expect(globalDragActive.value).toBe(false);
  });
});

describe('a drag outside block selection mode', () => {
  test('entering at 0, 0 dims the dragged attachment and leaves the caret; the end restores it', () => {
    const element = document.createElement('div');
    pageGestureState.touchedElement = element;
    // The selection is saved as plain JSON before the drag, so the later comparison is by value
    // and notices a moved caret.
    const before = harness.editor.state.selection.toJSON();
    harness.call('callOnGlobalDragEnterFromJava', point(0, 0));
    expect(element.style.opacity).toBe('0.6');
    expect(harness.editor.state.selection.toJSON()).toEqual(before);
    harness.call('callOnGlobalDragEndFromJava', '');
    // Converting to a number accepts any spelling of 1, but an empty style would become 0 and
    // fail, so the opacity has to be set explicitly.
    expect(Number(element.style.opacity)).toBe(1);
    expect(pageGestureState.touchedElement).toBeNull();
  });

  test('after a drop the dragged element is kept for the text insertion that follows', () => {
    const element = document.createElement('div');
    pageGestureState.touchedElement = element;
    harness.call('callOnGlobalDragEnterFromJava', point(0, 0));
    harness.call('callOnGlobalDragDropFromJava', 'true');
    harness.call('callOnGlobalDragEndFromJava', '');
    // Unlike the previous test, a drop came before the end, so the end must not clear the
    // reference.
    expect(pageGestureState.touchedElement).toBe(element);
  });

  test.each(['{"x":', 'not json'])('a point that is not JSON (%j) throws before any change and gets no reply', (payload) => {
    selectFirstBlock();
    // The harness answers 'no reply' here instead of 'done', and the failure shows up as exactly
    // one entry in its reports.
    expect(harness.call('callOnGlobalDragStartFromJava', payload)).toBe('no reply');
    expect(globalDragActive.value).toBe(false);
    expect(harness.reports.length).toBe(1);
  });
});

describe('the automatic scroll near the bottom edge of an 800 px window', () => {
  beforeEach(() => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
  });

  // The points lie 50, 150 and 250 px above the bottom edge: the nearest scrolls fastest and the
  // farthest not at all.
  test.each<[number, number]>([
    [750, 3],
    [650, 2],
    [550, 0],
  ])('a point at %d px scrolls %d px a frame', (y, speed) => {
    const scroll = new DragAutoScroll();
    scroll.follow(y);
    expect(scroll.currentSpeed).toBe(speed);
    scroll.stop();
  });

  test('moving closer to the edge speeds a running scroll up, and each frame scrolls by the speed', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when one happens. The mock returns
    // the new array length, which gives a non-zero handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const scrollBy = vi.spyOn(window, 'scrollBy').mockImplementation(() => {});
    const scroll = new DragAutoScroll();
    scroll.follow(650);
    scroll.follow(750);
    // The second point raises the speed from 2 to 3 but must not request another frame, since two
    // pending frames would scroll twice. The one frame then scrolls by 3, the speed at the time it
    // runs.
    expect(frames).toHaveLength(1);
    frames.shift()!(0);
    expect(scrollBy).toHaveBeenCalledWith(0, 3);
    scroll.stop();
  });
});
