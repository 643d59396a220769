// Putting a whole note into the editor: document JSON in one step, editor HTML in
// slices (20 blocks, then 100 per animation frame), never into the undo history.
import type { Editor, JSONContent } from '@tiptap/core';
import { DOMParser as SchemaParser, Fragment, type Node as PMNode, type ParseOptions } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { SUMMARY_STREAM_TIP_TYPE } from '../aicontent/summaryTipAttrs';
import { isAttachLike } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY, META_AUTO_LINK_ON_CONTENT_INITIATION, META_CLEAR_UNDO, META_CONTENT_LOAD } from '../editing/transactionMetas';
import { convertRawToQuorva } from '../noteformat/storedNoteReader';
import type { PageResult, PictureAttr, SubAttachment } from '../noteformat/storedNoteRecords';
import { EditorConstants } from '../common/editorConstants';
import { parseInertFragment } from '../common/inertHtml';
import { requirePageState } from '../common/pageState';
import { parseRecordList } from '../host/payloads';
import { consoleLog } from '../host/logging';
import { withSelectionHeld } from './loadingSelection';
import { parseNoteHtml } from './noteBlocksParse';

export const FIRST_SLICE_LENGTH = 20;
export const NEXT_SLICE_LENGTH = 100;

interface ChunkedLoad {
  nodes: readonly PMNode[];
  index: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  frame: number | undefined;
  settle(completed: boolean): void;
}

/** The one running chunked load of each editor; a newer load ends the older one. */
const activeLoads = new WeakMap<Editor, ChunkedLoad>();

function loadingTransaction(tr: Transaction): Transaction {
  return tr.setMeta(META_ADD_TO_HISTORY, false).setMeta(META_AUTO_LINK_ON_CONTENT_INITIATION, true).setMeta(META_CONTENT_LOAD, true);
}

/**
 * Blanks inside lines are kept (a saved note keeps its leading and trailing blanks); blanks
 * between blocks are not text. Throws on markup the parser cannot read, before any change.
 */
export function parseHtmlWithSchema(editor: Editor, html: unknown = '', preserveWhitespace: ParseOptions['preserveWhitespace'] = true): PMNode {
  const body = parseInertFragment(String(html));
  return SchemaParser.fromSchema(editor.schema).parse(body, { preserveWhitespace });
}

/** End of the slice from `start`: never right after an attachment-like block, unless the list ends. */
export function sliceEnd(nodes: readonly PMNode[], start: number, length: number): number {
  let end = Math.min(start + length, nodes.length);
  while (end < nodes.length && isAttachLike(nodes[end - 1])) end += 1;
  return end;
}

function finish(editor: Editor, load: ChunkedLoad, completed: boolean): void {
  if (activeLoads.get(editor) === load) activeLoads.delete(editor);
  if (load.timer !== undefined) clearTimeout(load.timer);
  if (load.frame !== undefined) cancelAnimationFrame(load.frame);
  load.timer = undefined;
  load.frame = undefined;
  load.settle(completed);
}

function appendSlice(editor: Editor, load: ChunkedLoad, end: number): void {
  const slice = load.nodes.slice(load.index, end);
  load.index = end;
  if (editor.isDestroyed) return;
  const tr = editor.state.tr;
  tr.insert(tr.doc.content.size, Fragment.fromArray(slice));
  editor.view.dispatch(loadingTransaction(tr));
}

/** Ends a running chunked load; its promise resolves with false and its rest is dropped. */
export function endPendingLoad(editor: Editor): void {
  const load = activeLoads.get(editor);
  if (load) finish(editor, load, false);
}

/** Puts the rest of a running chunked load in place at once, so the document is whole. */
export function flushPendingLoad(editor: Editor): void {
  const load = activeLoads.get(editor);
  if (!load) return;
  if (load.index < load.nodes.length) appendSlice(editor, load, load.nodes.length);
  finish(editor, load, true);
}

export function loadHtmlInChunks(editor: Editor, html: string): Promise<boolean> {
  endPendingLoad(editor);
  const nodes = parseNoteHtml(SchemaParser.fromSchema(editor.schema), String(html));
  return new Promise<boolean>((resolve) => {
    const load: ChunkedLoad = { nodes, index: 0, timer: undefined, frame: undefined, settle: resolve };
    const firstEnd = sliceEnd(nodes, 0, FIRST_SLICE_LENGTH);
    const tr = editor.state.tr;
    tr.replaceWith(0, tr.doc.content.size, Fragment.fromArray(nodes.slice(0, firstEnd)));
    withSelectionHeld(editor.view, () => editor.view.dispatch(loadingTransaction(tr)));
    load.index = firstEnd;
    if (FIRST_SLICE_LENGTH >= nodes.length) {
      resolve(true);
      return;
    }
    activeLoads.set(editor, load);
    const step = () => {
      load.frame = undefined;
      if (load.index >= nodes.length || editor.isDestroyed) {
        finish(editor, load, !editor.isDestroyed);
        return;
      }
      appendSlice(editor, load, sliceEnd(nodes, load.index, NEXT_SLICE_LENGTH));
      load.frame = requestAnimationFrame(step);
    };
    // A first step that overruns a frame would have the browser run the next frame, and its
    // slice, before the zero-delay timers its caller queues (the one that shows the page).
    // Two timer turns put the first frame of slices after every such timer.
    load.timer = setTimeout(() => {
      load.timer = setTimeout(() => {
        load.timer = undefined;
        load.frame = requestAnimationFrame(step);
      }, 0);
    }, 0);
  });
}

/** The summary tip is made by its commands alone: one in a stored document is left out. */
function withoutSummaryTips(json: JSONContent): JSONContent {
  if (!Array.isArray(json.content)) return json;
  const content = json.content.filter((node) => node?.type !== SUMMARY_STREAM_TIP_TYPE).map((node) => (node && typeof node === 'object' ? withoutSummaryTips(node) : node));
  return { ...json, content };
}

/**
 * Document JSON that does not fit the schema throws before anything changes; the
 * framework would otherwise load an empty note, which the host might then save.
 */
export function validDocumentJson(editor: Editor, json: unknown): JSONContent {
  if (json === null || typeof json !== 'object' || (json as { type?: unknown }).type !== 'doc') {
    throw new TypeError('document JSON is not a doc');
  }
  const kept = withoutSummaryTips(json as JSONContent);
  // A note that held nothing but a tip is an empty note.
  if (kept.content?.length === 0 && (json as JSONContent).content?.length) kept.content = [{ type: 'paragraph' }];
  editor.schema.nodeFromJSON(kept).check();
  return kept;
}

/** Document JSON in one step; HTML through the chunked loader. Resolves false when a newer load ended it. */
export function setEditorContent(editor: Editor | null | undefined, content: JSONContent | string): Promise<boolean> | undefined {
  if (!editor) return undefined;
  if (typeof content === 'string') return loadHtmlInChunks(editor, content);
  const valid = validDocumentJson(editor, content);
  endPendingLoad(editor);
  withSelectionHeld(editor.view, () =>
    editor
      .chain()
      .setContent(valid, { emitUpdate: false, parseOptions: { preserveWhitespace: 'full' } })
      .setMeta(META_ADD_TO_HISTORY, false)
      .setMeta(META_AUTO_LINK_ON_CONTENT_INITIATION, true)
      .setMeta(META_CONTENT_LOAD, true)
      .run(),
  );
  return Promise.resolve(true);
}

export function clearContentFromNative(editor: Editor): void {
  consoleLog('clearContent:');
  endPendingLoad(editor);
  editor.commands.clearContent(false);
}

interface ReplacePayload {
  content?: string;
  guid?: string;
  pageResults?: string;
  subAttachments?: string;
  pictureAttrs?: string;
  isDoingSummary?: boolean;
}

/** The editor document of a replace payload; throws, with the page state as it was, when it cannot be read. */
function replacementDocument(editor: Editor, payload: ReplacePayload): PMNode {
  const state = requirePageState();
  const shouShowCard = state.shouShowCard;
  // The reader looks at the flag (an empty summary in progress reads as nothing).
  state.shouShowCard = !payload.isDoingSummary;
  try {
    const pageResults = parseRecordList<PageResult>(payload.pageResults ?? '');
    const subAttachments = parseRecordList<SubAttachment>(payload.subAttachments ?? '');
    const pictureAttrs = parseRecordList<PictureAttr>(payload.pictureAttrs ?? '');
    const content = payload.content ?? '';
    const html =
      content === ''
        ? EditorConstants.DEFAULT_CONTENT_PLACEHOLDER
        : convertRawToQuorva(String(payload.guid ?? ''), content, subAttachments, pageResults, pictureAttrs);
    return parseHtmlWithSchema(editor, html, 'full');
  } catch (error) {
    state.shouShowCard = shouShowCard;
    throw error;
  }
}

/**
 * Replaces the whole note in one step; afterwards there is nothing to undo or redo. The
 * note is parsed before the chain, whose content step would swallow a parse failure and
 * leave the note empty.
 */
export function replaceContent(editor: Editor, payloadJson: string): void {
  const payload = JSON.parse(payloadJson) as ReplacePayload;
  const doc = replacementDocument(editor, payload);
  endPendingLoad(editor);
  editor
    .chain()
    .clearContent(false)
    .blur()
    .setContent(doc.content, { emitUpdate: false, parseOptions: { preserveWhitespace: 'full' } })
    .clearHistory()
    .setMeta(META_ADD_TO_HISTORY, false)
    .setMeta(META_AUTO_LINK_ON_CONTENT_INITIATION, true)
    .setMeta(META_CONTENT_LOAD, true)
    .run();
}

/** Undoes the last `count` edits and forgets them, so they cannot be redone. */
export function undoSteps(editor: Editor, count: unknown): false | undefined {
  if (typeof count !== 'number' || count < 0) return false;
  // The history holds a bounded number of events: stop when it runs out (a count may be huge).
  for (let i = 0; i < count; i += 1) if (!editor.commands.customUndo()) break;
  editor.view.dispatch(editor.state.tr.setMeta(META_CLEAR_UNDO, true));
  return undefined;
}
