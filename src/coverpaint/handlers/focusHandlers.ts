// The host's focus, selection, geometry and capture commands on this page: which editor
// takes the caret, what is selected, where targets stand, element attributes and pictures.
import type { Editor } from '@tiptap/core';
import { readElementAttributesRequest } from '../../hostcommands/pageSwitchHandlers';
import { updateElementAttributes } from '../../editing/elementAttributes';
import { getImageRectBySrc, getRecordCardRect, getRecordDetailRect } from '../../editing/geometry/attachmentRects';
import { isAttachLike } from '../../editing/nodeKinds';
import { getCursorStartPosition } from '../../editing/selection/selectionCoords';
import { cancelSelectAllInDom, selectAllInDom, setTextSelectionFromNative } from '../../editing/selection/selectionSetters';
import { registerHandler, type BridgeHandler } from '../../host/bridge';
import { answeringRefusal, boundedText, MAX_LIST_TEXT_LENGTH, MAX_NAME_LENGTH, MAX_PATH_LENGTH, parseRecordList } from '../../host/payloads';
import { clearFocus, focusFromNative, getNodeRectByCoords } from '../coverFocus';
import { getFocusedEditor } from '../editorChoice';
import { withLazyModule } from '../../common/lazyModule';
import { captureWork } from './captureModule';
import { DONE } from './replies';

const FOCUS = 'callFocusFromJava';
const ELEMENT_ATTRIBUTES = 'callUpdateElementAttributesFromJava';

/** The caret's position for the host: one further where no text block holds the selection's end. */
export function focusedPosition(title: Editor, content: Editor): number {
  if (!getFocusedEditor(title, content).isContentEditor) return -1;
  const { to } = content.state.selection;
  const $to = content.state.doc.resolve(to);
  const top = $to.depth >= 1 ? $to.node(1) : null;
  return !top || isAttachLike(top) ? to + 1 : to;
}

/** A query by an attachment id or a picture path: one longer than any the host gives names nothing. */
function boundedQuery(name: string, max: number, query: (text: string) => string): BridgeHandler {
  return answeringRefusal(name, '', (payload, respond) => respond(query(boundedText(payload, max, name))));
}

export function registerFocusHandlers(title: Editor, content: Editor): void {
  // Malformed JSON throws to the bridge; any other refusal still answers "done", as a refused focus does.
  registerHandler(FOCUS, answeringRefusal(FOCUS, DONE, (payload, respond) => {
    focusFromNative(title, content, payload);
    respond(DONE);
  }));
  registerHandler('callClearFocusFromJava', (_payload, respond) => {
    clearFocus(title, content);
    respond(DONE);
  });
  registerHandler('callGetFocusedEditorFromJava', (_payload, respond) => respond(JSON.stringify(focusedPosition(title, content))));
  registerHandler('callGetCursorStartPosition', (_payload, respond) => respond(JSON.stringify(getCursorStartPosition(content))));
  // Malformed JSON throws before any change; a value that is no position or range selects nothing.
  registerHandler('callSetTextSelectionFromJava', (payload, respond) => {
    setTextSelectionFromNative(content, payload);
    respond(DONE);
  });
  registerHandler('callSetTextSelectionAllFromJava', (_payload, respond) => {
    selectAllInDom(content);
    respond(DONE);
  });
  registerHandler('callCancelTextSelectionAllFromJava', (_payload, respond) => {
    cancelSelectAllInDom(content);
    respond(DONE);
  });
  registerHandler('callGetNodeRectByCoordsFromJava', answeringRefusal('callGetNodeRectByCoordsFromJava', '', (payload, respond) => {
    respond(getNodeRectByCoords(content, payload));
  }));
  registerHandler('callGetNodeRectBySrcFromJava', boundedQuery('callGetNodeRectBySrcFromJava', MAX_PATH_LENGTH, (src) => getImageRectBySrc(content, src)));
  registerHandler('callGetRecordDetailRectFromJava', boundedQuery('callGetRecordDetailRectFromJava', MAX_NAME_LENGTH, (id) => getRecordDetailRect(content, id)));
  registerHandler('callGetRecordCardRectFromJava', boundedQuery('callGetRecordCardRectFromJava', MAX_NAME_LENGTH, (id) => getRecordCardRect(content, id)));
  // The text menu acts where the caret is: the content when its view has focus, else the title.
  const actionEditor = () => (content.view.hasFocus() ? content : title);
  const actionHandler = (name: string, run: (editor: Editor, id: string) => void) =>
    registerHandler(name, answeringRefusal(name, DONE, (payload, respond) => {
      run(actionEditor(), boundedText(payload, MAX_NAME_LENGTH, name));
      respond(DONE);
    }));
  actionHandler('callOnActionItemClickedBeforeFromJava', (editor, id) => editor.commands.actionItemClickedBefore(id));
  actionHandler('callOnActionItemClickedAfterFromJava', (editor, id) => editor.commands.actionItemClickedAfter(id));
  registerHandler(ELEMENT_ATTRIBUTES, answeringRefusal(ELEMENT_ATTRIBUTES, 'false', (payload, respond) => {
    respond(String(updateElementAttributes(readElementAttributesRequest(payload))));
  }));
  // Answers once every capture has settled; malformed JSON throws before anything is captured.
  registerHandler('callCaptureElementFromJava', (payload, respond) => {
    boundedText(payload, MAX_LIST_TEXT_LENGTH, 'callCaptureElementFromJava');
    parseRecordList(payload);
    withLazyModule(captureWork, (work) => work.captureElement(payload, respond));
  });
  registerHandler('callStartSpeechRecognizeFromJava', (_payload, respond) => respond(DONE));
}
