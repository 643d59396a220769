// The host's selection commands and queries: dropping the focus, setting and selecting all,
// the selected text, the focused block, the caret's and the selection's coordinates, and
// the text-action menu's before and after.
import type { Editor } from '@tiptap/core';
import { registerHandler, type BridgeHandler } from '../host/bridge';
import { logInfo, QUORVA_TAG } from '../host/logging';
import { answeringRefusal, boundedText, MAX_NAME_LENGTH } from '../host/payloads';
import { isAttachLike } from '../editing/nodeKinds';
import { cancelSelectAllInDom, clearFocus, selectAllInDom, setTextSelectionFromNative } from '../editing/selection/selectionSetters';
import { getCursorStartPosition, getSelectionCoords } from '../editing/selection/selectionCoords';
import { getSelectedText, getSelectText } from '../editing/textQueries';

const DONE = 'done';

/** The selection's start, one further when no text block stands at its end (an attachment). */
export function getFocusedEditor(editor: Editor): number {
  const { from, to } = editor.state.selection;
  const $to = editor.state.doc.resolve(to);
  // Between top-level blocks (a node selection) the block ending at `to` holds it.
  const top = $to.depth >= 1 ? $to.node(1) : ($to.nodeBefore ?? $to.nodeAfter);
  return !top || isAttachLike(top) ? from + 1 : from;
}

export function registerSelectionHandlers(editor: Editor): void {
  const live = () => !editor.isDestroyed;
  registerHandler('callClearFocusFromJava', (_payload, respond) => {
    if (live()) clearFocus(editor);
    respond(DONE);
  });
  // Malformed JSON throws before any change: the bridge reports it and no reply goes back.
  // A value that is no position or range selects nothing.
  registerHandler('callSetTextSelectionFromJava', (payload, respond) => {
    if (live()) setTextSelectionFromNative(editor, payload);
    else JSON.parse(payload);
    respond(DONE);
  });
  registerHandler('callSetTextSelectionAllFromJava', (_payload, respond) => {
    if (live()) selectAllInDom(editor);
    respond(DONE);
  });
  registerHandler('callCancelTextSelectionAllFromJava', (_payload, respond) => {
    if (live()) cancelSelectAllInDom(editor);
    respond(DONE);
  });
  registerHandler('callGetFocusedEditorFromJava', (_payload, respond) => {
    respond(JSON.stringify(live() ? getFocusedEditor(editor) : 0));
  });
  registerHandler('callGetSelectTextFromJava', (_payload, respond) => {
    respond(live() ? getSelectText(editor) : '');
  });
  registerHandler('callGetSelectedTextFromJava', (payload, respond) => {
    logInfo(QUORVA_TAG, `callGetSelectedTextFromJava: ${payload.length}`);
    respond(live() ? getSelectedText(editor) : '');
  });
  // An action id longer than any the host has names no action: refused, answered as usual.
  const actionHandler =
    (name: string, run: (id: string) => void): BridgeHandler =>
    (payload, respond) => {
      const id = boundedText(payload, MAX_NAME_LENGTH, name);
      if (live()) run(id);
      respond(DONE);
    };
  registerHandler(
    'callOnActionItemClickedBeforeFromJava',
    answeringRefusal('callOnActionItemClickedBeforeFromJava', DONE, actionHandler('callOnActionItemClickedBeforeFromJava', (id) => editor.commands.actionItemClickedBefore(id))),
  );
  registerHandler(
    'callOnActionItemClickedAfterFromJava',
    answeringRefusal('callOnActionItemClickedAfterFromJava', DONE, actionHandler('callOnActionItemClickedAfterFromJava', (id) => editor.commands.actionItemClickedAfter(id))),
  );
  registerHandler('callGetCursorStartPosition', (_payload, respond) => {
    respond(JSON.stringify(live() ? getCursorStartPosition(editor) : [0, 0]));
  });
  registerHandler('callGetSelectionCoordsAndHasMarks', (_payload, respond) => {
    respond(JSON.stringify(live() ? getSelectionCoords(editor) : null));
  });
}
