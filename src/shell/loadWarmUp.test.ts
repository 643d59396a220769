// The load's warm-up: its sample runs the load's own paths, and the warm-up changes and says
// nothing, and ends with the first load call or the component.
import { DOMParser as SchemaParser, type Node as PMNode } from '@tiptap/pm/model';
import { ref } from 'vue';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TimerBag } from '../common/timerBag';
import { tokenizeSettledHtml } from '../noteformat/settledMarkup';
import { consoleLines } from '../../test/support/consoleGuard';
import { noteSchema, openNoteEditor } from '../../test/support/noteEditor';
import { initContentFromHost } from './contentInit';
import { LoadWarmUp, WARM_UP_ROUNDS, sampleNote, warmUpBlocks, warmUpConversion } from './loadWarmUp';
import { QuorvaAttrsObserver } from './observer/quorvaAttrsObserver';
import { getSingleLineTextHeight } from './observer/singleLineTextHeight';

/**
 * Reduces a document to its distinct top-level kinds. The set folds the repeated copies of the
 * sample into one entry each, and sorting makes the result independent of block order. A heading
 * is a paragraph with `multiHeading` set, so it reads "paragraph 1"; boldness is judged by the
 * first child alone.
 */
function blockKinds(doc: PMNode): string[] {
  const kinds = new Set<string>();
  doc.forEach((block) => {
    const heading = block.attrs.multiHeading ? ` ${String(block.attrs.multiHeading)}` : '';
    const bold = block.firstChild?.marks.some((mark) => mark.type.name === 'bold') ? ' bold' : '';
    kinds.add(`${block.type.name}${heading}${bold}`);
  });
  return [...kinds].sort();
}

describe('the sample', () => {
  test('is read without the tree, as most stored notes are, and builds each common kind of block', () => {
    expect(tokenizeSettledHtml(sampleNote())).toBeTruthy();
    const doc = warmUpBlocks(noteSchema, warmUpConversion());
    expect(blockKinds(doc)).toEqual(['bulletList', 'paragraph', 'paragraph 1', 'paragraph bold', 'taskList']);
  });
});

describe('LoadWarmUp', () => {
  let timers: TimerBag;
  beforeEach(() => {
    // Fake timers come first, so that a test decides when each idle step runs.
    vi.useFakeTimers();
    timers = new TimerBag();
  });
  afterEach(() => {
    timers.cancelAll();
    vi.useRealTimers();
  });

  test('run to its end beside an open editor, it leaves the editor, the page and the console as they were and calls no host', () => {
    const note = openNoteEditor({ content: '<p>shown</p><ul><li><p>item</p></li></ul>' });
    try {
      const doc = note.editor.state.doc;
      const page = document.body.innerHTML;
      // `warmUpBlocks` asks for a schema parser once per round, so calls to this spy count the
      // build steps. It is set after the editor is open, which keeps the editor's own set-up out
      // of the count.
      const built = vi.spyOn(SchemaParser, 'fromSchema');
      const linesBefore = consoleLines().length;
      note.hostCalls.mockClear();
      const measureLine = vi.fn(() => getSingleLineTextHeight(note.editor));
      new LoadWarmUp(timers, note.editor.schema, measureLine).start();
      vi.runAllTimers();
      expect(built).toHaveBeenCalled();
      expect(measureLine).toHaveBeenCalledOnce();
      // Compared by identity: an edit gives the editor state a new document node, even where the
      // content ends up equal.
      expect(note.editor.state.doc).toBe(doc);
      expect(document.body.innerHTML).toBe(page);
      expect(note.hostCalls).not.toHaveBeenCalled();
      expect(consoleLines().slice(linesBefore)).toEqual([]);
    } finally {
      note.close();
    }
  });

  // A round is a conversion step followed by a build step, and the first round adds a measuring
  // step. After 0 steps the conversion is pending, after 1 the build, after 2 the measurement.
  test.each([
    ['before its first step', 0],
    ['between its steps', 1],
    ['before its line measurement', 2],
  ])('ended %s, it runs no further step and leaves no timer', (_when, stepsRun) => {
    const measureLine = vi.fn();
    const warmUp = new LoadWarmUp(timers, noteSchema, measureLine);
    warmUp.start();
    for (let i = 0; i < stepsRun; i += 1) vi.advanceTimersToNextTimer();
    // Spied on only after the steps have run, as the third case has already built its blocks once
    // by then.
    const built = vi.spyOn(SchemaParser, 'fromSchema');
    warmUp.end();
    // No timer may be left at all: `end` has to cancel the pending step, where setting its flag
    // alone would still let the timer fire.
    expect(vi.getTimerCount()).toBe(0);
    vi.runAllTimers();
    expect(built).not.toHaveBeenCalled();
    expect(measureLine).not.toHaveBeenCalled();
  });

  test('measures a line once, after the blocks of its first round', () => {
    const built = vi.spyOn(SchemaParser, 'fromSchema');
    const blocksBefore: number[] = [];
    // Notes how many builds had happened at the moment of measuring. The single entry 1 shows both
    // that it ran once and that it ran between the first and second round.
    const measureLine = vi.fn(() => blocksBefore.push(built.mock.calls.length));
    new LoadWarmUp(timers, noteSchema, measureLine).start();
    vi.runAllTimers();
    expect(blocksBefore).toEqual([1]);
    expect(built).toHaveBeenCalledTimes(WARM_UP_ROUNDS);
  });

  test("the component's timers end it on unmount", () => {
    new LoadWarmUp(timers, noteSchema).start();
    vi.advanceTimersToNextTimer();
    // `end` is not called here. Each step is scheduled by the one before it, so cancelling the
    // pending one breaks the whole chain.
    timers.cancelAll();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('the load call ends it first, also when its payload is refused', () => {
    const note = openNoteEditor();
    const warmUp = new LoadWarmUp(timers, noteSchema);
    const end = vi.spyOn(warmUp, 'end');
    const ctx = { editor: note.editor, state: new QuorvaAttrsObserver(), initContentDone: ref(false), timers, warmUp };
    try {
      warmUp.start();
      // The payload is refused with an exception, yet `end` has been called, so the call to it
      // must stand before the payload is read.
      expect(() => initContentFromHost(ctx, 'not a record')).toThrow();
      expect(end).toHaveBeenCalledOnce();
      const built = vi.spyOn(SchemaParser, 'fromSchema');
      vi.runAllTimers();
      expect(built).not.toHaveBeenCalled();
    } finally {
      ctx.state.dispose();
      note.close();
    }
  });
});
