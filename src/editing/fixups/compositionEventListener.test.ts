// A composition left without an update for 2000 ms is not ended by the framework's own
// timer; an update restarts the wait and the end of the composition stops it.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Editor } from '@tiptap/core';
import { Document } from '../nodes/document';
import { Paragraph } from '../nodes/paragraph';
import { Text } from '../nodes/text';
import { compositionEventListener } from './compositionEventListener';

/**
 * The part of the view's input state that the tests set by hand: `composing` is what the view
 * answers when asked whether a composition runs, and `composingTimeout` is the handle the guard
 * clears.
 */
interface InputState {
  composing: boolean;
  composingTimeout: ReturnType<typeof setTimeout> | number;
}

const host = globalThis as { injectedObject?: Record<string, unknown> };
let editor: Editor;
let input: InputState;
let frameworkEnd: () => void;

beforeEach(() => {
  // Fake timers come first, so that timers started by the editor or the guard run on the test's
  // clock.
  vi.useFakeTimers();
  host.injectedObject = { onHandleJsUncaughtException: vi.fn() };
  editor = new Editor({ extensions: [Document, Paragraph, Text], content: '<p>a</p>' });
  input = (editor.view as unknown as { input: InputState }).input;
  frameworkEnd = vi.fn();
  compositionEventListener(editor);
});
afterEach(() => {
  editor.destroy();
  delete host.injectedObject;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The framework's own timer, which ends a composition after 5000 ms. */
function startComposing(): void {
  input.composing = true;
  input.composingTimeout = setTimeout(frameworkEnd, 5000);
}

/**
 * The guard listens on the document, so the events are sent there. They do not pass through the
 * editor's element, and `composing` keeps the value a test gave it.
 */
const fire = (type: string) => document.dispatchEvent(new Event(type));

describe('compositionEventListener', () => {
  // The last column tells whether the framework's timer callback ran within the time the test lets
  // pass.
  test.each<[string, () => void, boolean]>([
    ['no update for 2000 ms: the framework timer is cancelled', () => fire('compositionupdate'), false],
    [
      'each update restarts the wait',
      () => {
        // The second update, at 1500 ms, moves the idle deadline from 2000 to 3500, so nothing is
        // cancelled by 3000.
        fire('compositionupdate');
        vi.advanceTimersByTime(1500);
        fire('compositionupdate');
        vi.advanceTimersByTime(1500);
        expect(frameworkEnd).not.toHaveBeenCalled();
        // The handle now names a new timer due at 4000, and the guard cancels that one at 3500.
        // The first timer, due at 5000, still runs; it would have been cancelled at 2000 had the
        // second update not restarted the wait.
        input.composingTimeout = setTimeout(frameworkEnd, 1000);
      },
      true,
    ],
    [
      'the end of the composition stops the wait',
      () => {
        fire('compositionupdate');
        fire('compositionend');
      },
      true,
    ],
    [
      'a composition that already ended is left to the framework',
      () => {
        fire('compositionupdate');
        // The guard checks `composing` when its wait ends, not when the update arrives, so
        // changing it in between is enough to make it return early.
        input.composing = false;
      },
      true,
    ],
  ])('%s', (_name, events, ended) => {
    startComposing();
    events();
    vi.advanceTimersByTime(5000);
    expect(vi.mocked(frameworkEnd).mock.calls.length > 0).toBe(ended);
  });

  test('a failure is reported to the host', () => {
    startComposing();
    // Asking the view whether it is composing reads `input`, so the getter throws inside the
    // guard's timer callback, where the error is caught and reported.
    Object.defineProperty(editor.view, 'input', {
      configurable: true,
      get: () => {
        throw new Error('gone');
      },
    });
    fire('compositionupdate');
    vi.advanceTimersByTime(2000);
    // The real input state goes back before the clean-up, because destroying the view reads it
    // too.
    Object.defineProperty(editor.view, 'input', { configurable: true, writable: true, value: input });
    const report = vi.mocked(host.injectedObject!.onHandleJsUncaughtException as (text: string) => void).mock.calls[0]![0];
    expect(JSON.parse(report)).toMatchObject({ name: 'compositionEventListener catch error', message: 'gone' });
  });

  test('a destroyed editor leaves no listener behind', () => {
    startComposing();
    editor.destroy();
    // The document outlives the editor, so a listener still attached would answer this event by
    // starting one more timer.
    fire('compositionupdate');
    expect(vi.getTimerCount()).toBe(1);
  });
});
