// The summary typer: the host sends the whole summary so far again and again, and the
// typer types what is new in front of the tip, a token per tick with a fading colour
// trail, keeping the page scrolled to the growing end. Every write replaces only the
// summary's own range, from where it began up to the tip, outside the undo history.
import type { Editor } from '@tiptap/core';
import { DOMParser as SchemaParser, Fragment } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { EditorConstants } from '../common/editorConstants';
import { getContentElement } from '../common/elementGetters';
import { parseFloatOrZero } from '../common/numbers';
import { currentPageState } from '../common/pageState';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { consoleLog } from '../host/logging';
import { safePastedFragment } from '../noteformat/pastedHtmlSafety';
import { convertRawToQuorva } from '../noteformat/storedNoteReader';
import { SUMMARY_START_META, summaryStart, watchSummaryStart } from './summaryStart';
import { endSummaryFollow, summaryFollow } from './summaryFollow';
import type { SummaryContent } from './summaryTipAttrs';
import { summaryTipPage } from './summaryTipPage';
import { findSummaryTips } from './summaryTips';
import { summaryTrailHtml, tokenizeSummaryHtml } from './summaryTokens';

const EXPORT_TICK_MS = 25;
const TICK_MS = 28;
const SCROLL_MARGIN_PX = 40;
/** What the host sends for a summary that has no text yet. */
const EMPTY_SUMMARY = '<div class="summary"></div>';

export const summaryStreamState = {
  /** Editor HTML of the latest update: the whole summary so far. */
  sourceText: '',
  timer: null as ReturnType<typeof setInterval> | null,
  /** The editor the timer types into. */
  editor: null as Editor | null,
  list: [] as string[],
  /** How many tokens the next tick shows; kept across updates, so typing goes on where it was. */
  singleTextIndex: 0,
};

function stopTimer(): void {
  if (summaryStreamState.timer !== null) clearInterval(summaryStreamState.timer);
  summaryStreamState.timer = null;
  summaryStreamState.editor = null;
}

/** Stops the typing of a destroyed editor, so that no timer outlives it. */
export function stopSummaryTyper(editor: Editor): void {
  if (summaryStreamState.editor === editor) stopTimer();
}

function parseSummary(editor: Editor, html: string): Fragment | null {
  if (html === '') return Fragment.empty;
  const element = safePastedFragment(html);
  return element ? SchemaParser.fromSchema(editor.schema).parse(element, { preserveWhitespace: true }).content : null;
}

/**
 * Writes `html` over the summary's range in `tr`: from the summary's start, as mapped
 * through the document's changes, up to the tip. Without a tip nothing is written; a start
 * the tip no longer follows falls back to the tip. True when the document changed.
 */
export function replaceSummaryText(editor: Editor, tr: Transaction, html: string): boolean {
  const tip = findSummaryTips(tr.doc)[0];
  if (!tip) return false;
  watchSummaryStart(editor);
  const known = summaryStart(editor);
  const mapped = known === null ? null : tr.mapping.map(known, 1);
  const start = mapped === null || mapped > tip.pos ? tip.pos : mapped;
  const content = parseSummary(editor, html);
  if (!content || tr.doc.slice(start, tip.pos).content.eq(content)) return false;
  tr.replaceWith(start, tip.pos, content);
  tr.setMeta(META_ADD_TO_HISTORY, false).setMeta(SUMMARY_START_META, start);
  return true;
}

/** `bottomSpace`: the page's own space below the content, else the content's bottom padding. */
export function scrollSummaryIntoView(bottomSpace?: () => number): void {
  const content = getContentElement();
  if (!summaryFollow.scroll || !content) return;
  const padding = bottomSpace ? bottomSpace() : parseFloatOrZero(getComputedStyle(content).paddingBottom);
  const rect = content.getBoundingClientRect();
  const height = [...content.children].reduce((sum, child) => sum + child.clientHeight, 0);
  if (height + padding + SCROLL_MARGIN_PX > window.innerHeight) {
    window.scrollTo({ top: rect.bottom - window.innerHeight + window.scrollY + padding - SCROLL_MARGIN_PX, behavior: 'instant' });
  }
}

export function revealNextSummaryToken(editor: Editor): void {
  if (editor.isDestroyed) {
    stopTimer();
    return;
  }
  const shown = summaryStreamState.singleTextIndex;
  if (shown > summaryStreamState.list.length) return;
  const page = summaryTipPage(editor);
  const dark = page ? page.darkTrail() : (currentPageState()?.skinUiMode ?? 0) !== 0;
  const colours = dark ? EditorConstants.AIGC_TEXT_DARK_COLOR_LIST : EditorConstants.AIGC_TEXT_COLOR_LIST;
  const tr = editor.state.tr;
  if (replaceSummaryText(editor, tr, summaryTrailHtml(summaryStreamState.list, shown, colours))) editor.view.dispatch(tr);
  summaryStreamState.singleTextIndex = shown + 1;
  scrollSummaryIntoView(page?.bottomSpace);
}

const watchedForDestroy = new WeakSet<Editor>();

/** A destroyed editor takes its summary's timer and touch listener with it. */
export function watchSummaryEditor(editor: Editor): void {
  if (watchedForDestroy.has(editor)) return;
  watchedForDestroy.add(editor);
  editor.on('destroy', () => {
    stopSummaryTyper(editor);
    endSummaryFollow();
  });
}

export function startSummaryTyping(editor: Editor): void {
  stopTimer();
  const ms = currentPageState()?.currentPhoneIsExport ? EXPORT_TICK_MS : TICK_MS;
  watchSummaryEditor(editor);
  summaryStreamState.editor = editor;
  summaryStreamState.timer = setInterval(() => revealNextSummaryToken(editor), ms);
}

/** The final text at once, without colours. */
export function finishSummaryStream(editor: Editor, tr: Transaction): void {
  stopTimer();
  replaceSummaryText(editor, tr, summaryStreamState.sourceText);
}

/** The last flush before the tip goes: the whole text, then the typer is idle again. */
export function resetSummaryTyper(editor: Editor, tr: Transaction): boolean {
  stopTimer();
  const { sourceText } = summaryStreamState;
  if (sourceText === '') return false;
  const wrote = replaceSummaryText(editor, tr, sourceText);
  Object.assign(summaryStreamState, { sourceText: '', list: [], singleTextIndex: 0 });
  return wrote;
}

export function insertSummaryContent(editor: Editor, tr: Transaction, { text, isFinal }: SummaryContent): void {
  const page = summaryTipPage(editor);
  const html = page ? page.toEditorHtml(text) : convertRawToQuorva('', text.trim() === EMPTY_SUMMARY ? '' : text);
  consoleLog('insertSummaryContent data ' + JSON.stringify({ length: text.length, isFinal }));
  consoleLog('insertSummaryContent htmlText ' + html.length);
  // Text with no tip to stand before belongs to no summary: it would be flushed into the next one.
  if (!findSummaryTips(tr.doc).length) return;
  summaryStreamState.sourceText = html;
  summaryStreamState.list = [];
  if (isFinal) {
    finishSummaryStream(editor, tr);
    return;
  }
  summaryStreamState.list = tokenizeSummaryHtml(html);
  startSummaryTyping(editor);
}
