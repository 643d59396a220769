/*
 * Drives the registered drag handlers by message name through a host call harness, the way the
 * host would, and checks the reply and the state left behind. Before a test runs, a new harness
 * opens a two-paragraph note, and a transaction listener collects the META_ON_GLOBAL_DRAG values
 * into signals. The tests set up either a touched element or a text drag, call enter and then end,
 * and read the element's opacity, the page state and the signals. The gesture state is a module
 * object that outlives the harness, so it is cleared by hand afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { TextSelection } from '@tiptap/pm/state';
import { markRaw } from 'vue';
import { currentPageState } from '../common/pageState';
import { META_ON_GLOBAL_DRAG } from '../editing/transactionMetas';
import { expectConsole } from '../../test/support/consoleGuard';
import { NO_REPLY, openHostCallHarness, type HostCallHarness } from '../../test/support/hostCallHarness';
import { registerCoverGlobalDragHandlers } from './globalDragHandlers';
import { pageGestureState } from './pageGestureState';

let harness: HostCallHarness;
let signals: unknown[];

beforeEach(() => {
  harness = openHostCallHarness('<p>one two</p><p>three</p>', (editor) => registerCoverGlobalDragHandlers(editor));
  signals = [];
  harness.editor.on('transaction', ({ transaction }) => {
    // The comparison is with undefined, not truthiness, because the false that marks the end of a
    // drag must be recorded too.
    const signal: unknown = transaction.getMeta(META_ON_GLOBAL_DRAG);
    if (signal !== undefined) signals.push(signal);
  });
});
afterEach(() => {
  harness.close();
  pageGestureState.touchedElement = null;
  pageGestureState.dimmedElement = null;
});

const point = (x: number, y: number) => JSON.stringify({ x, y });

/**
 * Dispatches the selection before reading it back, so the stored drag holds the editor's current
 * selection. In the first paragraph, 2 to 4 covers "ne" of "one two".
 */
function dragText(from: number, to: number): void {
  const { editor } = harness;
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, from, to)));
  // The pages' editors are kept out of the page state's reactivity, as this one is here.
  currentPageState()!.dragTextInfo = { dragEditor: markRaw(editor), selection: editor.state.selection };
}

describe('the cover-paint page\'s drag handlers', () => {
  test('only enter and end are answered: start, location, drop and the other-paste end are not this page\'s', () => {
    expectConsole('error', /no handler for message from java\. message=callOnGlobalDrag(Start|Location|Drop|OtherPasteEnd)FromJava/);
    for (const name of ['callOnGlobalDragStartFromJava', 'callOnGlobalDragLocationFromJava', 'callOnGlobalDragDropFromJava', 'callOnGlobalDragOtherPasteEndFromJava']) {
      expect(harness.call(name, point(10, 10)), name).toBe(NO_REPLY);
    }
    expect(harness.call('callOnGlobalDragEnterFromJava', point(10, 10))).toBe('done');
    expect(harness.call('callOnGlobalDragEndFromJava', '')).toBe('done');
  });

  test('an attachment dims on enter without moving the caret, and the end restores and forgets it', () => {
    const element = document.createElement('div');
    pageGestureState.touchedElement = element;
    // Text is selected as well, so this also shows that a touched element takes precedence over a
    // text drag.
    dragText(2, 4);
    const before = harness.editor.state.selection.toJSON();
    harness.call('callOnGlobalDragEnterFromJava', point(40, 30));
    expect(element.style.opacity).toBe('0.6');
    expect(harness.editor.state.selection.toJSON()).toEqual(before);
    harness.call('callOnGlobalDragEndFromJava', '');
    expect(Number(element.style.opacity)).toBe(1);
    // The attachment's drag is no text drag: no signals either way.
    expect(signals).toEqual([]);
    expect([pageGestureState.touchedElement, pageGestureState.dimmedElement, currentPageState()!.dragTextInfo]).toEqual([null, null, null]);
  });

  test('selected text takes the drag colour and its signals; the end clears the drag even though no drop came', () => {
    const state = currentPageState()!;
    state.pColor = '#112233';
    dragText(2, 4);
    expect(harness.call('callOnGlobalDragEnterFromJava', point(40, 30))).toBe('done');
    // The hex pairs 11, 22 and 33 are 17, 34 and 51 in decimal.
    expect(state.dragColor).toBe('rgba(17, 34, 51, 0.298)');
    expect(signals).toEqual([true]);
    harness.call('callOnGlobalDragEndFromJava', '');
    expect(signals).toEqual([true, false]);
    expect(state.dragTextInfo).toBeNull();
  });

  test('an empty selection is no text drag: no colour, no signal', () => {
    const state = currentPageState()!;
    const color = state.dragColor;
    // From and to are equal, so the stored selection is a bare caret although dragTextInfo is set.
    dragText(3, 3);
    harness.call('callOnGlobalDragEnterFromJava', point(40, 30));
    expect([state.dragColor, signals]).toEqual([color, []]);
  });

  test('an enter payload that is no JSON is refused without a change', () => {
    const element = document.createElement('div');
    pageGestureState.touchedElement = element;
    // The JSON is cut off after the key, so parsing fails before the element could be dimmed.
    expect(harness.call('callOnGlobalDragEnterFromJava', '{"x":')).toBe(NO_REPLY);
    expect(element.style.opacity).toBe('');
    expect(harness.reports).toHaveLength(1);
  });
});
