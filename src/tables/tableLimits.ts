// The limits every table change respects, the count of tables in a note, and the notices
// that tell the host a limit was reached. All notices share the page's one throttle.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { shouldThrottleNotice } from '../common/throttles';
import { callHost } from '../host/hostMethods';
import { logDebug, QUORVA_TAG } from '../host/logging';
import { isTable } from '../editing/nodeKinds';

export const MAX_TABLES_PER_NOTE = 50;
export const MAX_TABLE_ROWS = 80;
export const MAX_TABLE_COLUMNS = 10;
export const TABLE_CELL_CHARACTER_LIMIT = 5000;

/** Tables of the document; a table inside another table is not counted. */
export function countTables(doc: PMNode): number {
  let count = 0;
  doc.descendants((node) => {
    if (!isTable(node)) return true;
    count += 1;
    return false;
  });
  return count;
}

export function getTableCount(state: EditorState): number {
  const count = countTables(state.doc);
  logDebug(QUORVA_TAG, `getTableCount: ${count}`, true);
  return count;
}

type LimitNotice = 'onTablesOverLimit' | 'onTableColumnsOverLimit' | 'onTableRowsOverLimit' | 'onTableCellContentOverflow' | 'pastedUnsupportedDataInTable';

function notify(method: LimitNotice): void {
  if (shouldThrottleNotice()) return;
  callHost(method);
}

export const notifyTablesOverLimit = (): void => notify('onTablesOverLimit');
export const notifyTableColumnsOverLimit = (): void => notify('onTableColumnsOverLimit');
export const notifyTableRowsOverLimit = (): void => notify('onTableRowsOverLimit');
export const notifyTableCellContentOverflow = (): void => notify('onTableCellContentOverflow');
export const notifyPastedUnsupportedDataInTable = (): void => notify('pastedUnsupportedDataInTable');
