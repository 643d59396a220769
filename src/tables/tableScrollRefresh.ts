// After an edit inside a table its scroller measures the table again: one refresh 200 ms
// after the last change, for the table edited last.
import type { EditorState } from '@tiptap/pm/state';
import { isInTable, selectedRect } from '@tiptap/pm/tables';
import { ScrollRegistry } from '../common/scrollRegistry';
import { errorRecord, reportJsException } from '../host/reportJsException';
import type { TableScroller } from './tableScroller';

const REFRESH_DELAY_MS = 200;

let pendingId: string | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

export function scheduleTableScrollRefresh(attachId: string): void {
  pendingId = attachId;
  clearTimeout(timer);
  timer = setTimeout(() => {
    const id = pendingId;
    pendingId = undefined;
    timer = undefined;
    const scroller = id ? ScrollRegistry.getScroll<TableScroller>(id) : undefined;
    if (scroller) void Promise.resolve().then(() => scroller.refresh());
  }, REFRESH_DELAY_MS);
}

function editedTableId(state: EditorState): string {
  if (!isInTable(state)) return '';
  const attachId: unknown = selectedRect(state).table.attrs.attachid;
  return typeof attachId === 'string' ? attachId : '';
}

/** A document change with the selection in a table refreshes that table's scroller. */
export function refreshTableAfterChange(state: EditorState): void {
  try {
    const attachId = editedTableId(state);
    if (attachId) scheduleTableScrollRefresh(attachId);
  } catch (error) {
    reportJsException(errorRecord('columnWidthPlugin catch error', error));
  }
}

/** The cover-paint page's refresh: its scroller is looked up at once and refreshed on the next tick. */
export function refreshTableAfterChangeNow(state: EditorState): void {
  const attachId = editedTableId(state);
  const scroller = attachId ? ScrollRegistry.getScroll<TableScroller>(attachId) : undefined;
  if (scroller) void Promise.resolve().then(() => scroller.refresh());
}
