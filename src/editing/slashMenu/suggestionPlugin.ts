// The slash format menu: "/" at the start of a text block, or " /" elsewhere, opens the
// host's menu at the caret; what follows the slash is the menu's query.
import type { Editor } from '@tiptap/core';
import { Plugin, PluginKey, type EditorState, type Transaction } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { callHost } from '../../host/hostMethods';
import { errorRecord, reportJsException } from '../../host/reportJsException';
import { isEditMode } from '../../common/uiModes';
import { currentPageState } from '../../common/pageState';
import { customHistoryKey } from '../history/historyState';
import { docTextLength } from './docTextLength';
import { META_ADD_TO_HISTORY, META_ENTER_PRESSED } from '../transactionMetas';

/**
 * Besides reading the state, the key carries the `init` meta by which a transaction resets it.
 */
export const customSuggestionKey = new PluginKey<SuggestionState>('customSuggestion');
export const SUGGESTION_ERROR_NAME = 'createSuggestionPlugin catch error';
/**
 * A query this long closes the menu, so the longest one reported has 9 characters.
 */
const MAX_QUERY_LENGTH = 10;

export interface SuggestionRange {
  from: number;
  to: number;
}

/**
 * While active, `range.from` is the slash itself, even when opened by " /", and `range.to` the
 * caret at the last query change. `charNum` is the trigger's length: 1 at a block start, 2 with
 * the space. `lastQuery` is what a new query is compared with, so an unchanged one is not reported
 * again.
 */
export interface SuggestionState {
  query: string;
  range: SuggestionRange;
  cursorPos: number;
  lastQuery: string;
  lastOperationType: '' | 'insert' | 'delete';
  isActiveSuggestion: boolean;
  charNum: 1 | 2;
}

type PendingType = 'start' | 'update' | 'exit';
/**
 * An exit carries no `params`; the delay of its report is then worked out from the selection.
 */
interface PendingAction {
  type: PendingType;
  params?: { query: string; range: SuggestionRange };
}

/**
 * A function, so that no two states share one `range` object.
 */
const initialState = (): SuggestionState => ({
  query: '',
  range: { from: 0, to: 0 },
  cursorPos: -1,
  lastQuery: '',
  lastOperationType: '',
  isActiveSuggestion: false,
  charNum: 1,
});

/** One page-wide pending report and its timer. */
let pending: PendingAction | null = null;
let pendingTimer: ReturnType<typeof setTimeout> | null = null;

function setPending(action: PendingAction | null): void {
  pending = action;
}

/**
 * Asked of the state before the slash was typed: afterwards the caret already stands behind it.
 */
function caretAtBlockStart(state: EditorState): boolean {
  const { selection } = state;
  return selection.empty && selection.$from.parentOffset === 0 && selection.$from.parent.isTextblock;
}

/**
 * Computes the menu's state after a transaction and, on a change the host must know of, leaves a
 * pending report for the view update to send. The Enter mark is tested before the edit mode, so it
 * closes an open menu in any mode. Then come the reset and the transactions that leave the state
 * alone; what remains opens, updates or closes the menu.
 */
function nextState(tr: Transaction, value: SuggestionState, oldState: EditorState, newState: EditorState): SuggestionState {
  if (value.isActiveSuggestion && tr.getMeta(META_ENTER_PRESSED)) {
    setPending({ type: 'exit' });
    return initialState();
  }
  if (!isEditMode()) return value;
  const own = tr.getMeta(customSuggestionKey) as { type?: string } | undefined;
  if (own?.type === 'init') return initialState();
  const history = tr.getMeta(customHistoryKey) as { redo?: unknown } | undefined;
  const selectionMoved = !oldState.selection.eq(newState.selection);
  // Left alone: quick notes, undo and redo, an inactive menu without a document change, and
  // transactions that change neither text nor selection.
  if (
    currentPageState()?.isQuickNote ||
    (history && 'redo' in history) ||
    (!value.isActiveSuggestion && !tr.docChanged) ||
    (!tr.docChanged && !selectionMoved)
  ) {
    return value;
  }
  let next = { ...value };
  if (tr.docChanged) {
    // The old length first: the new one is then measured from it, block by block.
    const before = docTextLength(oldState.doc);
    // An equal length counts as a deletion, so replacing one selected character by "/" opens
    // nothing.
    next.lastOperationType = docTextLength(newState.doc, tr) > before ? 'insert' : 'delete';
  }
  const trigger = caretAtBlockStart(oldState) ? '/' : ' /';
  const charNum: 1 | 2 = trigger === '/' ? 1 : 2;
  const caret = newState.selection.to;
  if (!next.isActiveSuggestion) {
    if (!tr.docChanged || next.lastOperationType !== 'insert') return next;
    // A leaf node reads as a space, so a slash right behind one matches " /" too.
    const before = newState.doc.textBetween(Math.max(0, caret - trigger.length), caret, '\n', ' ');
    if (before !== trigger) return next;
    // For "ab /" in a first paragraph the caret is 5 and the range 4 to 5: the slash without its
    // space.
    next = { ...next, cursorPos: caret, range: { from: caret - 1, to: caret }, query: '', isActiveSuggestion: true, charNum };
    setPending({ type: 'start', params: { query: '', range: next.range } });
    return next;
  }
  // Only the selection can have moved here, and a moved caret ends the menu.
  if (!tr.docChanged) {
    setPending({ type: 'exit' });
    return initialState();
  }
  try {
    // A caret at or before the slash gives an empty text, which closes the menu below.
    const text = caret > next.range.from ? newState.doc.textBetween(next.range.from, caret, '\n', ' ') : '';
    next.cursorPos = caret;
    const query = text.slice(1);
    // Closes when the slash is gone or the query is too long. For "/ti" the query is "ti" and the
    // menu stays open.
    if (text === '' || !text.startsWith('/') || query.length >= MAX_QUERY_LENGTH) {
      setPending({ type: 'exit' });
      return initialState();
    }
    if (query !== next.lastQuery) {
      // The start stays on the slash while the end follows the caret.
      next = { ...next, lastQuery: query, query, range: { from: next.range.from, to: caret } };
      setPending({ type: 'update', params: { query, range: next.range } });
    }
    return next;
  } catch (error) {
    reportJsException(errorRecord(SUGGESTION_ERROR_NAME, error));
    setPending({ type: 'exit' });
    return initialState();
  }
}

/**
 * The position is clamped because the report reads it again after a wait, when the document may
 * have become shorter.
 */
function caretRect(view: EditorView, pos: number): { left: number; right: number; top: number; bottom: number } {
  const size = view.state.doc.content.size;
  const coords = view.coordsAtPos(Math.max(0, Math.min(pos, size)));
  return { left: coords.left, right: coords.right, top: coords.top, bottom: coords.bottom };
}

/** Farther off screen, longer wait: the page scrolls to the caret first. */
export function reportDelay(top: number, bottom: number, windowHeight: number): number {
  if (top >= 0 && bottom <= windowHeight) return 0;
  // Measured from the caret's top edge: a top of 2344 in a window of 844 gives 1500, so a wait of
  // 1000. A caret cut off only at its bottom gives 0 and waits 500.
  const distance = top < 0 ? -top : Math.max(0, top - windowHeight);
  if (distance > 2000) return 1500;
  if (distance > 1000) return 1000;
  if (distance > 400) return 750;
  return 500;
}

/**
 * Runs on view updates and does nothing without a pending action or while a timer runs. The action
 * and position are fixed now, and the delay comes from where the caret is now; the rectangle sent
 * to the host is measured again when the timer fires, after any scrolling.
 */
function reportPending(view: EditorView): void {
  if (!pending || pendingTimer) return;
  const action = pending;
  const at = action.params?.range.to ?? view.state.selection.to;
  const first = caretRect(view, at);
  pendingTimer = setTimeout(() => {
    pendingTimer = null;
    // The editor can be destroyed during the wait; its view can then no longer be measured.
    if (!view.isDestroyed) {
      if (action.type === 'exit') callHost('removeSlashSymbol');
      else callHost('showRichTextFormatMenu', JSON.stringify({ query: action.params?.query ?? '', clientRect: caretRect(view, at) }));
    }
    pending = null;
  }, reportDelay(first.top, first.bottom, window.innerHeight));
}

export function createSuggestionPlugin(): Plugin<SuggestionState> {
  return new Plugin<SuggestionState>({
    key: customSuggestionKey,
    state: {
      init: initialState,
      apply: (tr, value, oldState, newState) => nextState(tr, value, oldState, newState),
    },
    // Sending from the view's update means the caret is measured after the new state has been
    // drawn.
    view: () => ({ update: (view) => reportPending(view) }),
    props: {
      handleKeyDown(view, event) {
        // Dispatched before Enter takes effect, so the menu closes first; returning false leaves
        // the key to the other handlers.
        if (event.key === 'Enter') view.dispatch(view.state.tr.setMeta(META_ENTER_PRESSED, true));
        return false;
      },
    },
  });
}

/**
 * False as well when the state has no such plugin.
 */
export function isSuggestionActive(state: EditorState): boolean {
  return customSuggestionKey.getState(state)?.isActiveSuggestion === true;
}

/** Ends the suggestion; with notifyHost the host is told to drop its menu. */
export function exitSlashSuggestion(editor: Editor | null | undefined, notifyHost = true): void {
  // Set before the dispatch below, whose view update is what sends it.
  if (notifyHost) setPending({ type: 'exit' });
  if (!editor || editor.isDestroyed) {
    // A report still waiting belongs to the gone editor's view: it would send nothing, and
    // clear the exit that the next editor is to report.
    if (pendingTimer) clearTimeout(pendingTimer);
    pendingTimer = null;
    return;
  }
  // Resets the plugin's state without touching the document.
  editor.view.dispatch(editor.state.tr.setMeta(customSuggestionKey, { type: 'init' }));
}

/**
 * Removes the slash (with its space for " /") and the query in front of the caret; when
 * the caret's block does not end there in "/" and the query, nothing is deleted.
 */
export function deleteSlashQuery(editor: Editor, query: string): boolean {
  try {
    const { state } = editor;
    const $caret = state.selection.$to;
    const offset = $caret.parentOffset;
    const typed = `/${query}`;
    // Too few characters before the caret to hold the slash and the query; this also keeps the
    // offsets below from going negative.
    if (!$caret.parent.isTextblock || offset < typed.length) return false;
    // An inline leaf gives one character for its one position, so text length and offsets stay in
    // step.
    const before = (from: number) => $caret.parent.textBetween(from, offset, '\n', '\ufffc');
    if (before(offset - typed.length) !== typed) return false;
    const charNum = customSuggestionKey.getState(state)?.charNum ?? 1;
    // The length test keeps the start from becoming -1 when the slash is the block's first
    // character.
    const withSpace = charNum === 2 && offset > typed.length && before(offset - typed.length - 1) === ` ${typed}`;
    const length = typed.length + (withSpace ? 1 : 0);
    // For "ab /ti" the offset is 6 and the length 3 plus the space, so 4 characters go and "ab"
    // stays. The deletion is marked to stay out of the undo history.
    editor.view.dispatch(state.tr.delete($caret.pos - length, $caret.pos).setMeta(META_ADD_TO_HISTORY, false));
    // After the deletion, so the state ends up reset and the host is told to drop its menu.
    exitSlashSuggestion(editor);
    return true;
  } catch (error) {
    reportJsException(errorRecord(SUGGESTION_ERROR_NAME, error));
    return false;
  }
}
