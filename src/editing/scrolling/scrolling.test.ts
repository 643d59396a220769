// The page's own scrolling: the animated scroll to the caret, the scroll locks and the two
// margin scrolls. The emulated DOM has no layout: the caret and element rectangles are given.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { type NoteEditor, openNoteEditor } from '../../../test/support/noteEditor';
import { ScrollLock } from './scrollLocks';
import { lastSmoothScrollTarget, scrollOffsetFor } from './smoothScrollTo';

let t: NoteEditor;
let editor: Editor;
/**
 * Stands in for the window's scroll offset: the mocked getter reads it and the mocked scrollTo
 * writes it, so a test can move the page by assignment.
 */
let scrollY: number;
let caret: { top: number; bottom: number };
beforeEach(() => {
  // performance is faked along with the frames because the animation measures its progress with
  // performance.now(); both must run on the same clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
  scrollY = 0;
  caret = { top: 100, bottom: 120 };
  // With a window height of 800, a bottom margin of 200 puts the bottom line at 600 in the tests
  // below.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
  vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => scrollY);
  vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, y: number) => {
    scrollY = y;
  }) as typeof window.scrollTo);
  vi.spyOn(editor.view, 'coordsAtPos').mockImplementation(() => ({ left: 0, right: 0, ...caret }));
});
afterEach(() => {
  t.close();
  vi.useRealTimers();
});

describe('smoothScrollTo', () => {
  // Top 5 is 5 short of the margin 10, hence -5; bottom 720 is 120 past the line at 600; 300 to
  // 320 lies between the two and needs no scroll.
  test.each([
    ['above the top margin', { top: 5, bottom: 25 }, -5],
    ['below the bottom line', { top: 700, bottom: 720 }, 120],
    ['between the margins', { top: 300, bottom: 320 }, 0],
  ])('a caret %s', (_name, rect, offset) => {
    expect(scrollOffsetFor(rect, 10, 200)).toBe(offset);
  });

  test('with the caret between the margins: no animation, the completion at once', () => {
    const done = vi.fn();
    expect(editor.commands.smoothScrollTo(300, 10, 200, undefined, done)).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('scrolls to the target over the duration, then completes', () => {
    caret = { top: 900, bottom: 920 };
    const done = vi.fn();
    expect(editor.commands.smoothScrollTo(300, 10, 200, undefined, done)).toBe(true);
    // The caret's bottom at 920 is 320 past the line at 600, and the page starts at 0.
    expect(lastSmoothScrollTarget()).toBe(320);
    vi.advanceTimersByTime(150);
    expect(scrollY).toBeGreaterThan(0);
    expect(scrollY).toBeLessThan(320);
    expect(done).not.toHaveBeenCalled();
    // Takes the clock to 350 ms, past the duration of 300. The last frame caps progress at 1, so
    // the scroll ends exactly on the target and the completion runs once.
    vi.advanceTimersByTime(200);
    expect([scrollY, done.mock.calls.length]).toEqual([320, 1]);
  });

  test('a new one stops the running one where it is, without its completion', () => {
    caret = { top: 900, bottom: 920 };
    const first = vi.fn();
    editor.commands.smoothScrollTo(300, 10, 200, undefined, first);
    vi.advanceTimersByTime(100);
    const stoppedAt = scrollY;
    caret = { top: 1000, bottom: 1020 };
    const second = vi.fn();
    editor.commands.smoothScrollTo(300, 10, 200, undefined, second);
    // The second scroll starts from wherever the first one stopped: 1020 - 600 = 420 further. The
    // first one's pending frame is cancelled, so its completion stays uncalled.
    expect(lastSmoothScrollTarget()).toBe(stoppedAt + 420);
    vi.advanceTimersByTime(400);
    expect([first.mock.calls.length, second.mock.calls.length, scrollY]).toEqual([0, 1, stoppedAt + 420]);
  });

  test("ends with its editor: no frame runs after the editor's destroy", () => {
    caret = { top: 900, bottom: 920 };
    const done = vi.fn();
    editor.commands.smoothScrollTo(300, 10, 200, undefined, done);
    // Destroyed before the first frame could run, so the offset is still 0. The frames were
    // requested on the editor's own timers, which is what ends them here.
    editor.destroy();
    vi.advanceTimersByTime(400);
    expect([scrollY, done.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('scroll locks', () => {
  test('hold the position until their time is up; a release lets go after one more frame', () => {
    const lock = new ScrollLock();
    scrollY = 50;
    lock.start(500);
    scrollY = 400;
    // Long enough for one frame, which puts back the 50 read at the start.
    vi.advanceTimersByTime(20);
    expect(scrollY).toBe(50);
    scrollY = 300;
    // The clock reaches 520: the lock is released at 500, and the frame still pending then scrolls
    // a last time without asking for another. After that the page can move to 200 and stay there.
    vi.advanceTimersByTime(500);
    expect(lock.isLocked).toBe(false);
    scrollY = 200;
    vi.advanceTimersByTime(100);
    expect(scrollY).toBe(200);
  });

  test('released early, the frame already asked for still scrolls once', () => {
    const lock = new ScrollLock();
    scrollY = 50;
    lock.start();
    scrollY = 400;
    // Clears the flag but leaves the generation as it is, so the pending frame still passes its
    // check and scrolls to 50, then finds the lock open and ends the loop.
    lock.release();
    vi.advanceTimersByTime(20);
    expect(scrollY).toBe(50);
    scrollY = 400;
    vi.advanceTimersByTime(100);
    expect(scrollY).toBe(400);
  });
});

describe('margin scrolls', () => {
  const element = (top: number) => {
    const el = document.createElement('div');
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 10, 10));
    return el;
  };

  // The last column is the expected scroll distance, top minus the margin of 48: 900 gives 852,
  // -100 gives -148 and 300 gives 252. Null means that no scroll may happen.
  test.each<[string, number | null, boolean, boolean, number | null]>([
    ['without an element nothing', null, false, false, null],
    ['an element below the window scrolls to the top margin', 900, false, true, 852],
    ['an element above the window too', -100, false, true, -148],
    ['an element in the window stays', 300, false, true, null],
    ['forced, an element in the window scrolls too', 300, true, true, 252],
  ])('scrollToTopOffset: %s', (_name, top, force, result, by) => {
    const scrollBy = vi.spyOn(window, 'scrollBy').mockImplementation(() => {});
    expect(editor.commands.scrollToTopOffset(48, top === null ? null : element(top), force)).toBe(result);
    expect(scrollBy.mock.calls).toEqual(by === null ? [] : [[{ top: by, behavior: 'smooth' }]]);
  });

  test('scrollToBottomOffset without focus only logs', () => {
    const scrollBy = vi.spyOn(window, 'scrollBy').mockImplementation(() => {});
    // The test never focuses the editor, so the command returns before it measures the caret; it
    // still reports true.
    expect(editor.commands.scrollToBottomOffset(300)).toBe(true);
    expect(scrollBy).not.toHaveBeenCalled();
    expect(t.log.mock.calls).toContainEqual(['d', 'Quorva', 'scrollToBottomOffset, no focus, no need scroll!']);
  });
});
