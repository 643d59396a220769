// Loading the host's note into the two editors: the payload is read and both documents
// are made before anything changes, each is set in one transaction out of the history,
// and the observer starts after the first load.
import type { Editor, JSONContent } from '@tiptap/core';
import { createDocument } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { EditorConstants } from '../common/editorConstants';
import { preloadLazyModules } from '../common/lazyModule';
import { INIT_CONTENT, INIT_CONTENT_FIELDS, parseInitContentRecord } from '../host/initContentPayload';
import { MAX_LABEL_LENGTH, MAX_NAME_LENGTH, optionalText, parseRecordList, textShape } from '../host/payloads';
import { logDebug, QUORVA_TAG } from '../host/logging';
import { META_ADD_TO_HISTORY, META_AUTO_LINK_ON_CONTENT_INITIATION, META_CONTENT_LOAD } from '../editing/transactionMetas';
import { validDocumentJson } from '../shell/contentLoading';
import { COVER_READER } from '../noteformat/coverNoteForms';
import { convertRawToQuorva } from '../noteformat/storedNoteReader';
import type { PageResult, PictureAttr, SubAttachment } from '../noteformat/storedNoteRecords';
import { convertTitle2Quorva } from '../noteformat/titleReader';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';

export { INIT_CONTENT };
const UNBOUNDED = Number.POSITIVE_INFINITY;
const PAYLOAD_FIELDS = { ...INIT_CONTENT_FIELDS, title: textShape(UNBOUNDED), quorvaTitleJson: textShape(UNBOUNDED) };

export interface CoverLoadContext {
  state: QuorvaAttrsObserver;
  titleEditor: Editor;
  contentEditor: Editor;
  /** The first load has run; the observer is started then. */
  loaded: { value: boolean };
  /** Takes the snapshot of the attachments without notices; run at every load, so a later load is not announced. */
  observeProperty: () => void;
}

/** A load, read and converted: nothing of it can fail any more. */
interface PreparedLoad {
  guid: string;
  shouShowCard: boolean;
  titleHint: string | undefined;
  content: PMNode;
  title: PMNode;
}

function documentJson(editor: Editor, text: string | undefined): JSONContent | undefined {
  return text === undefined ? undefined : validDocumentJson(editor, JSON.parse(text));
}

/** Throws on a payload the load cannot use, before anything changed. */
export function prepareLoad(ctx: CoverLoadContext, payload: string): PreparedLoad {
  const data = parseInitContentRecord(payload, PAYLOAD_FIELDS);
  const text = (key: string, max = UNBOUNDED) => optionalText(data[key], max, `${INIT_CONTENT} ${key}`);
  const guid = text('guid', MAX_NAME_LENGTH) ?? '';
  const content = text('content') ?? '';
  const title = text('title') ?? '';
  logDebug(QUORVA_TAG, `callInitContentFromJava started content is null? = ${String(data.content === undefined || data.content === null)}`);
  const titleJson = documentJson(ctx.titleEditor, text('quorvaTitleJson'));
  const contentJson = documentJson(ctx.contentEditor, text('quorvaContentJson'));
  const pageResults = parseRecordList<PageResult>(text('pageResults') ?? '');
  const subAttachments = parseRecordList<SubAttachment>(text('subAttachments') ?? '');
  const pictureAttrs = parseRecordList<PictureAttr>(text('pictureAttrs') ?? '');
  // The title is the note's own even when its body is empty: converted whenever given.
  const titleDoc = titleJson ?? (title === '' ? '' : convertTitle2Quorva(title));
  const contentDoc = contentJson ?? (content === '' ? '' : convertRawToQuorva(guid, content, subAttachments, pageResults, pictureAttrs, COVER_READER));
  return {
    guid,
    shouShowCard: !data.isDoingSummary,
    titleHint: text('titleHintText', MAX_LABEL_LENGTH),
    content: parsedDocument(ctx.contentEditor, contentDoc, EditorConstants.DEFAULT_CONTENT_PLACEHOLDER),
    title: parsedDocument(ctx.titleEditor, titleDoc, EditorConstants.DEFAULT_TITLE_PLACEHOLDER),
  };
}

function parsedDocument(editor: Editor, content: JSONContent | string, empty: string): PMNode {
  return createDocument(content === '' ? empty : content, editor.schema, { preserveWhitespace: 'full' }, { errorOnInvalidContent: false });
}

/** Puts the document in place in one transaction; a refused one throws, so the host is not told "done". */
function setDocument(editor: Editor, doc: PMNode, autoLink: boolean): void {
  const before = editor.state.doc;
  const tr = editor.state.tr
    .replaceWith(0, before.content.size, doc.content)
    .setMeta(META_ADD_TO_HISTORY, false)
    .setMeta(META_CONTENT_LOAD, true)
    .setMeta('preventUpdate', true);
  if (autoLink) tr.setMeta(META_AUTO_LINK_ON_CONTENT_INITIATION, true);
  editor.view.dispatch(tr);
  if (editor.state.doc === before && !before.eq(doc)) throw new Error(`${INIT_CONTENT}: the editor refused the note`);
}

/** Both documents or neither: a refused content puts the shown title back. */
function setBoth(ctx: CoverLoadContext, titleDoc: PMNode, contentDoc: PMNode): void {
  const shownTitle = ctx.titleEditor.state.doc;
  setDocument(ctx.titleEditor, titleDoc, false);
  try {
    setDocument(ctx.contentEditor, contentDoc, true);
  } catch (error) {
    setDocument(ctx.titleEditor, shownTitle, false);
    throw error;
  }
}

function finishLoad(ctx: CoverLoadContext): void {
  window.scrollTo(0, 0);
  // The host keeps the files of the note it gave: the previous note's blocks are not deleted, nor these added.
  ctx.observeProperty();
  if (!ctx.loaded.value) {
    ctx.state.observe(ctx.titleEditor, ctx.contentEditor);
    // What the first screen left out loads at idle time once the first note is in, so first use finds it.
    preloadLazyModules();
  }
  ctx.state.isInitialDataLoad = true;
  ctx.loaded.value = true;
}

export function initContent(ctx: CoverLoadContext, content: JSONContent | string, title: JSONContent | string = ''): void {
  setBoth(
    ctx,
    parsedDocument(ctx.titleEditor, title, EditorConstants.DEFAULT_TITLE_PLACEHOLDER),
    parsedDocument(ctx.contentEditor, content, EditorConstants.DEFAULT_CONTENT_PLACEHOLDER),
  );
  finishLoad(ctx);
}

/**
 * The host's note, read and loaded; a payload or note the load cannot use throws before
 * the shown note or the page state change, so the host is never told "done" for it.
 */
export function initContentFromHost(ctx: CoverLoadContext, payload: string): void {
  const load = prepareLoad(ctx, payload);
  const { state } = ctx;
  const shown = { noteGuid: state.noteGuid, shouShowCard: state.shouShowCard, defaultTitleName: state.defaultTitleName };
  state.noteGuid = load.guid;
  state.shouShowCard = load.shouShowCard;
  // The hint is in place before the title is, which draws it.
  if (load.titleHint !== undefined) state.defaultTitleName = load.titleHint;
  logDebug(QUORVA_TAG, 'callInitContentFromJava set content');
  try {
    setBoth(ctx, load.title, load.content);
  } catch (error) {
    Object.assign(state, shown);
    throw error;
  }
  finishLoad(ctx);
}
