// The note as the host reads it back: plain text, stored note HTML and the text with the
// drawings' texts, always of the whole note, even while a load is still slicing it in.
import type { Editor } from '@tiptap/core';
import { getText, getTextIncludePaint } from '../editing/textQueries';
import { errorRecord, reportJsException } from '../host/reportJsException';
import { convertQuorvaDocToRawText } from '../noteformat/storedNoteDocWriter';
import { flushPendingLoad } from './contentLoading';

export const GET_TEXT_AND_HTML = 'callGetTextAndHtmlFromJava';

/** The note as plain text, stored note HTML and text segments; the whole note even during a load. */
export function getTextAndHtml(editor: Editor): string {
  try {
    flushPendingLoad(editor);
    const text = getText(editor);
    const textIncludePaint = getTextIncludePaint(editor);
    // Written from the document itself: the same text as the writer of its editor HTML.
    const content = convertQuorvaDocToRawText(editor.state.doc);
    return JSON.stringify({ text, htmlData: { content }, textIncludePaint });
  } catch (error) {
    reportJsException(errorRecord('EditorUtils callGetTextAndHtmlFromJava processData catch error', error));
    return JSON.stringify({ bridgeName: GET_TEXT_AND_HTML, errorMessage: String(error) });
  }
}
