// Loading the host's note into the editor: converts the stored note unless editor JSON
// came with it, shows the page after the first slice, and starts the observer once.
import type { Editor, JSONContent } from '@tiptap/core';
import type { Ref } from 'vue';
import { collectUnloadedLinkCards, requestUrlTitle, type LinkCardPayload } from '../attachments/linkCards';
import { setEditorContent, validDocumentJson } from './contentLoading';
import {
  ANY_SHAPE,
  answeringRefusal,
  checkListText,
  checkShape,
  finiteNumber,
  MAX_LABEL_LENGTH,
  MAX_NAME_LENGTH,
  parseRecord,
  parseRecordList,
  PayloadError,
  recordShape,
  textShape,
} from '../host/payloads';
import { convertRawToQuorva } from '../noteformat/storedNoteReader';
import type { PageResult, PictureAttr, SubAttachment } from '../noteformat/storedNoteRecords';
import { registerHandler } from '../host/bridge';
import { EditorConstants } from '../common/editorConstants';
import { generateUuid } from '../common/ids';
import { logDebug } from '../host/logging';
import { checkForNodeChange } from './nodeNotices';
import type { QuorvaAttrsObserver } from './observer/quorvaAttrsObserver';
import type { TimerBag } from '../common/timerBag';

const TAG = 'Quorva';
const LIST_KEYS = ['pageResults', 'subAttachments', 'pictureAttrs'] as const;

export interface ContentContext {
  editor: Editor;
  state: QuorvaAttrsObserver;
  initContentDone: Ref<boolean>;
  timers: TimerBag;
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

const INIT_CONTENT = 'callInitContentFromJava';
const INIT_PAYLOAD_SHAPE = recordShape({
  guid: textShape(MAX_NAME_LENGTH),
  content: textShape(Number.POSITIVE_INFINITY),
  quorvaContentJson: textShape(Number.POSITIVE_INFINITY),
  isDoingSummary: ANY_SHAPE,
  titleHintText: textShape(MAX_LABEL_LENGTH),
});

/**
 * Throws on a payload that is not a JSON record, lacks a list key or holds a value the
 * load cannot use: the bridge reports it and nothing changes.
 */
export function parseInitPayload(payload: string): InitPayload {
  const parsed = parseRecord(payload, INIT_CONTENT);
  for (const key of LIST_KEYS) {
    if (!(key in parsed)) throw new PayloadError(`${INIT_CONTENT} payload lacks "${key}"`);
    checkListText(parsed[key], `${INIT_CONTENT} ${key}`);
  }
  checkShape(parsed, INIT_PAYLOAD_SHAPE, INIT_CONTENT);
  return parsed as unknown as InitPayload;
}

/** After the whole note is in place: the baseline of the node notices, link titles, the observer once. */
function finishInitContent(ctx: ContentContext, firstLoad: boolean, start: number): void {
  const { editor, state } = ctx;
  logDebug(TAG, 'observeProperty:', true);
  checkForNodeChange(editor, false);
  logDebug(TAG, `callInitContentFromJava initContent set content done ${Math.round(performance.now() - start)}`, true);
  const cards = collectUnloadedLinkCards(editor);
  if (cards.length > 0) requestUrlTitle(cards, 0);
  if (firstLoad && !state.isInitialDataLoad) {
    logDebug(TAG, 'Start listening to the data.', true);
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
  logDebug(TAG, `callInitContentFromJava initContent set content start contentEditor is null ? ${String(!editor)}`, true);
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
  ctx.timers.timeout(() => {
    document.body.style.opacity = '1';
    logDebug(TAG, 'initContent document.body.style.opacity = 1', true);
  }, 0);
  return Promise.resolve(loading).then((completed) => {
    // A newer load ended this one, or the editor went away: the newer load finishes the job.
    if (completed && !editor.isDestroyed) finishInitContent(ctx, firstLoad, start);
  });
}

function loadInitPayload(ctx: ContentContext, data: InitPayload, payload: string): void {
  const guid = String(data.guid ?? '');
  console.log('callInitContentFromJava payload', payload);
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
  logDebug(TAG, 'callInitContentFromJava set content', true);
  void initContent(ctx, toLoad);
}

export function registerFunctionInitContent(ctx: ContentContext): void {
  registerHandler(INIT_CONTENT, (payload, respond) => {
    const data = parseInitPayload(payload);
    logDebug(TAG, `callInitContentFromJava started content is null? = ${String(data.content === null || data.content === undefined)}`, true);
    const { state } = ctx;
    const shown = { noteGuid: state.noteGuid, shouShowCard: state.shouShowCard, multiHeading1Holder: state.multiHeading1Holder };
    try {
      loadInitPayload(ctx, data, payload);
    } catch (error) {
      // The shown note stays, under its own id: the host must not save it as the new one.
      Object.assign(state, shown);
      throw error;
    }
    respond('done');
  });
}

export function registerContentHeightHandler(ctx: ContentContext): void {
  const name = 'callUpdateContentHeightFromJava';
  registerHandler(name, answeringRefusal(name, 'done', (payload, respond) => {
    console.log('callUpdateContentHeightFromJava', payload);
    if (finiteNumber(payload, name) < 0) throw new PayloadError(`${name} is below 0`);
    ctx.state.containerHeight = `${payload}px`;
    respond('done');
  }));
}

/** The range of the link mark with this href around `pos`, or none when there is no such link. */
export function linkRangeAt(editor: Editor, pos: number, href: string): { from: number; to: number } | undefined {
  const { doc, schema } = editor.state;
  const linkType = schema.marks.link;
  if (!linkType || pos < 0 || pos > doc.content.size) return undefined;
  const $pos = doc.resolve(pos);
  const parent = $pos.parent;
  const isLink = (index: number) =>
    parent.child(index).marks.some((mark) => mark.type === linkType && mark.attrs.href === href);
  let index = $pos.index();
  if (index >= parent.childCount || !isLink(index)) {
    if (index > 0 && isLink(index - 1)) index -= 1;
    else return undefined;
  }
  let startIndex = index;
  let endIndex = index;
  while (startIndex > 0 && isLink(startIndex - 1)) startIndex -= 1;
  while (endIndex + 1 < parent.childCount && isLink(endIndex + 1)) endIndex += 1;
  const base = $pos.start();
  let from = base;
  for (let i = 0; i < startIndex; i += 1) from += parent.child(i).nodeSize;
  let to = from;
  for (let i = startIndex; i <= endIndex; i += 1) to += parent.child(i).nodeSize;
  return { from, to };
}

/** On a link tap: lets the host turn exactly that link into a link card. */
export function linkToLinkCard(editor: Editor, pos: number, href: string): void {
  registerHandler('callConvertToCardFromJava', (_payload, respond) => {
    const range = editor.isDestroyed ? undefined : linkRangeAt(editor, pos, href);
    const cardType = editor.isDestroyed ? undefined : editor.schema.nodes.card;
    if (range && cardType) {
      const attachId = generateUuid();
      const card = cardType.create({ contentLoaded: false, islinktocard: true, url: href, attachid: attachId });
      editor.view.dispatch(editor.state.tr.replaceRangeWith(range.from, range.to, card));
      const payload: LinkCardPayload = {
        title: '', subTitle: '', content: '', url: href, cover: '', attachId,
        packageName: '', deeplink: '', error: '', contentLoaded: false,
      };
      requestUrlTitle([payload], 1);
    } else {
      console.log(`callConvertToCardFromJava: no link ${href} at ${pos}`);
    }
    respond('done');
  });
}
