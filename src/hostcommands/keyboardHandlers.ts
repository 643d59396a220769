// The hardware keyboard shortcuts the host forwards as key ids, run once the keyboard's
// module is in and answered after it; the host's later commands wait for it.
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { registerHandler } from '../host/bridge';
import { logInfo, QUORVA_TAG } from '../host/logging';
import { withLazyModule } from '../common/lazyModule';
import { keyboardNavigationModule } from '../editing/keyboard/keyboardNavigationModule';

export const KEYBOARD_EVENT_HANDLER = 'callSetKeyBoardEventFromJava';

export function registerKeyboardHandlers(editor: Editor): void {
  registerHandler(KEYBOARD_EVENT_HANDLER, (payload, respond) => {
    if (useBlockState().inSelectionMode.value) {
      logInfo(QUORVA_TAG, `${KEYBOARD_EVENT_HANDLER} inSelectionMode === true, return`);
    } else if (!editor.isDestroyed) {
      withLazyModule(keyboardNavigationModule, (moves) => {
        if (!editor.isDestroyed) moves.runKeyboardShortcut(editor, payload);
        respond('done');
      });
      return;
    }
    respond('done');
  });
}
