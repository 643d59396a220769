// The host's undo and redo on this page: the content editor's history is the one the host
// sees. An undo from a caret beside a block with the keyboard up puts the text caret back
// first, so the keyboard stays, and undoes on the next task.
import type { Editor } from '@tiptap/core';
import { isCursorSelection } from '../../editing/cursorSelection';
import { registerHandler } from '../../host/bridge';
import { isImeVisibleNow } from '../../host/notifiers';
import { updateCoverMarksStatus } from '../marksStatus';
import { DONE } from './replies';

const HIDDEN_CARET_CSS = '*{ caret-color: transparent !important; }';

function undoOnce(content: Editor): void {
  content.commands.customUndo();
  updateCoverMarksStatus(content);
}

export function undoFromHost(content: Editor): void {
  const { selection } = content.state;
  if (!isCursorSelection(selection) || isImeVisibleNow() !== true) {
    undoOnce(content);
    return;
  }
  content.commands.focusNoScroll(selection.preFrom);
  const style = document.createElement('style');
  style.textContent = HIDDEN_CARET_CSS;
  document.head.append(style);
  setTimeout(() => {
    style.remove();
    if (!content.isDestroyed) undoOnce(content);
  }, 0);
}

export function registerHistoryHandlers(content: Editor): void {
  registerHandler('callUndoFromJava', (_payload, respond) => {
    undoFromHost(content);
    respond(DONE);
  });
  registerHandler('callRedoFromJava', (_payload, respond) => {
    content.commands.customRedo();
    updateCoverMarksStatus(content);
    respond(DONE);
  });
}
