// The host's content and text commands on this page: replace and clear the note, read its
// text and HTML, the selected text and the attachments, and text typed by the host.
import type { Editor } from '@tiptap/core';
import { registerHandler } from '../../host/bridge';
import { logError, logInfo, QUORVA_TAG } from '../../host/logging';
import { answeringRefusal, boundedText, MAX_LIST_TEXT_LENGTH } from '../../host/payloads';
import { serializeClipboardText, wholeBlocks } from '../../noteformat/clipboardText';
import { COVER_WRITER } from '../../noteformat/coverNoteForms';
import { convertQuorvaDocToRawText } from '../../noteformat/storedNoteDocWriter';
import { replaceCoverContent, UPDATE_CONTENT } from '../coverContentReplace';
import { insertPhoneHintText } from '../coverFocus';
import { insertHintText } from '../hintText';
import { setText } from '../setText';
import { getAllAttachments, getSelectedText, getSelectText, getText, hasLinkCard } from '../textGetters';
import { coverState, DONE } from './replies';

const GET_TEXT_AND_HTML = 'callGetTextAndHtmlFromJava';
const PHONE_HINT = 'callInsertPhoneHintTextFromJava';
const HINT = 'callInsertHintTextFromJava';

/**
 * Both forms are read in one synchronous pass, so they describe the same state of the note. The
 * title is not part of either.
 */
function textAndHtml(content: Editor): string {
  return JSON.stringify({ text: getText(content), htmlData: { content: convertQuorvaDocToRawText(content.state.doc, COVER_WRITER) } });
}

/** One retry after a failure; a second failure is answered with its record. */
export function getTextAndHtmlWithRetry(content: Editor): string {
  let lastError: unknown;
  // The second attempt follows at once, without a delay. A success returns from inside the loop,
  // so the code after it runs only when both attempts threw.
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      return textAndHtml(content);
    } catch (error) {
      // Kept outside the loop for the final record; the second error overwrites the first, which
      // remains only in the log.
      lastError = error;
      logError(QUORVA_TAG, `${GET_TEXT_AND_HTML} error: ${String(error)}`, true);
    }
  }
  // A failure is still returned as JSON, so the host gets a reply either way and can tell it by
  // errorMessage in place of text and htmlData.
  return JSON.stringify({ bridgeName: GET_TEXT_AND_HTML, errorMessage: String(lastError) });
}

/**
 * Passes the document's entire content, so the current selection has no influence on the text.
 */
function documentText(editor: Editor): string {
  const { doc } = editor.state;
  return serializeClipboardText(wholeBlocks(doc), doc.content, 'coverPaint');
}

export function registerContentHandlers(title: Editor, content: Editor): void {
  registerHandler(UPDATE_CONTENT, (payload, respond) => {
    const state = coverState();
    // Without a page state nothing is replaced, yet the host still gets its answer.
    if (state) replaceCoverContent(state, title, content, payload);
    respond(DONE);
  });
  registerHandler('callClearContentFromJava', (_payload, respond) => {
    // The false keeps tiptap from emitting its update event for this change. The title keeps its
    // text.
    content.commands.clearContent(false);
    respond(DONE);
  });
  registerHandler(GET_TEXT_AND_HTML, (_payload, respond) => respond(getTextAndHtmlWithRetry(content)));
  registerHandler('callGetAllHTMLFromJava', (_payload, respond) => {
    // The documents are read in a later task, so changes made before it runs are included. If the
    // content editor is destroyed meanwhile, no reply is sent. The title's text comes first, then
    // a line break, then the content's.
    setTimeout(() => {
      if (!content.isDestroyed) respond(`${documentText(title)}\n${documentText(content)}`);
    }, 0);
  });
  registerHandler('callGetSelectTextFromJava', (_payload, respond) => respond(getSelectText(title, content)));
  registerHandler('callGetSelectedTextFromJava', (payload, respond) => {
    // Logs the payload's length and not its text.
    logInfo(QUORVA_TAG, `callGetSelectedTextFromJava: ${payload.length}`);
    respond(getSelectedText(payload, title, content));
  });
  registerHandler('callGetAttachmentsFromJava', (_payload, respond) => respond(getAllAttachments(content)));
  registerHandler('callGetHasLinkCard', (_payload, respond) => {
    let found = false;
    // A throw leaves found at false, so the host reads a failed search as "no link card"; only the
    // log tells the two apart.
    try {
      found = hasLinkCard(content);
    } catch (error) {
      logError(QUORVA_TAG, `callGetHasLinkCard error: ${String(error)}`, true);
    }
    respond(JSON.stringify(found));
  });
  registerHandler('callSetTextFromJava', (payload, respond) => {
    setText(title, content, payload);
    // This command answers with its own word, not the shared DONE, so the two can't be swapped
    // without changing what the host receives.
    respond('success');
  });
  // A hint longer than any list the host sends is no hint: refused, answered as usual.
  registerHandler(HINT, answeringRefusal(HINT, DONE, (payload, respond) => {
    // The length check is an argument, so it runs before insertHintText and a refused hint never
    // reaches the note.
    insertHintText(content, boundedText(payload, MAX_LIST_TEXT_LENGTH, HINT));
    respond(DONE);
  }));
  // Same bound and same answer as the hint above; only the insertion differs.
  registerHandler(PHONE_HINT, answeringRefusal(PHONE_HINT, DONE, (payload, respond) => {
    insertPhoneHintText(content, boundedText(payload, MAX_LIST_TEXT_LENGTH, PHONE_HINT));
    respond(DONE);
  }));
}
