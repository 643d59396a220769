// The host's UI mode command: view, overlay or edit, as the page's mode switch applies it.
import type { Editor } from '@tiptap/core';
import { registerHandler } from '../host/bridge';
import { answeringRefusal, boundedText, MAX_NAME_LENGTH } from '../host/payloads';
import { setUiMode } from '../shell/uiModeSwitch';

/** Any mode text is stored and read as edit mode unless it is view or overlay; one longer than any name is refused. */
export function registerUiModeHandlers(editor: Editor): void {
  const name = 'callSetUiModeFromJava';
  registerHandler(name, answeringRefusal(name, 'done', (payload, respond) => {
    setUiMode(editor, boundedText(payload, MAX_NAME_LENGTH, name));
    respond('done');
  }));
}
