// When the dot menus are placed again: after a table command on the next frame, after an
// animated move once it has ended, and otherwise once a burst of selection updates is over.
import type { Editor } from '@tiptap/core';
import type { EditorState, Transaction } from '@tiptap/pm/state';
import { consoleLog } from '../host/logging';
import { META_HANDLE_TABLE_COLUMN_ROW, META_UPDATE_CELL_SELECTION_DELAY_TIME } from './tableSelectionSnapshot';
import { tableSelectionDisplayModule } from './tableSelectionDisplayModule';

export const REFRESH_DEBOUNCE_MS = 300;

/**
 * Zero means no frame is pending, which is unambiguous because requestAnimationFrame returns
 * non-zero ids. This and the timer are shared by all editors: a request for one replaces
 * another's.
 */
let pendingFrame = 0;
let debounceTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The editor is tested twice because it can be destroyed while the module loads. A failed load is
 * swallowed, and the menus stay as they were until another refresh is asked for.
 */
function runRefresh(editor: Editor): void {
  if (editor.isDestroyed) return;
  void tableSelectionDisplayModule.load().then(
    (display) => {
      if (!editor.isDestroyed) display.refreshTableCellSelectionUIInner(editor);
    },
    () => undefined,
  );
}

export function refreshOnNextFrame(editor: Editor | null | undefined): void {
  if (!editor) return;
  if (typeof requestAnimationFrame !== 'function') {
    runRefresh(editor);
    return;
  }
  if (pendingFrame) cancelAnimationFrame(pendingFrame);
  pendingFrame = requestAnimationFrame(() => {
    pendingFrame = 0;
    runRefresh(editor);
  });
}

/**
 * Each call restarts the wait, and its end only requests a frame, so the refresh comes 300 ms plus
 * up to a frame after the last call.
 */
export function debounceRefreshTableCellSelectionUIInner(editor: Editor): void {
  clearTimeout(debounceTimer);
  debounceTimer = setTimeout(() => {
    debounceTimer = undefined;
    consoleLog('debounceRefreshTableCellSelectionUIInner', Date.now());
    refreshOnNextFrame(editor);
  }, REFRESH_DEBOUNCE_MS);
}

export function refreshTableCellSelectionUI(editor: Editor, transaction?: Transaction): void {
  const delay: unknown = transaction?.getMeta(META_UPDATE_CELL_SELECTION_DELAY_TIME);
  const handle: unknown = transaction?.getMeta(META_HANDLE_TABLE_COLUMN_ROW);
  consoleLog('refreshTableCellSelectionUI', String(delay), String(handle));
  // A non-zero delay wins over the table command's mark; a delay of 0 falls through to the cases
  // below. Later calls do not cancel this timer.
  if (typeof delay === 'number' && delay !== 0) setTimeout(() => refreshOnNextFrame(editor), delay);
  else if (handle === true) refreshOnNextFrame(editor);
  else debounceRefreshTableCellSelectionUIInner(editor);
}

function runCoverRefresh(editor: Editor | null, state: EditorState): void {
  // With the module already loaded the refresh runs synchronously, before the caller continues.
  const display = tableSelectionDisplayModule.current;
  if (display) {
    display.refreshTableCellSelectionUIInner(editor, { coverPaint: true, state });
    return;
  }
  void tableSelectionDisplayModule.load().then(
    (loaded) => {
      // A null editor passes this test, since the given state is enough to work on.
      if (!editor?.isDestroyed) loaded.refreshTableCellSelectionUIInner(editor, { coverPaint: true, state });
    },
    () => undefined,
  );
}

/** The cover-paint page refreshes at once, or after the delay a move asks for. */
export function refreshCoverTableCellSelectionUI(editor: Editor | null, state: EditorState, transaction?: Transaction): void {
  const delay: unknown = transaction?.getMeta(META_UPDATE_CELL_SELECTION_DELAY_TIME);
  if (delay !== undefined) {
    consoleLog('refreshTableCellSelectionUI: delay', String(delay));
    // The state is read when the timer fires, so an editor's changes during the delay are
    // included.
    setTimeout(() => runCoverRefresh(editor, editor?.state ?? state), typeof delay === 'number' ? delay : 0);
    return;
  }
  runCoverRefresh(editor, state);
}
