// The work of the host's AI commands, in a chunk of its own: select the text to rewrite,
// open the panel, stream the result into it, insert, replace or drop it, and insert AI
// kit content. Each runs with the AI chunks in (`aiChunkModules`); the late replies come
// from later tasks, each within a bounded time.
import type { Editor } from '@tiptap/core';
import { watch } from 'vue';
import { noteCharacters } from '../editing/characterCount';
import { selectAndGetTrimmedText, selectForwardText, selectRangeText, type TrimmedSelection } from '../editing/selection/trimmedSelection';
import { getSelectionHtml } from '../editing/selection/selectionQueries';
import { requirePageState, type PageState } from '../common/pageState';
import { BRIDGE_ERROR_NAME } from '../host/bridge';
import { logDebug, QUORVA_TAG } from '../host/logging';
import { boundedText, finiteNumber, isRecord, optionalText, parseRecord, MAX_LIST_TEXT_LENGTH, PayloadError, type JsonRecord } from '../host/payloads';
import { errorRecord, reportJsException } from '../host/reportJsException';
import { decodeCharacterReferences } from '../noteformat/characterReferences';
import { convertRawToQuorva } from '../noteformat/storedNoteReader';
import { AigcContentRecord } from '../aicontent/aigcPanelRecords';
import { rememberAigcSelection } from '../aicontent/aigcPanelState';
import { AIGC_TEXT_ID, APPLY_INSERT_AIKIT_ANIMATION_CLASS } from '../aicontent/aigcPanelLight';
import { hasElementChild, truncateHtmlText } from '../common/htmlText';
import { setDocumentEventsDisabled } from '../editing/documentEvents';

type Respond = (answer: string) => void;
/**
 * A handler that returns a promise gets a late rejection reported by `runAiHandler`; one that
 * returns nothing is covered there for its synchronous part.
 */
type AiHandler = (editor: Editor, payload: string, respond: Respond) => void | Promise<void>;

/** The handlers by name; the page registers each name and hands the call over once this chunk has come. */
export const handlers: Record<string, AiHandler> = {};

/**
 * These names serve both as keys of `handlers` and inside error and report texts, so a report
 * names the call it came from.
 */
const RESULT = 'callOnAIGCRewriteResultFromJava';
const INSERT = 'callOnAIGCRewriteInsertFromJava';
const REPLACE = 'callOnAIGCRewriteReplaceFromJava';
const TAKE_IN_WAIT_MS = 2000;
const FINAL_REPLY_DELAY_MS = 150;
/** Typing time of the longest result the panel shows, and some: no final chunk waits longer. */
const RENDER_WAIT_BASE_MS = 5000;
/**
 * Added to the base for each typed character: 1000 characters allow 5000 + 30000 = 35000 ms.
 */
const RENDER_WAIT_PER_CHARACTER_MS = 30;
/**
 * Caps the count behind the wait, so the longest possible one is 5000 + 30050 * 30 = 906500 ms.
 */
const MAX_TYPED_CHARACTERS = 30050;

/**
 * Nothing in this module sets these flags to true. It clears one before starting the work and then
 * waits for it to turn.
 */
type Flag = 'aigcTextRenderFinish' | 'aigcTextInsertCompleted' | 'aigcTextReplaceCompleted';

/** True once the flag is true, false when `ms` pass first or the editor goes. */
function waitForFlag(page: PageState, flag: Flag, ms: number, stillThere: () => boolean = () => true): Promise<boolean> {
  return new Promise((resolve) => {
    // The watcher below reacts only to a change, so a flag that is already true has to be answered
    // here or the wait would run to its timeout.
    if (page[flag]) {
      resolve(true);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    let check: ReturnType<typeof setInterval> | undefined;
    // The flag, the timeout and the check all end here. Whichever comes first stops the other two,
    // so no timer or watcher outlives the wait.
    const done = (value: boolean) => {
      stop();
      clearTimeout(timer);
      clearInterval(check);
      resolve(value);
    };
    const stop = watch(
      () => page[flag],
      (value) => value && done(true),
    );
    timer = setTimeout(() => done(false), ms);
    // `stillThere` is polled because the watcher follows nothing but the flag. With the default,
    // which answers true, only the flag or the timeout ends the wait.
    check = setInterval(() => !stillThere() && done(false), 250);
  });
}

/**
 * Reads the editor's selection at the moment of the call, so it must run after the selecting is
 * done; the callers put it in a later task. It leaves the attachment map, the range and the in-use
 * mark behind for the later AI commands, then returns the HTML for the reply.
 */
function selectionReply(editor: Editor, selection: TrimmedSelection, beforeCaretWhenEmpty = false): string {
  const page = requirePageState();
  page.aigcAttachSelectionMap = selection.attachMap;
  const { from, to } = editor.state.selection;
  rememberAigcSelection(from, to);
  page.isUseAigcFunction = true;
  return getSelectionHtml(editor, beforeCaretWhenEmpty);
}

handlers['callSelectRangeTextAIGCFromJava'] = (editor: Editor, payload: string, respond: Respond) => {
  const record = parseRecord(payload, 'callSelectRangeTextAIGCFromJava');
  const size = editor.state.doc.content.size;
  // Both ends are clamped to the document and kept in order. In a document of size 10, from 15 and
  // to 4 become 10 and 10, an empty range, and a from of -3 becomes 0.
  const from = Math.max(0, Math.min(size, finiteNumber(record.from, 'callSelectRangeTextAIGCFromJava from')));
  const to = Math.max(from, Math.min(size, finiteNumber(record.to, 'callSelectRangeTextAIGCFromJava to')));
  const selection = selectAndGetTrimmedText(editor, { from, to }, false);
  setTimeout(() => respond(selectionReply(editor, selection)), 0);
};
handlers['callSelectAndGetAllTextFromJava'] = (editor: Editor, _payload: string, respond: Respond) => {
  const selection = selectRangeText(editor, false);
  setTimeout(() => respond(selectionReply(editor, selection)), 0);
};
handlers['callSelectAndGetForwardAllTextFromJava'] = (editor: Editor, payload: string, respond: Respond) => {
  logDebug(QUORVA_TAG, `callSelectAndGetForwardAllTextFromJava ${payload.length}`);
  // Taken before `selectForwardText` runs, so it tells how the selection stood when the host
  // called, not how that function leaves it.
  const wasEmpty = editor.state.selection.empty;
  const selection = selectForwardText(editor, false);
  setTimeout(() => respond(selectionReply(editor, selection, wasEmpty)), 0);
};

/** The streamed chunk: its character references decoded, the text bounded. */
function readChunk(record: JsonRecord): { content: string; isFinish: boolean; extra: JsonRecord } {
  const content = optionalText(record.content, MAX_LIST_TEXT_LENGTH, `${RESULT} content`) ?? '';
  // A missing isFinish means more chunks follow. Any other type is refused, so the text "true"
  // throws instead of passing silently as an unfinished chunk.
  if (record.isFinish !== undefined && typeof record.isFinish !== 'boolean') throw new PayloadError(`${RESULT} isFinish is no truth value`);
  return { content: decodeCharacterReferences(content), isFinish: record.isFinish === true, extra: record };
}

function text(record: JsonRecord, key: string): string | undefined {
  return optionalText(record[key], MAX_LIST_TEXT_LENGTH, `${RESULT} ${key}`);
}

/**
 * Searches block levels only: textblocks are not entered, and once the node is found no further
 * children are visited. This keeps the repeated check during a long wait cheap.
 */
function panelThere(editor: Editor): boolean {
  let found = false;
  editor.state.doc.descendants((node) => {
    if (node.type.name === 'aigcText') found = true;
    return !found && node.isBlock && !node.isTextblock;
  });
  return found;
}

handlers['callOnAIGCRewriteStartFromJava'] = (editor: Editor, payload: string, respond: Respond) => {
  const record = parseRecord(payload, 'callOnAIGCRewriteStartFromJava');
  const margin = record.margin === undefined ? 0 : finiteNumber(record.margin, 'callOnAIGCRewriteStartFromJava margin');
  logDebug(QUORVA_TAG, `callOnAIGCRewriteStartFromJava isExport:${String(record.isExport)}`);
  // Cleared before the panel opens. A true left from an earlier result would end the wait for the
  // next final chunk at once.
  requirePageState().aigcTextRenderFinish = false;
  editor.commands.aigcShowContent(margin, record.aigcOption);
  respond('true');
};
// Chunks before the last are added without a reply. The final one is answered after the panel has
// finished showing the text: 'true' when the flag came, 'false' with a report when time ran out or
// the panel or editor went away.
handlers[RESULT] = async (editor: Editor, payload: string, respond: Respond) => {
  const record = parseRecord(payload, RESULT);
  const chunk = readChunk(record);
  const update = {
    content: chunk.content,
    isFinish: chunk.isFinish,
    aiHint: text(record, 'aiHint'),
    prePageText: text(record, 'prePageText'),
    nextPageText: text(record, 'nextPageText'),
    copyText: text(record, 'copyText'),
    retryText: text(record, 'retryText'),
    isAiKit: record.isAiKit === true,
    isCacheData: record.isCacheData === true,
  };
  const page = requirePageState();
  editor.commands.aigcAddContent(update);
  if (!chunk.isFinish) return;
  logDebug(QUORVA_TAG, `${RESULT} wait for render finish`);
  // The wait grows with the whole history, not just this chunk. Entries of 200 and 300 characters
  // give 500, hence 5000 + 500 * 30 = 20000 ms.
  const typed = Math.min(MAX_TYPED_CHARACTERS, AigcContentRecord.history.reduce((sum, entry) => sum + entry.length, 0));
  const rendered = await waitForFlag(page, 'aigcTextRenderFinish', RENDER_WAIT_BASE_MS + typed * RENDER_WAIT_PER_CHARACTER_MS, () => !editor.isDestroyed && panelThere(editor));
  if (!rendered) {
    reportJsException(errorRecord(`EditorUtils ${RESULT} catch error`, new Error('the result was not fully shown')));
    respond('false');
    return;
  }
  setTimeout(() => respond('true'), FINAL_REPLY_DELAY_MS);
};
handlers['callOnAIGCRewriteFinishFromJava'] = (editor: Editor, payload: string, respond: Respond) => {
  const value: unknown = JSON.parse(payload);
  // JSON that is no record, such as null or a number, counts as an empty one: margin 0 and no
  // manual stop.
  const record = isRecord(value) ? value : {};
  const margin = record.margin === undefined ? 0 : finiteNumber(record.margin, 'callOnAIGCRewriteFinishFromJava margin');
  editor.commands.aigcAddContentFinish({ margin, manualStop: record.manualStop === true });
  // The panel is looked up a task after the command, and the answer is 'true' only if it exists
  // and holds some text.
  setTimeout(() => {
    const panel = document.getElementById(AIGC_TEXT_ID);
    respond(panel && (panel.textContent ?? '') !== '' ? 'true' : 'false');
  }, 0);
};
handlers['callOnAIKITUpperScreenScrollDataFromJava'] = (editor: Editor, payload: string, respond: Respond) => {
  const record = parseRecord(payload, 'callOnAIKITUpperScreenScrollDataFromJava');
  // A missing or zero margin ends the call without a reply and without touching the editor.
  if (record.margin === undefined || record.margin === 0) return;
  const margin = finiteNumber(record.margin, 'callOnAIKITUpperScreenScrollDataFromJava margin');
  editor.commands.aigcUpdateDistanceToBottom(margin);
  respond('true');
};
handlers['callOnAIKITUpdateCacheInfoFromJava'] = (editor: Editor, payload: string, respond: Respond) => {
  const value: unknown = JSON.parse(payload);
  // JSON null is ignored without a reply, while any other value that is no record goes on with
  // both numbers at 0. A field that is null also reads as 0.
  if (value === null) return;
  const record = isRecord(value) ? value : {};
  const info = {
    currentCacheIndex: finiteNumber(record.currentCacheIndex ?? 0, 'callOnAIKITUpdateCacheInfoFromJava currentCacheIndex'),
    cacheCount: finiteNumber(record.cacheCount ?? 0, 'callOnAIKITUpdateCacheInfoFromJava cacheCount'),
  };
  editor.commands.aikitUpdateCacheInfo(info);
  respond('true');
};

/** Runs the take-in and answers with the change of the character count, within the wait. */
async function takeIn(editor: Editor, name: string, flag: 'aigcTextInsertCompleted' | 'aigcTextReplaceCompleted', run: () => void, respond: (answer: string) => void): Promise<void> {
  const page = requirePageState();
  // The baseline must be counted before `run`. Going from 120 to 150 characters answers '30', and
  // a replacement that shortens the note gives a negative number.
  const before = noteCharacters(editor);
  // Has to come before `run`: clearing it afterwards could wipe out a completion that was set at
  // once, and a stale true would pass for this one.
  page[flag] = false;
  try {
    run();
  } catch (error) {
    // A synchronous failure is reported under the command's own name and still answered, so it
    // never reaches the catch in `runAiHandler`.
    reportJsException(errorRecord(`EditorUtils ${name} catch error`, error));
    respond(String(noteCharacters(editor) - before));
    return;
  }
  // One task passes before the flag is looked at, so the reply comes from a later task even when
  // `run` completed at once.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const completed = await waitForFlag(page, flag, TAKE_IN_WAIT_MS);
  if (flag === 'aigcTextInsertCompleted') page.otherScenesTextColorHighlight = '';
  // A timeout is reported but does not hold back the reply, which carries whatever change the note
  // shows by then.
  if (!completed) reportJsException(errorRecord(`EditorUtils ${name} catch error`, new Error(`${flag} did not come in time`)));
  respond(String(editor.isDestroyed ? 0 : noteCharacters(editor) - before));
}

handlers[INSERT] = async (editor: Editor, payload: string, respond: Respond) => {
  const record = parseRecord(payload, INSERT);
  const length = record.subStringLength === undefined ? 0 : finiteNumber(record.subStringLength, `${INSERT} subStringLength`);
  await takeIn(editor, INSERT, 'aigcTextInsertCompleted', () => editor.commands.aigcInsertText(length, false), respond);
};
handlers[REPLACE] = async (editor: Editor, _payload: string, respond: Respond) => {
  await takeIn(editor, REPLACE, 'aigcTextReplaceCompleted', () => editor.commands.aigcInsertText(0, true), respond);
};
handlers['callOnAiKitRewriteReplaceFromJava'] = (editor: Editor, payload: string, respond: Respond) => {
  const record = parseRecord(payload, 'callOnAiKitRewriteReplaceFromJava');
  const html = decodeCharacterReferences(optionalText(record.html, MAX_LIST_TEXT_LENGTH, 'callOnAiKitRewriteReplaceFromJava html') ?? '');
  const converted = convertRawToQuorva('null', html, [], []);
  // Parsed in a template only to count its top-level elements; template content is inert, so its
  // images do not load. Two paragraphs count 2, and bare text counts 0.
  const holder = document.createElement('template');
  holder.innerHTML = converted;
  editor.commands.aigcInsertText(undefined, true, converted, holder.content.childElementCount, true);
  requirePageState().otherScenesTextColorHighlight = '';
  respond('true');
};
handlers['callOnAIGCTableInsertFromJava'] = (editor: Editor, payload: string, respond: Respond) => {
  const html = boundedText(payload, MAX_LIST_TEXT_LENGTH, 'callOnAIGCTableInsertFromJava');
  // Nothing to insert is no error of the note: the host sent no table.
  if (html.trim() === '') {
    respond('done');
    return;
  }
  const page = requirePageState();
  // The same position is passed as start and end, so selected text is not covered by the range:
  // the table goes in behind the selection, or at the document's end when everything is selected.
  const at = page.isSelectAllText ? editor.state.doc.content.size : editor.state.selection.to;
  editor.commands.insertAigcHtmlContent(at, at, html, false, true, true);
  // By the time this task runs the editor may be gone, hence the check before the scroll.
  setTimeout(() => editor.isDestroyed || editor.commands.smoothScrollTo(100, 10, window.innerHeight / 3), 0);
  respond('done');
};

const AIKIT_FADE_FALLBACK_MS = 1000;

handlers['callOnAiKitRewriteInsertFromJava'] = (editor: Editor, payload: string, respond: Respond) => {
  const record = parseRecord(payload, 'callOnAiKitRewriteInsertFromJava');
  const html = decodeCharacterReferences(optionalText(record.html, MAX_LIST_TEXT_LENGTH, 'callOnAiKitRewriteInsertFromJava html') ?? '');
  const length = record.subStringLength === undefined ? 0 : finiteNumber(record.subStringLength, 'callOnAiKitRewriteInsertFromJava subStringLength');
  const page = requirePageState();
  let converted = convertRawToQuorva('null', html, [], []);
  // The limit is compared with the length of the converted HTML, tags included. `<p>hello</p>` has
  // 12 characters, so 5 truncates it, while 0 or 13 leaves it whole.
  if (length > 0 && length <= converted.length) converted = truncateHtmlText(converted, length);
  // Raised before the insertion so that it holds while the content goes in; `clear` lowers it
  // again.
  page.insertAikitContent = true;
  editor.commands.focus();
  const at = editor.state.selection.to;
  // Content without any element goes in as plain text behind a line break, and empty content
  // inserts nothing.
  if (hasElementChild(converted)) editor.commands.insertAigcHtmlContent(at, at, converted, false);
  else if (converted !== '') editor.commands.insertPlainText(`\n${converted}`, at, at, true, false, false);
  // The kit's panel kept the page's touches for itself; the note takes them and the focus back.
  setTimeout(() => {
    if (editor.isDestroyed) return;
    setDocumentEventsDisabled(editor, false);
    editor.view.dom.focus();
  }, 0);
  // Runs when the fade ends, or after the fallback time if no fading element is found. Until then
  // the insert mark and the highlight colour stay set, although the host already has its reply.
  const clear = () => {
    page.insertAikitContent = false;
    page.otherScenesTextColorHighlight = '';
  };
  // Looks for the fading element a task later rather than directly after the insert command. The
  // listener removes itself after its first event.
  setTimeout(() => {
    const faded = document.querySelector(`.${APPLY_INSERT_AIKIT_ANIMATION_CLASS}`);
    if (faded) faded.addEventListener('animationend', clear, { once: true });
    else setTimeout(clear, AIKIT_FADE_FALLBACK_MS);
  }, 0);
  respond('true');
};

handlers['callOnAIGCRewriteDeleteFromJava'] = (editor: Editor, payload: string, respond: Respond) => {
  logDebug(QUORVA_TAG, `callOnAIGCRewriteDeleteFromJava ${payload.length}`);
  editor.commands.aigcDelete(true);
  const page = requirePageState();
  page.otherScenesTextColorHighlight = '';
  page.isUseAigcFunction = false;
  respond('true');
};

/** Runs a handler; a throw, at once or later, is reported as the bridge reports a handler's. */
export function runAiHandler(name: string, editor: Editor, payload: string, respond: Respond): void {
  const report = (error: unknown) => reportJsException(errorRecord(BRIDGE_ERROR_NAME, error));
  // A name without a handler is dropped quietly, with neither a reply nor a report.
  const handler = handlers[name];
  if (!handler) return;
  try {
    const running = handler(editor, payload, respond);
    // The surrounding try sees only what is thrown before the handler first returns, so a rejected
    // promise needs its own catch.
    if (running) running.catch(report);
  } catch (error) {
    report(error);
  }
}
