// The table's node view: drawn at once by the light view, taken over by the full view
// (scroller, carets, width watch) when its chunk comes.
import type { NodeViewRenderer } from '@tiptap/core';
import { lazyModule } from '../common/lazyModule';
import { lazyNodeView } from '../common/lazyNodeView';
import { TableViewLight } from './tableViewLight';

export const tableViewModule = lazyModule('table view', () => import('./tableView'));

export function tableNodeView(cellMinWidth: number, coverPaint = false): NodeViewRenderer {
  return lazyNodeView({
    module: tableViewModule,
    light: ({ node, view }) => new TableViewLight(node, cellMinWidth, view, coverPaint),
    full: (loaded, takeover) => loaded.createTableView(takeover),
  });
}
