// The hardware keyboard shortcuts the host forwards as key ids, run once the keyboard's
// module is in; the reply does not wait for it.
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { registerHandler } from '../host/bridge';
import { logInfo, QUORVA_TAG } from '../host/logging';
import { keyboardNavigationModule } from '../editing/keyboard/keyboardNavigationModule';

export const KEYBOARD_EVENT_HANDLER = 'callSetKeyBoardEventFromJava';

export function registerKeyboardHandlers(editor: Editor): void {
  registerHandler(KEYBOARD_EVENT_HANDLER, (payload, respond) => {
    if (useBlockState().inSelectionMode.value) {
      logInfo(QUORVA_TAG, `${KEYBOARD_EVENT_HANDLER} inSelectionMode === true, return`);
    } else if (!editor.isDestroyed) {
      const loaded = keyboardNavigationModule.current;
      if (loaded) loaded.runKeyboardShortcut(editor, payload);
      else
        void keyboardNavigationModule.load().then((moves) => {
          if (!editor.isDestroyed) moves.runKeyboardShortcut(editor, payload);
        });
    }
    respond('done');
  });
}
