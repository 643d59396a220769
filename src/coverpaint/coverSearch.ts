// Search over both editors of this page: the title's hits, then the content's, kept in the
// page state (which reports them); the first hit or a named attachment is brought into
// view, and the host steps through the hits one at a time.
import type { Editor } from '@tiptap/core';
import { currentPageState } from '../common/pageState';
import { ScrollRegistry } from '../common/scrollRegistry';
import type { SearchMatch } from '../editing/search/searchTypes';
import { scrollToAttachment } from '../editing/scrolling/scrollToAttachment';
import { TABLE_WRAPPER_CLASS } from '../tables/tableViewLight';
import type { TableScroller } from '../tables/tableScroller';
import { EditorConstants } from '../common/editorConstants';
import { MAX_NAME_LENGTH, optionalText, parseRecord } from '../host/payloads';

const SEARCH = 'callSearchFromJava';
const SEARCH_RESULT_CLASS = 'search-result';
const TABLE_SCROLL_MS = 500;

export interface CoverSearchRequest {
  searchList: string[];
  isFromSearchNoteList?: boolean;
  highLightFirstOne?: boolean;
  scrollToFirstOne?: boolean;
  attachId?: string;
}

/** The request as the host sends it; a list of anything but texts, or an overlong id, is refused. */
export function readSearchRequest(payload: string): CoverSearchRequest {
  const record = parseRecord(payload, SEARCH);
  // A missing or null list becomes an empty one, which searches for nothing and so clears earlier
  // hits.
  const list = record.searchList ?? [];
  if (!Array.isArray(list) || list.some((term) => typeof term !== 'string')) throw new TypeError(`${SEARCH} searchList is no list of texts`);
  // The flags count only when they are literally true; 1 or "true" reads as false.
  return {
    searchList: list as string[],
    isFromSearchNoteList: record.isFromSearchNoteList === true,
    highLightFirstOne: record.highLightFirstOne === true,
    scrollToFirstOne: record.scrollToFirstOne === true,
    attachId: optionalText(record.attachId, MAX_NAME_LENGTH, `${SEARCH} attachId`),
  };
}

/**
 * Holds what the last setSearchTerm found, so read it after that command has run.
 */
const resultsOf = (editor: Editor): SearchMatch[] => editor.storage.searchAndReplace.results;
const editorOf = (result: SearchMatch, title: Editor, content: Editor) => (result.fromEditor === EditorConstants.TITLE_EDITOR ? title : content);

function centre(element: Element, smooth: boolean): void {
  element.scrollIntoView({ block: 'center', behavior: smooth ? 'smooth' : 'auto' });
}

/** The first hit drawn with the first term (else the first hit), through its table's scroller when it is in one. */
function scrollToFirstDrawnHit(term: string | undefined): void {
  const hits = [...document.getElementsByClassName(SEARCH_RESULT_CLASS)];
  // The text must equal the term exactly, case included, and a hit drawn in several pieces may
  // not; then the first drawn element is used.
  const hit = hits.find((element) => element.textContent === term) ?? hits[0];
  if (!hit) return;
  const wrapper = hit.closest(`.${TABLE_WRAPPER_CLASS}`);
  const attachId = wrapper?.querySelector(':scope > table')?.getAttribute('attachid');
  const scroller = attachId ? ScrollRegistry.getScroll<TableScroller>(attachId) : undefined;
  // Outside a table, or where no scroller is registered under the table's id, the page scroll
  // alone has to do.
  if (!scroller || !(hit instanceof HTMLElement)) {
    centre(hit, true);
    return;
  }
  // Two listeners are registered but one scroll fires just one of them. The other stays behind for
  // a later scroll, and this flag keeps it from pulling the view back to an old hit.
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    centre(hit, true);
  };
  // Registered before the scroll starts, so that an end reported at once is not missed.
  scroller.once('scrollEnd', end);
  scroller.once('scrollCancel', end);
  scroller.scrollToElement(hit, TABLE_SCROLL_MS, true, true);
}

/**
 * Both editors search first, then their hits are joined and stored, and at last one target is
 * brought into view: the named attachment if there is one, else the first hit.
 */
export function searchFromNative(title: Editor, content: Editor, request: CoverSearchRequest): void {
  title.commands.setSearchTerm(request.searchList, request.isFromSearchNoteList);
  content.commands.setSearchTerm(request.searchList, request.isFromSearchNoteList);
  const ranges = [...resultsOf(title), ...resultsOf(content)];
  const state = currentPageState();
  // Stored even when there are no hits, which is how clearing replaces the old result. Without
  // highLightFirstOne the earlier result stays in place.
  if (request.highLightFirstOne && state) state.searchResult = { ranges, index: 0 };
  if (request.attachId) {
    scrollToAttachment(request.attachId, true);
    return;
  }
  const first = ranges[0];
  if (!first) return;
  const editor = editorOf(first, title, content);
  if (request.isFromSearchNoteList && request.scrollToFirstOne) {
    // Deferred until the current call has finished, since the fallback looks for hit elements
    // already drawn in the document.
    setTimeout(() => {
      if (first.attachmentId) scrollToAttachment(first.attachmentId, true);
      else scrollToFirstDrawnHit(request.searchList[0]);
    }, 0);
  } else if (request.scrollToFirstOne) {
    // An index of -1 belongs to no hit, so the view can move to the first hit without marking it
    // as the current one.
    const current = request.highLightFirstOne ? first.index : -1;
    if (request.highLightFirstOne && first.attachmentId) {
      editor.commands.swicthResultIndex(current);
      scrollToAttachment(first.attachmentId, false);
    } else {
      // The selection goes to the end of the hit so that scrollIntoView has a target; the blur
      // then gives the focus up again.
      editor.chain().swicthResultIndex(current).focus(first.to).scrollIntoView().blur().run();
    }
  }
}

export function clearSearchResult(title: Editor, content: Editor): void {
  // An empty term list yields no hits, and highLightFirstOne must be true for the empty result to
  // overwrite the stored one.
  searchFromNative(title, content, { searchList: [], attachId: '', highLightFirstOne: true, scrollToFirstOne: true });
}

/** One hit back or on, never past either end; nothing without hits. */
function step(title: Editor, content: Editor, by: -1 | 1): void {
  const state = currentPageState();
  const stored = state?.searchResult;
  if (!state || !stored || stored.ranges.length === 0) return;
  const ranges = stored.ranges as SearchMatch[];
  // With three hits, a step on from index 2 gives min(3, 2) = 2. The hit at the end is then marked
  // and shown again.
  const index = Math.min(Math.max(stored.index + by, 0), ranges.length - 1);
  const result = ranges[index]!;
  // Both editors are reset because the step may cross from one to the other, and the editor left
  // behind would keep its current hit.
  title.commands.resetResultIndex();
  content.commands.resetResultIndex();
  const editor = editorOf(result, title, content);
  // This is the index within the hit's own editor. With one title hit, joined index 2 is index 1
  // in the content.
  editor.commands.swicthResultIndex(result.index);
  if (result.attachmentId) scrollToAttachment(result.attachmentId, false);
  else editor.commands.focus(result.to);
  // A new record is assigned instead of changing the old index, as the page state reports the
  // result when it is set.
  state.searchResult = { ranges, index };
}

export const matchPrevious = (title: Editor, content: Editor) => step(title, content, -1);
export const matchNext = (title: Editor, content: Editor) => step(title, content, 1);
