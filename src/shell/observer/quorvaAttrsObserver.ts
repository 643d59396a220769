// The note editor page's `pageState` with its reporter: the shared state record, plus
// `observe`, which starts the watchers that report the editor and the state to the host,
// and a `dispose` that stops them before the record ends.
import type { Editor } from '@tiptap/core';
import { markRaw } from 'vue';
import { PageState } from '../../common/pageState';
import { startObserver, stopObserver } from './observer';

export class QuorvaAttrsObserver extends PageState {
  /** The editor the observer watches; set once, by the first `observe`. */
  observedEditor: Editor | null = null;

  /** Starts watching the editor and reporting to the host; a second start is ignored. */
  observe(editor: Editor): void {
    if (this.observedEditor) return;
    this.observedEditor = markRaw(editor);
    startObserver(this, editor);
  }

  /** Stops every watcher the observer started, then ends the state and empties the slot. */
  override dispose(): void {
    stopObserver(this);
    this.observedEditor = null;
    super.dispose();
  }
}
