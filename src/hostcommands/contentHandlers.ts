// The host's content and document commands: replace, clear, read, undo, redo, roll back
// and insert text. Each parses its payload, runs the editor operations and replies.
import type { Editor } from '@tiptap/core';
import type { Mark } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { convertQuorvaToRawText } from '../noteformat/storedNoteWriter';
import { registerHandler } from '../host/bridge';
import { clearContentFromNative, flushPendingLoad, replaceContent, undoSteps } from '../shell/contentLoading';
import {
  ANY_SHAPE,
  checkListText,
  checkShape,
  MAX_NAME_LENGTH,
  parseRecord,
  recordShape,
  requireText,
  textShape,
} from '../host/payloads';
import { errorRecord, reportJsException } from '../host/reportJsException';
import { getAllAttachments, getText, getTextIncludePaint } from '../editing/textQueries';
import { consoleFailure } from '../host/logging';

const DONE = 'done';
const GET_TEXT_AND_HTML = 'callGetTextAndHtmlFromJava';
const UPDATE_CONTENT = 'callUpdateContentFromJava';
const NOTE_LIST_KEYS = ['pageResults', 'subAttachments', 'pictureAttrs'] as const;

const REPLACE_PAYLOAD_SHAPE = recordShape({ guid: textShape(MAX_NAME_LENGTH), isDoingSummary: ANY_SHAPE });

/**
 * A replacement must be a record with the stored note as text, and lists the load can
 * read: anything else throws before the note is touched, as emptying it would lose it.
 */
export function checkReplacePayload(payload: string): void {
  const record = parseRecord(payload, UPDATE_CONTENT);
  requireText(record.content, Number.POSITIVE_INFINITY, `${UPDATE_CONTENT} content`);
  checkShape(record, REPLACE_PAYLOAD_SHAPE, UPDATE_CONTENT);
  for (const key of NOTE_LIST_KEYS) checkListText(record[key], `${UPDATE_CONTENT} ${key}`);
}

/** The note as plain text, stored note HTML and text segments; the whole note even during a load. */
export function getTextAndHtml(editor: Editor): string {
  try {
    flushPendingLoad(editor);
    const text = getText(editor);
    const html = editor.getHTML();
    const textIncludePaint = getTextIncludePaint(editor);
    const content = convertQuorvaToRawText(html);
    return JSON.stringify({ text, htmlData: { content }, textIncludePaint });
  } catch (error) {
    reportJsException(errorRecord('EditorUtils callGetTextAndHtmlFromJava processData catch error', error));
    return JSON.stringify({ bridgeName: GET_TEXT_AND_HTML, errorMessage: String(error) });
  }
}

const LIST_ITEM_TYPES = new Set(['listItem', 'taskItem']);

/**
 * Inserts text line by line: the first line goes into the block at `at`, each later line
 * starts a new block (a new item inside a list), keeping the marks in force there.
 */
export function insertPlainTextLines(tr: Transaction, at: number, text: string, storedMarks: readonly Mark[] | null): Transaction {
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  let pos = at;
  lines.forEach((line, index) => {
    if (index > 0) {
      const $pos = tr.doc.resolve(pos);
      const inItem = $pos.depth >= 2 && LIST_ITEM_TYPES.has($pos.node($pos.depth - 1).type.name);
      const depth = inItem ? 2 : 1;
      tr.split(pos, depth);
      pos += 2 * depth;
    }
    if (line === '') return;
    const marks = storedMarks ?? tr.doc.resolve(pos).marks();
    tr.insert(pos, tr.doc.type.schema.text(line, marks));
    pos += line.length;
  });
  return tr;
}

/** Inserts plain text at the end of the selection, in or out of the undo history. */
export function insertTextWithHistory(editor: Editor, payload: string): string {
  try {
    const { text, addToHistory } = JSON.parse(payload) as { text?: unknown; addToHistory?: unknown };
    if (typeof text !== 'string') throw new TypeError('callInsertTextWithHistoryFromJava: payload has no text');
    if (text === '') return DONE;
    const at = editor.state.selection.to;
    editor.commands.focus(undefined, { scrollIntoView: false });
    const tr = insertPlainTextLines(editor.state.tr, at, text, editor.state.storedMarks).scrollIntoView();
    if (addToHistory === false) tr.setMeta(META_ADD_TO_HISTORY, false);
    editor.view.dispatch(tr);
    return DONE;
  } catch (error) {
    consoleFailure('callInsertTextWithHistoryFromJava error', error);
    return 'error';
  }
}

export function registerContentHandlers(editor: Editor): void {
  registerHandler('callClearContentFromJava', (_payload, respond) => {
    clearContentFromNative(editor);
    respond(DONE);
  });
  registerHandler(UPDATE_CONTENT, (payload, respond) => {
    checkReplacePayload(payload);
    replaceContent(editor, payload);
    respond(DONE);
  });
  registerHandler(GET_TEXT_AND_HTML, (_payload, respond) => respond(getTextAndHtml(editor)));
  registerHandler('callGetAttachmentsFromJava', (_payload, respond) => {
    flushPendingLoad(editor);
    respond(getAllAttachments(editor));
  });
  registerHandler('callUndoFromJava', (_payload, respond) => {
    editor.commands.customUndo();
    editor.commands.updateNativeMarksStatus();
    respond(DONE);
  });
  registerHandler('callRedoFromJava', (_payload, respond) => {
    editor.commands.customRedo();
    editor.commands.updateNativeMarksStatus();
    respond(DONE);
  });
  registerHandler('callRollBackSpecifiedTimesFromJava', (payload, respond) => {
    undoSteps(editor, Number(payload));
    respond(DONE);
  });
  registerHandler('callInsertTextWithHistoryFromJava', (payload, respond) => respond(insertTextWithHistory(editor, payload)));
  registerHandler('callStartSpeechRecognizeFromJava', (_payload, respond) => respond(DONE));
}
