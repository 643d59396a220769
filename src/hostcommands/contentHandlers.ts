// The host's content and document commands: replace, clear, read, undo (also from a caret
// beside a block), redo, roll back, insert text and dictation, and show or take out hints. Each parses its payload, runs the
// editor operations and replies.
import type { Editor } from '@tiptap/core';
import { registerHandler } from '../host/bridge';
import { clearContentFromNative, flushPendingLoad, replaceContent, undoSteps } from '../shell/contentLoading';
import { GET_TEXT_AND_HTML, getTextAndHtml } from '../shell/noteReadBack';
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
import { getAllAttachments } from '../editing/textQueries';
import { serializeClipboardText, wholeBlocks } from '../noteformat/clipboardText';
import { consoleFailure } from '../host/logging';
import { isImeVisibleNow } from '../host/notifiers';
import { isCursorSelection } from '../editing/cursorSelection';
import { lazyModule, withLazyModule } from '../common/lazyModule';
import { logSetTextFailure, readSetTextPayload } from '../paste/setTextPayload';

const DONE = 'done';

const hostTextWork = lazyModule('hostTextWork', () => import('../paste/hostTextWork'));
type HostTextWork = NonNullable<typeof hostTextWork.current>;

/**
 * Host text work runs, and answers, once its chunk is in (it comes at idle time after the
 * first note); the host's later commands wait for it. `gone` answers for an editor that went.
 */
function withHostTextWork(editor: Editor, work: (module: HostTextWork) => void, gone: () => void): void {
  withLazyModule(hostTextWork, (module) => (editor.isDestroyed ? gone() : work(module)));
}

/** One piece of host text: "fail" only when the editor has gone; a payload it cannot read throws first. */
export function setTextFromHost(editor: Editor, payload: string, respond: (answer: string) => void): void {
  const data = readSetTextPayload(payload);
  const fail = () => {
    logSetTextFailure(data);
    respond('fail');
  };
  if (editor.isDestroyed) {
    fail();
    return;
  }
  withHostTextWork(
    editor,
    (work) => {
      work.setText(editor, data);
      respond('success');
    },
    fail,
  );
}
const INSERT_TEXT_WITH_HISTORY = 'callInsertTextWithHistoryFromJava';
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

/**
 * Inserts plain text at the end of the selection, in or out of the undo history, leaving
 * the caret after it. "error" for a payload without a text or with a history flag that is
 * not a truth value.
 */
export function insertTextWithHistory(editor: Editor, payload: string): string {
  try {
    const { text, addToHistory } = JSON.parse(payload) as { text?: unknown; addToHistory?: unknown };
    if (typeof text !== 'string') throw new TypeError(`${INSERT_TEXT_WITH_HISTORY}: payload has no text`);
    if (addToHistory !== undefined && typeof addToHistory !== 'boolean') throw new TypeError(`${INSERT_TEXT_WITH_HISTORY}: addToHistory is no truth value`);
    const at = editor.state.selection.to;
    editor.chain().focus().insertPlainText(text, at, at, false, true, true, addToHistory ?? true).run();
    return DONE;
  } catch (error) {
    // A parse error quotes the payload, which is the user's text: only its kind is printed.
    consoleFailure(`${INSERT_TEXT_WITH_HISTORY} error`, error instanceof TypeError ? error.message : 'unreadable payload');
    return 'error';
  }
}

/** While an undo waits no caret shows, the text caret on its way back included. */
const HIDDEN_CARETS_CSS = '* { caret-color: transparent !important; }';

function undoOnce(editor: Editor): void {
  editor.commands.customUndo();
  editor.commands.updateNativeMarksStatus();
}

/**
 * One undo step. On a caret beside a block with the keyboard up, the text caret goes back
 * first, so the keyboard stays, and the undo follows on the next task.
 */
export function undoFromHost(editor: Editor): void {
  const { selection } = editor.state;
  if (!isCursorSelection(selection) || isImeVisibleNow() !== true) {
    undoOnce(editor);
    return;
  }
  editor.commands.focusNoScroll(selection.preFrom);
  const style = document.createElement('style');
  style.textContent = HIDDEN_CARETS_CSS;
  document.head.append(style);
  setTimeout(() => {
    style.remove();
    if (!editor.isDestroyed) undoOnce(editor);
  }, 0);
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
  registerHandler('callGetAllHTMLFromJava', (_payload, respond) => {
    setTimeout(() => {
      if (editor.isDestroyed) return;
      flushPendingLoad(editor);
      const { doc } = editor.state;
      respond(serializeClipboardText(wholeBlocks(doc), doc.content));
    }, 0);
  });
  registerHandler('callGetAttachmentsFromJava', (_payload, respond) => {
    flushPendingLoad(editor);
    respond(getAllAttachments(editor));
  });
  registerHandler('callUndoFromJava', (_payload, respond) => {
    undoFromHost(editor);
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
  registerHandler(INSERT_TEXT_WITH_HISTORY, (payload, respond) => respond(insertTextWithHistory(editor, payload)));
  registerHandler('callStartSpeechRecognizeFromJava', (_payload, respond) => respond(DONE));
  registerHandler('callSetTextFromJava', (payload, respond) => setTextFromHost(editor, payload, respond));
  const hintHandler = (insert: (work: HostTextWork, payload: string) => void) => (payload: string, respond: (answer: string) => void) => {
    const done = () => respond(DONE);
    withHostTextWork(
      editor,
      (work) => {
        insert(work, payload);
        done();
      },
      done,
    );
  };
  registerHandler('callInsertHintTextFromJava', hintHandler((work, payload) => work.insertHintText(editor, payload)));
  registerHandler('callInsertPhoneHintTextFromJava', hintHandler((work, payload) => work.insertPhoneHintText(editor, payload)));
}
