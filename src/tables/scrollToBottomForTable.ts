// Keeps the caret of a table cell above the soft keyboard when the window shrinks.
import type { Editor } from '@tiptap/core';
import { callHost } from '../host/hostMethods';

const CARET_MARGIN_PX = 40;

export function scrollToBottomForTable(editor: Editor): void {
  if (editor.isDestroyed || callHost('isImeVisible') !== true || !editor.state.selection.empty) return;
  const caretBottom = editor.view.coordsAtPos(editor.state.selection.from).bottom + window.scrollY;
  const docHeight = document.documentElement.scrollHeight;
  if (caretBottom + CARET_MARGIN_PX <= docHeight) return;
  window.scrollBy({ top: docHeight / 2 - (docHeight - caretBottom), behavior: 'smooth' });
}
