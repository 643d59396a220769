// The host's notices that a table limit was reached; all share the page's one second of
// silence between limit notices.
import { shouldThrottleNotice } from '../common/throttles';
import { callHost } from '../host/hostMethods';

type TableLimitMethod = 'onTablesOverLimit' | 'onTableColumnsOverLimit' | 'onTableRowsOverLimit' | 'onTableCellContentOverflow' | 'pastedUnsupportedDataInTable';

function notice(method: TableLimitMethod): () => void {
  return () => {
    if (shouldThrottleNotice()) return;
    callHost(method);
  };
}

export const notifyTablesOverLimit = notice('onTablesOverLimit');
export const notifyTableColumnsOverLimit = notice('onTableColumnsOverLimit');
export const notifyTableRowsOverLimit = notice('onTableRowsOverLimit');
export const notifyTableCellContentOverflow = notice('onTableCellContentOverflow');
export const notifyPastedUnsupportedDataInTable = notice('pastedUnsupportedDataInTable');
