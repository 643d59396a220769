// The host's layout and scrolling commands on this page: side margins, the web view's width,
// the bottom placeholder kept clear of the keyboard, the selection into view, idle and taps.
import type { Editor } from '@tiptap/core';
import { getContentParentElement } from '../../common/elementGetters';
import { registerHandler } from '../../host/bridge';
import { logDebug, QUORVA_TAG } from '../../host/logging';
import { answeringRefusal, boundedText, finiteNumber, MAX_NUMBER_TEXT_LENGTH, parseRecord } from '../../host/payloads';
import { bottomScrollOnResize } from '../../hostcommands/pageSwitchHandlers';
import { getFocusedEditor } from '../editorChoice';
import { coverState, DONE } from './replies';

const SCROLL_TO_BOTTOM = 'callScrollToBottomFromJava';
const CONTENT_MARGIN = 'updateContentMargin';

const marginNumber = (value: unknown) => {
  const parsed = typeof value === 'string' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : 0;
};

export function registerLayoutHandlers(title: Editor, content: Editor): void {
  // A margin that is no number of px is refused: the page would lose its side padding.
  registerHandler(CONTENT_MARGIN, answeringRefusal(CONTENT_MARGIN, DONE, (payload, respond) => {
    const px = finiteNumber(boundedText(payload, MAX_NUMBER_TEXT_LENGTH, CONTENT_MARGIN), CONTENT_MARGIN);
    const app = document.getElementById('app');
    app?.style.setProperty('padding-left', `${px}px`);
    app?.style.setProperty('padding-right', `${px}px`);
    respond(DONE);
  }));
  registerHandler('callChangeWebViewWidthScaleFromJava', (payload, respond) => {
    const parent = getContentParentElement();
    if (payload === 'true') parent?.style.setProperty('overflow-x', 'hidden');
    else parent?.style.removeProperty('overflow-x');
    respond(DONE);
  });
  const scrollOnResize = bottomScrollOnResize(content, {
    onResize: (from, to) => logDebug(QUORVA_TAG, `${SCROLL_TO_BOTTOM} innerHeight ${from} -> ${to}`),
    stopOnNextTurn: true,
  });
  // Malformed JSON throws to the bridge; JSON that is no record is refused and answered as usual.
  registerHandler(SCROLL_TO_BOTTOM, answeringRefusal(SCROLL_TO_BOTTOM, DONE, (payload, respond) => {
    const request = parseRecord(payload, SCROLL_TO_BOTTOM);
    const state = coverState();
    if (request.scrollToBottom !== true) {
      if (state) state.bottomPlaceholderExtraHeight = 0;
      respond(DONE);
      return;
    }
    const margin = marginNumber(request.marginBottom) + marginNumber(request.marginExtra);
    if (state && margin - state.bottomPlaceholderDefaultHeight > 0) state.bottomPlaceholderExtraHeight = margin - state.bottomPlaceholderDefaultHeight;
    scrollOnResize(margin);
    respond(DONE);
  }));
  registerHandler('callScrollIntoViewFromJava', (_payload, respond) => {
    getFocusedEditor(title, content).editor?.commands.scrollIntoView();
    respond(DONE);
  });
  registerHandler('callNotifyIdleFromJava', (payload, respond) => {
    const state = coverState();
    if (state) state.scrollIdle = payload === '0';
    respond(DONE);
  });
  registerHandler('callEditorInterceptClickFromJava', (payload, respond) => {
    const state = coverState();
    // Only the two texts the host sends: anything else would leave taps half intercepted.
    if (state && (payload === 'true' || payload === 'false')) state.isInterceptEditorClick = payload;
    respond(DONE);
  });
}
