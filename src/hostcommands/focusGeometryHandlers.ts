// The host's focus, scrolling and geometry commands: where to put the caret, what to
// scroll to, and where the note's targets stand in the viewport. A query whose target is
// not in the page answers the empty text.
import type { Editor } from '@tiptap/core';
import { registerHandler } from '../host/bridge';
import {
  answeringRefusal,
  boundedText,
  finiteNumber,
  MAX_NAME_LENGTH,
  MAX_NUMBER_TEXT_LENGTH,
  MAX_PATH_LENGTH,
  parseRecord,
} from '../host/payloads';
import { focusFromNative } from '../editing/selection/hostFocus';
import {
  getImageRectByAttachId,
  getImageRectBySrc,
  getNodeRectByCoords,
  getRecordCardRect,
  getRecordDetailRect,
} from '../editing/geometry/attachmentRects';
import { getEditorTotalHeight, measureEditorsHeight } from '../editing/geometry/pageHeights';
import { scrollToAttachment } from '../editing/scrolling/scrollToAttachment';

const DONE = 'done';
const FOCUS = 'callFocusFromJava';
const NODE_RECT_BY_COORDS = 'callGetNodeRectByCoordsFromJava';
const NODE_RECT_BY_SRC = 'callGetNodeRectBySrcFromJava';
const SCROLL_TO_ATTACHMENT = 'callScrollToAttachmentFromJava';

/** A query by attachment id: an id longer than any the host gives names nothing. */
function registerIdQuery(name: string, query: (editor: Editor, attachId: string) => string, editor: Editor): void {
  registerHandler(name, answeringRefusal(name, '', (payload, respond) => {
    respond(query(editor, boundedText(payload, MAX_NAME_LENGTH, name)));
  }));
}

export function registerFocusGeometryHandlers(editor: Editor): void {
  // Malformed JSON throws to the bridge; any other refusal still answers "done", as a refused focus does.
  registerHandler(FOCUS, answeringRefusal(FOCUS, DONE, (payload, respond) => {
    const request = parseRecord(payload, FOCUS);
    if (typeof request.position === 'string') boundedText(request.position, MAX_NUMBER_TEXT_LENGTH, `${FOCUS} position`);
    focusFromNative(editor, { position: request.position, focusedEditor: request.focusedEditor });
    respond(DONE);
  }));
  registerHandler(NODE_RECT_BY_COORDS, answeringRefusal(NODE_RECT_BY_COORDS, '', (payload, respond) => {
    const point = parseRecord(payload, NODE_RECT_BY_COORDS);
    const x = finiteNumber(point.x, `${NODE_RECT_BY_COORDS} x`);
    const y = finiteNumber(point.y, `${NODE_RECT_BY_COORDS} y`);
    respond(getNodeRectByCoords(editor, x, y));
  }));
  registerHandler(NODE_RECT_BY_SRC, answeringRefusal(NODE_RECT_BY_SRC, '', (payload, respond) => {
    respond(getImageRectBySrc(editor, boundedText(payload, MAX_PATH_LENGTH, NODE_RECT_BY_SRC)));
  }));
  registerIdQuery('callGetImageRectByAttachIdFromJava', getImageRectByAttachId, editor);
  registerIdQuery('callGetRecordCardRectFromJava', getRecordCardRect, editor);
  registerIdQuery('callGetRecordDetailRectFromJava', getRecordDetailRect, editor);
  // Answers a frame later, once the page has taken the fixed heights.
  registerHandler('callGetEditorsHeightFromJava', (_payload, respond) => {
    measureEditorsHeight(editor, getEditorTotalHeight(editor), (height) => respond(JSON.stringify([0, height])));
  });
  registerHandler(SCROLL_TO_ATTACHMENT, answeringRefusal(SCROLL_TO_ATTACHMENT, DONE, (payload, respond) => {
    scrollToAttachment(boundedText(payload, MAX_NAME_LENGTH, SCROLL_TO_ATTACHMENT), true);
    respond(DONE);
  }));
}
