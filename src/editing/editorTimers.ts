// Deferred work scheduled for one editor (timeouts, frames, idle callbacks): kept in a
// bag that the editor's destroy cancels, so none of it runs once the editor is gone.
import type { Editor } from '@tiptap/core';
import { TimerBag } from '../common/timerBag';

const bags = new WeakMap<Editor, TimerBag>();

/** The editor's own timers; for an editor already destroyed, a bag that schedules nothing. */
export function editorTimers(editor: Editor): TimerBag {
  const known = bags.get(editor);
  if (known) return known;
  const bag = new TimerBag();
  bags.set(editor, bag);
  if (editor.isDestroyed) bag.cancelAll();
  else editor.on('destroy', () => bag.cancelAll());
  return bag;
}
