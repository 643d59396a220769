// The page's arrow keys, seen on the window before the editor's own key handling, so
// that the caret moves between text, the carets beside atomic blocks and table cells.
import type { Editor } from '@tiptap/core';
import { handleArrowLeftRight } from './arrowLeftRight';
import { handleArrowUpDown } from './arrowUpDown';

type ArrowHandler = (editor: Editor, event: KeyboardEvent) => boolean;

/** By key code; each answers whether it took the key. */
export const arrowKeyHandlers: Readonly<Record<string, ArrowHandler>> = {
  ArrowUp: (editor, event) => handleArrowUpDown(editor, 'up', event),
  ArrowDown: (editor, event) => handleArrowUpDown(editor, 'down', event),
  ArrowLeft: (editor, event) => handleArrowLeftRight(editor, 'left', event),
  ArrowRight: (editor, event) => handleArrowLeftRight(editor, 'right', event),
};

/**
 * Listens on the window in the capture phase: the editor stops arrow keys it handles, and
 * a move made here cancels the key so the editor does not move the caret a second time.
 * Keys with a modifier (selection by Shift, the host's Alt shortcuts) and composition keys
 * keep their own handling. Returns the function that stops listening.
 */
export function listenForArrowKeys(editor: Editor): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (!event.code.toLowerCase().includes('arrow') || event.defaultPrevented || event.isComposing) return;
    if (event.shiftKey || event.altKey || event.ctrlKey || event.metaKey || editor.isDestroyed) return;
    arrowKeyHandlers[event.code]?.(editor, event);
  };
  window.addEventListener('keydown', onKeyDown, true);
  return () => window.removeEventListener('keydown', onKeyDown, true);
}
