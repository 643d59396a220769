// The host's scrolling commands and page-wide switches: the selection into view, the caret
// kept above the keyboard, idle, tap interception, a page blocked under the host's views,
// the web view's width, the time bar, the host's panel, element attributes and captures.
import type { Editor } from '@tiptap/core';
import { currentPageState } from '../common/pageState';
import { getContentParentElement } from '../common/elementGetters';
import { toPx } from '../common/units';
import { registerHandler } from '../host/bridge';
import { answeringRefusal, boundedText, finiteNumber, isRecord, MAX_NUMBER_TEXT_LENGTH, parseRecord, parseRecordList, requireText, MAX_LIST_TEXT_LENGTH } from '../host/payloads';
import { setDocumentEventsDisabled } from '../editing/documentEvents';
import { updateElementAttributes, type ElementAttributesRequest } from '../editing/elementAttributes';
import { captureElement } from '../touch/elementCapture';

const DONE = 'done';
/** Longer selector lists or attribute values are no request the host makes. */
const MAX_SELECTOR_LENGTH = 4096;
const MAX_ATTRIBUTE_VALUE_LENGTH = 64 * 1024;

const number = (value: unknown, fallback = 0) => {
  const parsed = typeof value === 'string' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : fallback;
};

export interface BottomScrollOptions {
  /** Told the height before and after the change that scrolls. */
  onResize?: (from: number, to: number) => void;
  /** Keeps listening until the next turn, so that every step of one resize scrolls. */
  stopOnNextTurn?: boolean;
}

/** Scrolls the caret clear of the bottom margin once, when the window height next changes; a newer request replaces it. */
export function bottomScrollOnResize(editor: Editor, options: BottomScrollOptions = {}): (margin: number) => void {
  let pending: (() => void) | undefined;
  const stop = () => {
    if (pending) window.removeEventListener('resize', pending);
    pending = undefined;
  };
  editor.on('destroy', stop);
  return (margin) => {
    stop();
    const height = window.innerHeight;
    const onResize = () => {
      if (window.innerHeight === height) return;
      options.onResize?.(height, window.innerHeight);
      if (options.stopOnNextTurn) setTimeout(stop, 0);
      else stop();
      if (!editor.isDestroyed) editor.commands.scrollToBottomOffset(margin);
    };
    pending = onResize;
    window.addEventListener('resize', onResize);
  };
}

/** The selectors and the attributes of a request, values as texts; overlong ones are left out. */
export function readElementAttributesRequest(payload: string): ElementAttributesRequest {
  const request = parseRecord(payload, 'callUpdateElementAttributesFromJava');
  const elementSelectors = requireText(request.elementSelectors, MAX_SELECTOR_LENGTH, 'elementSelectors');
  const newAttrs: Record<string, string> = {};
  if (isRecord(request.newAttrs)) {
    for (const [key, value] of Object.entries(request.newAttrs)) {
      if (typeof value === 'string' && value.length <= MAX_ATTRIBUTE_VALUE_LENGTH) newAttrs[key] = value;
      else if (typeof value === 'number' && Number.isFinite(value)) newAttrs[key] = String(value);
    }
  }
  return { elementSelectors, newAttrs };
}

export function registerPageSwitchHandlers(editor: Editor): void {
  const live = () => !editor.isDestroyed;
  const scrollToBottomOnResize = bottomScrollOnResize(editor);
  registerHandler('callScrollIntoViewFromJava', (_payload, respond) => {
    if (live()) editor.commands.scrollIntoView();
    respond(DONE);
  });
  // Malformed JSON throws to the bridge; JSON that is no record is refused and answered as usual.
  registerHandler('callScrollToBottomFromJava', answeringRefusal('callScrollToBottomFromJava', DONE, (payload, respond) => {
    const request = parseRecord(payload, 'callScrollToBottomFromJava');
    const state = currentPageState();
    if (request.scrollToBottom !== true) {
      if (state) state.contentPaddingBottomExtra = 0;
      respond(DONE);
      return;
    }
    const margin = number(request.marginBottom) + number(request.marginExtra);
    const extra = margin - (state ? toPx(state.contentPaddingBottomDefaultHeight) : 0);
    if (state && extra > 0) state.contentPaddingBottomExtra = extra;
    if (live()) scrollToBottomOnResize(margin);
    respond(DONE);
  }));
  registerHandler('callNotifyIdleFromJava', (payload, respond) => {
    const state = currentPageState();
    if (state) state.scrollIdle = payload === '0';
    respond(DONE);
  });
  registerHandler('callEditorInterceptClickFromJava', (payload, respond) => {
    const state = currentPageState();
    // Only the two texts the host sends: anything else would leave taps half intercepted.
    if (state && (payload === 'true' || payload === 'false')) state.isInterceptEditorClick = payload;
    respond(DONE);
  });
  registerHandler('callDisableDocumentEventFromJava', (payload, respond) => {
    if (live()) setDocumentEventsDisabled(editor, payload === 'true');
    respond(DONE);
  });
  registerHandler('callChangeWebViewWidthScaleFromJava', (payload, respond) => {
    const parent = getContentParentElement();
    if (payload === 'true') parent?.style.setProperty('overflow-x', 'hidden');
    else parent?.style.removeProperty('overflow-x');
    respond(DONE);
  });
  registerHandler('callUpdateTimeBarHeightFromJava', answeringRefusal('callUpdateTimeBarHeightFromJava', DONE, (payload, respond) => {
    const height = finiteNumber(boundedText(payload, MAX_NUMBER_TEXT_LENGTH, 'time bar height'), 'time bar height');
    const state = currentPageState();
    if (state) state.timeBarHeight = `${height}px`;
    respond(DONE);
  }));
  registerHandler('callSetPanelHeightFromJava', answeringRefusal('callSetPanelHeightFromJava', DONE, (payload, respond) => {
    const request = parseRecord(payload, 'callSetPanelHeightFromJava');
    const state = currentPageState();
    if (state) {
      const height = number(request.height);
      state.panelHeight = height;
      state.isFloatPanel = request.isFloatPanel === true;
      state.panelType = height === 0 ? 0 : number(request.type);
    }
    if (live() && editor.state.doc.textContent.length > 0) editor.commands.autoSpace();
    respond(DONE);
  }));
  registerHandler('callUpdateElementAttributesFromJava', answeringRefusal('callUpdateElementAttributesFromJava', 'false', (payload, respond) => {
    respond(String(updateElementAttributes(readElementAttributesRequest(payload))));
  }));
  // Answers once every capture has settled; malformed JSON throws before anything is captured.
  registerHandler('callCaptureElementFromJava', (payload, respond) => {
    if (payload.length > MAX_LIST_TEXT_LENGTH) throw new RangeError('the element list is too long');
    parseRecordList(payload);
    captureElement(payload, respond);
  });
}
