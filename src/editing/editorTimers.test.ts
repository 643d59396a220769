// Deferred work scheduled for an editor ends with the editor, and only with it.
import { Editor } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { TimerBag } from '../common/timerBag';
import { editorTimers } from './editorTimers';
import { Document } from './nodes/document';
import { Paragraph } from './nodes/paragraph';
import { Text } from './nodes/text';

let editor: Editor;
// The fake clock goes in before the editor is created, and the editor is destroyed before the real
// one returns, so an editor's timers stay on one clock throughout.
beforeEach(() => {
  vi.useFakeTimers();
  editor = new Editor({ extensions: [Document, Paragraph, Text], content: '<p>a</p>' });
});
afterEach(() => {
  editor.destroy();
  vi.useRealTimers();
});

const KINDS: [string, (timers: TimerBag, run: () => void) => void][] = [
  ['a timeout', (timers, run) => timers.timeout(run, 50)],
  ['a frame', (timers, run) => timers.frame(run)],
  ['an idle callback', (timers, run) => timers.idle(run, 100)],
];

describe('editorTimers', () => {
  // The single expected call comes from the first scheduling, which runs while the editor lives.
  // The second goes into the same bag and is cancelled by destroy; a leak would make the count 2.
  test.each(KINDS)('%s runs while the editor lives and never once it is destroyed', (_name, schedule) => {
    const run = vi.fn();
    schedule(editorTimers(editor), run);
    vi.runAllTimers();
    schedule(editorTimers(editor), run);
    editor.destroy();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The destroy event has already fired when the bag is first made, so a listener could not cancel
  // it. The bag is cancelled at creation instead.
  test('asked for after the editor was destroyed, it schedules nothing', () => {
    const run = vi.fn();
    editor.destroy();
    editorTimers(editor).timeout(run);
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });

  test("one editor's destroy leaves another editor's timers running", () => {
    const other = new Editor({ extensions: [Document, Paragraph, Text], content: '<p>b</p>' });
    const run = vi.fn();
    editorTimers(other).timeout(run);
    editor.destroy();
    vi.runAllTimers();
    // The shared cleanup knows only the first editor, so this one is destroyed by hand.
    other.destroy();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
