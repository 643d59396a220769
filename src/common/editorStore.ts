// The current editor of the note editor page, for code that runs outside an editor
// callback and has no editor at hand.
import type { Editor } from '@tiptap/core';
import { consoleLog } from '../host/logging';

let currentEditor: Editor | undefined;

const store = {
  getEditor(): Editor | undefined {
    return currentEditor;
  },
  setEditor(editor: Editor): void {
    currentEditor = editor;
    consoleLog('useEditorStore setEditor');
  },
  resetStore(): void {
    currentEditor = undefined;
  },
};

export function useEditorStore(): typeof store {
  return store;
}
