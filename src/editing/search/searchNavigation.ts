// The host's note search: hands the terms to the search extension, keeps the current hit
// in the page state and moves between hits, scrolling each into view (a hit in text, in a
// link card or in a drawing's handwriting). A search from the note list never moves the caret.
import type { Editor } from '@tiptap/core';
import { toRaw } from 'vue';
import { requirePageState } from '../../common/pageState';
import { getBlockContentWidth } from '../../common/pictureDisplaySize';
import { ScrollRegistry } from '../../common/scrollRegistry';
import { consoleLog, logDebug, QUORVA_TAG } from '../../host/logging';
import { isWhollyVisible } from '../geometry/viewportRects';
import { scrollToAttachment } from '../scrolling/scrollToAttachment';
import type { PaintTextEntry, SearchMatch } from './searchTypes';

export interface SearchRequest {
  /** Absent: the host sent no list, and nothing is found. */
  searchList: string[] | undefined;
  isFromSearchNoteList: boolean;
  paintTextList: PaintTextEntry[];
  density: number;
  scale: number;
  /** An attachment to scroll to in place of the first hit; "" for none. */
  attachId: string;
  highLightFirstOne: boolean;
  scrollToFirstOne: boolean;
}

const SEARCH_RESULT_CLASS = 'search-result';
const CURRENT_RESULT_CLASS = 'search-result-location';
const TABLE_SCROLL_MS = 500;

/** What the search needs of a table's sideways scroller. */
interface TableScroller {
  scrollToElement(element: HTMLElement, time: number, offsetX: boolean, offsetY: boolean): void;
  once(event: 'scrollEnd', handler: () => void): void;
  off(event: 'scrollEnd', handler: () => void): void;
}

const behavior = (smooth: boolean): ScrollBehavior => (smooth ? 'smooth' : 'auto');

function toMiddle(element: Element | null, smooth: boolean): void {
  element?.scrollIntoView({ block: 'center', behavior: behavior(smooth) });
}

/** After the boxes of the drawings are drawn, the first box of the hit goes to the middle. */
export function scrollToPaintSearchResult(hit: SearchMatch, smooth: boolean): void {
  const id = hit.searchPaintText?.item[0]?.id;
  setTimeout(() => id && toMiddle(document.getElementById(id), smooth), 0);
}

/** The current text hit to the middle, on the next task. */
export function scrollToSearchLocation(smooth: boolean): void {
  setTimeout(() => toMiddle(document.querySelector(`.${CURRENT_RESULT_CLASS}`), smooth), 0);
}

const toMiddleUnlessVisible = (element: HTMLElement) => {
  if (!isWhollyVisible(element.getBoundingClientRect())) toMiddle(element, true);
};

/**
 * A hit in a table that is scrolled sideways: the table's scroller brings it in first,
 * and the page follows once it ends (or at once when it had nowhere to go).
 */
function scrollTextHitFromList(element: HTMLElement): void {
  const table = element.closest('table');
  const attachId = table?.getAttribute('attachid') ?? '';
  const scroller = attachId ? ScrollRegistry.getScroll<TableScroller>(attachId) : undefined;
  if (!scroller) {
    toMiddleUnlessVisible(element);
    return;
  }
  logDebug(QUORVA_TAG, `search: target in table, attachId=${attachId}`);
  let done = false;
  const follow = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    scroller.off('scrollEnd', follow);
    toMiddleUnlessVisible(element);
  };
  // A scroller already in place ends no scroll: the page follows when the scroll's time is up.
  const fallback = setTimeout(follow, TABLE_SCROLL_MS + 100);
  scroller.once('scrollEnd', follow);
  scroller.scrollToElement(element, TABLE_SCROLL_MS, true, false);
}

/** A search from the note list scrolls to its first hit without touching the caret. */
function showFirstFromList(first: SearchMatch, term: string | undefined): void {
  if (first.attachmentId) {
    scrollToAttachment(first.attachmentId, true);
    return;
  }
  if (first.searchPaintText) {
    scrollToPaintSearchResult(first, true);
    return;
  }
  const elements = [...document.querySelectorAll<HTMLElement>(`.${SEARCH_RESULT_CLASS}`)];
  const element = elements.find((candidate) => candidate.textContent === term) ?? elements[0];
  if (element) scrollTextHitFromList(element);
}

/** A search inside the note: the first hit is shown, current when asked, the caret after a text hit. */
function showFirstInNote(editor: Editor, first: SearchMatch, makeCurrent: boolean): void {
  if (first.attachmentId) {
    editor.commands.swicthResultIndex(first.index);
    scrollToAttachment(first.attachmentId, false);
    return;
  }
  if (first.searchPaintText) {
    scrollToPaintSearchResult(first, false);
    return;
  }
  if (makeCurrent) editor.commands.swicthResultIndex(first.index);
  editor.chain().setTextSelection(first.to).scrollIntoView().run();
  editor.commands.blur();
  scrollToSearchLocation(false);
}

export function searchFromNative(editor: Editor, request: SearchRequest): void {
  consoleLog('searchFromNative', { terms: request.searchList?.length ?? null, fromNoteList: request.isFromSearchNoteList, attachId: request.attachId });
  const { contentWidth } = getBlockContentWidth();
  const { density, scale } = request;
  editor.commands.setSearchTerm(request.searchList, request.isFromSearchNoteList, request.paintTextList, { density, paintWith: contentWidth * density, scale });
  const ranges = editor.storage.searchAndReplace.results;
  setTimeout(() => editor.isDestroyed || editor.commands.updatePaintSearchResult(ranges, 0), 0);
  if (request.highLightFirstOne) requirePageState().searchResult = { ranges, index: 0 };
  if (request.attachId) {
    scrollToAttachment(request.attachId, true);
    return;
  }
  const first = ranges[0];
  if (!first) return;
  logDebug(QUORVA_TAG, `search: find result length=${ranges.length}`);
  if (!request.scrollToFirstOne) return;
  if (request.isFromSearchNoteList) setTimeout(() => showFirstFromList(first, request.searchList?.[0]), 0);
  else showFirstInNote(editor, first, request.highLightFirstOne);
}

/** No terms and no hits: every highlight goes, the drawings' boxes too. */
export function clearSearchResult(editor: Editor): void {
  searchFromNative(editor, {
    searchList: [],
    isFromSearchNoteList: false,
    paintTextList: [],
    density: 1,
    scale: 1,
    attachId: '',
    highLightFirstOne: true,
    scrollToFirstOne: true,
  });
}

/** One hit on (or back), staying on the last (or the first); the hit is made current and scrolled to. */
function moveMatch(editor: Editor, step: 1 | -1): void {
  const state = requirePageState();
  const result = state.searchResult;
  const hits = result ? (toRaw(result.ranges) as SearchMatch[]) : [];
  if (!result || !hits.length) return;
  const place = Math.min(Math.max(result.index + step, 0), hits.length - 1);
  const hit = hits[place]!;
  logDebug(QUORVA_TAG, `${step > 0 ? 'nextMatch' : 'previousMatch'}: ${place}, fromEditor=${hit.fromEditor}, to=${hit.to}, innerIndex=${hit.index}`);
  editor.commands.resetResultIndex();
  editor.commands.swicthResultIndex(hit.index);
  // A drawing's current hit loses its frame also when the next hit is in a card.
  editor.commands.updatePaintSearchResult(hits, place);
  if (hit.attachmentId) scrollToAttachment(hit.attachmentId, false);
  else if (hit.searchPaintText) scrollToPaintSearchResult(hit, false);
  else scrollToSearchLocation(false);
  state.searchResult = { ranges: hits, index: place };
}

export const matchNext = (editor: Editor) => moveMatch(editor, 1);
export const matchPrevious = (editor: Editor) => moveMatch(editor, -1);
