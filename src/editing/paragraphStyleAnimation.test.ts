// The paragraph style animation: measured before the change, played on the next frame
// from the old to the new values.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { animateParagraphStyle } from './paragraphStyleAnimation';
import { titleLevel } from './titleStyleOperations';
import { openNoteEditor } from '../../test/support/noteEditor';

let frames: FrameRequestCallback[];
beforeEach(() => {
  frames = [];
  // Frames are only collected, so the test decides when they run. The new array length that push
  // returns stands in as a nonzero request id.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});
afterEach(() => vi.restoreAllMocks());

describe('animateParagraphStyle', () => {
  test('each paragraph eases over 267 ms from the style before the change to the one after', () => {
    const note = openNoteEditor({ content: '<p>ab</p><blockquote><p>cd</p></blockquote><hr>', without: ['attachTrailingNode'], recordHost: false });
    const editor = note.editor;
    const animate = vi.fn();
    // Defined as configurable so that it can be deleted at the end; restoring mocks does not
    // remove it.
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    const [first] = editor.view.dom.querySelectorAll('p');
    first!.style.fontSize = '16px';
    // "ab" starts at 1 and its paragraph ends at 4. The quote opens at 4 and its paragraph at 5,
    // so 6 is the start of "cd".
    animateParagraphStyle(editor, [1, 6]);
    first!.style.fontSize = '24px';
    expect(animate).not.toHaveBeenCalled();
    // The font size is already 24px when the frame runs, so the end keyframe reads the new value
    // while the start keeps the measured 16px.
    frames.forEach((frame) => frame(0));
    expect(animate).toHaveBeenCalledTimes(2);
    const [keyframes, options] = animate.mock.calls[0]!;
    expect([keyframes[0].fontSize, keyframes[1].fontSize]).toEqual(['16px', '24px']);
    expect(options).toEqual({ duration: 267, easing: 'cubic-bezier(0.30, 0.00, 0.10, 1.00)' });
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    note.close();
  });
});

// A missing title type falls back to level 1, the same as "title".
test.each([
  ['title', '1'],
  ['subtitle', '2'],
  ['small_title', '3'],
  [undefined, '1'],
])('title type %s is level %s', (type, level) => expect(titleLevel(type)).toBe(level));
