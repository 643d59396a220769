// The host's commands for the shared undo history, the drawing layer and the skin: undo
// and redo, strokes, UI modes, the paint-empty switch, the padding to the drawing, the
// editors' heights, the caret at a tapped point, and the two skin setters.
import type { Editor } from '@tiptap/core';
import { registerHandler } from '../host/bridge';
import { callHost } from '../host/hostMethods';
import { isCursorSelection } from '../editing/cursorSelection';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';
import { setBasicCssParams, setSkinCssParams } from './coverSkin';
import { addEmptyLinesForPaint, getEditorsHeight } from './editorHeights';
import { focusCoordinate, parseFocusPoint } from './focusCoordinate';
import { deletePaintFromNative, insertPaintFromNative, updatePaintFromNative } from './paintFromNative';
import { drawDoodle, redoNote, undoNote } from './sharedHistory';
import { setPaintEmpty, setUiMode } from './uiMode';

export interface DrawingHandlerContext {
  state: QuorvaAttrsObserver;
  title: Editor;
  content: Editor;
}

const HIDDEN_CARET_CSS = '*{ caret-color: transparent !important; }';

/**
 * With the input method up, an undo beside an attachment first takes the caret back into
 * the text, hidden, so the keyboard does not jump while the undo lands on the next turn.
 */
export function undoFromHost(content: Editor): void {
  const { selection } = content.state;
  if (!isCursorSelection(selection) || callHost('isImeVisible') !== true) {
    undoNote(content);
    return;
  }
  content.commands.focusNoScroll(selection.preFrom);
  const hide = document.createElement('style');
  hide.textContent = HIDDEN_CARET_CSS;
  document.head.append(hide);
  setTimeout(() => {
    if (!content.isDestroyed) undoNote(content);
    hide.remove();
  }, 0);
}

export function registerDrawingHandlers({ state, title, content }: DrawingHandlerContext): void {
  const done = (name: string, run: (payload: string) => void) =>
    registerHandler(name, (payload, respond) => {
      run(payload);
      respond('done');
    });
  done('callUndoFromJava', () => undoFromHost(content));
  done('callRedoFromJava', () => redoNote(content));
  done('callDrawDoodleFromJava', () => drawDoodle(content));
  done('callSetUiModeFromJava', (mode) => setUiMode(state, title, content, mode));
  done('callSetPaintEmpty', (payload) => setPaintEmpty(state, content, payload));
  done('callUpdateOverlayPaintHeightFromJava', (height) => addEmptyLinesForPaint(title, content, height));
  done('callFocusCoordinateFromJava', (payload) => focusCoordinate(title, content, parseFocusPoint(payload)));
  done('callInsertPaintFromJava', (payload) => insertPaintFromNative(content, payload));
  done('callUpdatePaintFromJava', (payload) => updatePaintFromNative(content, payload));
  done('callDeletePaintFromJava', (paintId) => deletePaintFromNative(content, paintId));
  registerHandler('callGetEditorsHeightFromJava', (_payload, respond) => respond(JSON.stringify(getEditorsHeight(title, content))));
}

/** The skin's two setters; a payload that is not a JSON record goes to the bridge's error report. */
export function registerSkinHandlers(state: QuorvaAttrsObserver): void {
  registerHandler('callSetBasicCssParamsFromJava', (payload, respond) => {
    setBasicCssParams(state, payload);
    respond('done');
  });
  registerHandler('callSetSkinCssParamsFromJava', (payload, respond) => {
    setSkinCssParams(state, payload);
    respond('done');
  });
}
