// What every watcher of the observer is given, and the guard that keeps one failing
// watcher run from ending the others.
import type { Editor } from '@tiptap/core';
import type { EditorState } from '@tiptap/pm/state';
import type { ShallowRef } from 'vue';
import type { PageState } from '../../common/pageState';
import { consoleError } from '../../host/logging';

export interface ObserverContext {
  state: PageState;
  editor: Editor;
  /** The editor state, replaced after every transaction. */
  editorState: ShallowRef<EditorState>;
}

/** Runs a watcher body so that an error ends only that run. */
export function guarded<A extends unknown[]>(name: string, fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    try {
      fn(...args);
    } catch (error) {
      consoleError(`${name} error:`, error);
    }
  };
}
