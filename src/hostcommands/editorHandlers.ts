// Registers every editor command handler of the note editor page, each bound to the editor.
import type { Editor } from '@tiptap/core';
import { registerContentHandlers } from './contentHandlers';

export function registerEditorBridgeHandlers(editor: Editor): void {
  registerContentHandlers(editor);
}
