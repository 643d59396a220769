// Loading the host's note into the editor: converts the stored note unless editor JSON
// came with it, shows the page after the first slice, and starts the observer once.
// The start-up command family registers the host's handler for it.
import type { Editor, JSONContent } from '@tiptap/core';
import type { Ref } from 'vue';
import { collectUnloadedLinkCards, requestUrlTitle } from '../attachments/linkCards';
import { setEditorContent, validDocumentJson } from './contentLoading';
import { INIT_CONTENT, parseInitContentRecord } from '../host/initContentPayload';
import { optionalText, MAX_LABEL_LENGTH, MAX_NAME_LENGTH, parseRecordList } from '../host/payloads';
import { convertRawToQuorva } from '../noteformat/storedNoteReader';
import type { PageResult, PictureAttr, SubAttachment } from '../noteformat/storedNoteRecords';
import { EditorConstants } from '../common/editorConstants';
import { consoleLog, logDebug, QUORVA_TAG, textSize } from '../host/logging';
import { checkForNodeChange } from './nodeNotices';
import { presetSkinForLoad } from './skinPreset';
import type { QuorvaAttrsObserver } from './observer/quorvaAttrsObserver';
import type { TimerBag } from '../common/timerBag';
import type { LoadWarmUp } from './loadWarmUp';

export interface ContentContext {
  editor: Editor;
  state: QuorvaAttrsObserver;
  initContentDone: Ref<boolean>;
  timers: TimerBag;
  /** Ended by the first load call, which needs the idle time itself. */
  warmUp?: LoadWarmUp;
}

interface InitPayload {
  guid?: string;
  content?: string | null;
  quorvaContentJson?: string | null;
  isDoingSummary?: boolean;
  pageResults: string;
  subAttachments: string;
  pictureAttrs: string;
  titleHintText?: string;
}

export { INIT_CONTENT };

/**
 * Throws on a payload that is not a JSON record, lacks a list key or holds a value the
 * load cannot use: the bridge reports it and nothing changes.
 */
export function parseInitPayload(payload: string): InitPayload {
  const parsed = parseInitContentRecord(payload);
  const text = (key: string, max: number) => optionalText(parsed[key], max, `${INIT_CONTENT} ${key}`);
  return {
    guid: text('guid', MAX_NAME_LENGTH),
    content: text('content', Number.POSITIVE_INFINITY),
    quorvaContentJson: text('quorvaContentJson', Number.POSITIVE_INFINITY),
    isDoingSummary: Boolean(parsed.isDoingSummary),
    pageResults: text('pageResults', Number.POSITIVE_INFINITY) ?? '',
    subAttachments: text('subAttachments', Number.POSITIVE_INFINITY) ?? '',
    pictureAttrs: text('pictureAttrs', Number.POSITIVE_INFINITY) ?? '',
    titleHintText: text('titleHintText', MAX_LABEL_LENGTH),
  };
}

/** After the whole note is in place: the baseline of the node notices, link titles, the observer once. */
function finishInitContent(ctx: ContentContext, firstLoad: boolean, start: number): void {
  const { editor, state } = ctx;
  logDebug(QUORVA_TAG, 'observeProperty:', true);
  checkForNodeChange(editor, false);
  logDebug(QUORVA_TAG, `callInitContentFromJava initContent set content done ${Math.round(performance.now() - start)}`, true);
  const cards = collectUnloadedLinkCards(editor);
  if (cards.length > 0) requestUrlTitle(cards, 0);
  if (firstLoad && !state.isInitialDataLoad) {
    logDebug(QUORVA_TAG, 'Start listening to the data.', true);
    state.observe(editor);
  }
  state.isInitialDataLoad = true;
  ctx.initContentDone.value = true;
}

/**
 * Starts the load before it returns: a note the editor cannot read throws here, to the
 * handler, with the shown note as it was, rather than leaving a rejected promise behind.
 */
export function initContent(ctx: ContentContext, content: JSONContent | string): Promise<void> {
  const { editor, state } = ctx;
  const firstLoad = !state.isInitialDataLoad;
  const toLoad = content === '' ? EditorConstants.DEFAULT_CONTENT_PLACEHOLDER : content;
  logDebug(QUORVA_TAG, `callInitContentFromJava initContent set content start contentEditor is null ? ${String(!editor)}`, true);
  const wasDone = ctx.initContentDone.value;
  ctx.initContentDone.value = false;
  if (!editor || editor.isDestroyed) return Promise.resolve();
  const start = performance.now();
  let loading: Promise<boolean> | undefined;
  try {
    loading = setEditorContent(editor, toLoad);
  } catch (error) {
    ctx.initContentDone.value = wasDone;
    throw error;
  }
  if (firstLoad) presetSkinForLoad(state);
  ctx.timers.timeout(() => {
    document.body.style.opacity = '1';
    logDebug(QUORVA_TAG, 'initContent document.body.style.opacity = 1', true);
  }, 0);
  return Promise.resolve(loading).then((completed) => {
    // A newer load ended this one, or the editor went away: the newer load finishes the job.
    if (completed && !editor.isDestroyed) finishInitContent(ctx, firstLoad, start);
  });
}

function loadInitPayload(ctx: ContentContext, data: InitPayload, payload: string): void {
  const guid = String(data.guid ?? '');
  consoleLog(`callInitContentFromJava data ${textSize(payload)}`);
  // Everything that can throw before the load runs before the page state changes.
  const json = data.quorvaContentJson;
  let toLoad: JSONContent | string = json !== undefined && json !== null ? validDocumentJson(ctx.editor, JSON.parse(json)) : '';
  const pageResults = parseRecordList<PageResult>(data.pageResults);
  const subAttachments = parseRecordList<SubAttachment>(data.subAttachments);
  const pictureAttrs = parseRecordList<PictureAttr>(data.pictureAttrs);
  if (toLoad === '' && data.content !== '') {
    if (typeof data.content !== 'string') throw new TypeError('callInitContentFromJava: content is not a text');
    ctx.state.isConvertingRawTex = true;
    try {
      toLoad = convertRawToQuorva(guid, data.content, subAttachments, pageResults, pictureAttrs);
    } finally {
      ctx.state.isConvertingRawTex = false;
    }
  }
  ctx.state.noteGuid = guid;
  ctx.state.shouShowCard = !data.isDoingSummary;
  ctx.state.multiHeading1Holder = String(data.titleHintText ?? ctx.state.multiHeading1Holder);
  logDebug(QUORVA_TAG, 'callInitContentFromJava set content', true);
  void initContent(ctx, toLoad);
}

/**
 * The host's note, read and loaded; a payload or note the load cannot use throws before
 * the shown note or the page state change, so the host must not save it as the new one.
 */
export function initContentFromHost(ctx: ContentContext, payload: string): void {
  ctx.warmUp?.end();
  const data = parseInitPayload(payload);
  logDebug(QUORVA_TAG, `callInitContentFromJava started content is null? = ${String(data.content === null || data.content === undefined)}`, true);
  const { state } = ctx;
  const shown = { noteGuid: state.noteGuid, shouShowCard: state.shouShowCard, multiHeading1Holder: state.multiHeading1Holder };
  try {
    loadInitPayload(ctx, data, payload);
  } catch (error) {
    // The shown note stays, under its own id.
    Object.assign(state, shown);
    throw error;
  }
}
