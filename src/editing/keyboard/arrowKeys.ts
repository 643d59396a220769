// The page's arrow keys, seen on the window before the editor's own key handling, so
// that the caret moves between text, the carets beside atomic blocks and table cells.
import type { Editor } from '@tiptap/core';
import { isAttachCursorElement } from '../attachCarets';
import { keyboardNavigationModule, type KeyboardNavigation } from './keyboardNavigationModule';

type ArrowHandler = (moves: KeyboardNavigation, editor: Editor, event: KeyboardEvent) => boolean;

/** By key code; each answers whether it took the key. */
export const arrowKeyHandlers: Readonly<Record<string, ArrowHandler>> = {
  ArrowUp: (moves, editor, event) => moves.handleArrowUpDown(editor, 'up', event),
  ArrowDown: (moves, editor, event) => moves.handleArrowUpDown(editor, 'down', event),
  ArrowLeft: (moves, editor, event) => moves.handleArrowLeftRight(editor, 'left', event),
  ArrowRight: (moves, editor, event) => moves.handleArrowLeftRight(editor, 'right', event),
};

/**
 * Listens on the window in the capture phase: the editor stops arrow keys it handles, and
 * a move made here cancels the key so the editor does not move the caret a second time.
 * Keys with a modifier (selection by Shift, the host's Alt shortcuts) and composition keys
 * keep their own handling, as does a key pressed before the moves have loaded or outside
 * the note (a field of a panel). Returns the function that stops listening.
 */
export function listenForArrowKeys(editor: Editor): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const handler = arrowKeyHandlers[event.code];
    if (!handler || event.defaultPrevented || event.isComposing) return;
    if (event.shiftKey || event.altKey || event.ctrlKey || event.metaKey || editor.isDestroyed) return;
    const { target } = event;
    if (!(target instanceof Node) || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
    if (!editor.view.dom.contains(target) && !isAttachCursorElement(target)) return;
    const moves = keyboardNavigationModule.current;
    if (moves) handler(moves, editor, event);
    else void keyboardNavigationModule.load();
  };
  window.addEventListener('keydown', onKeyDown, true);
  return () => window.removeEventListener('keydown', onKeyDown, true);
}
