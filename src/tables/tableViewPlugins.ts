// The editor plugins the table view brings: its own scrolling of the selection into view
// and the scroller refresh after edits in a table. Their work lives in the table view's
// chunk; before it has come no scroller exists to refresh. The cover-paint page serves
// both at once, without the note page's debounces.
import { Extension } from '@tiptap/core';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { tableViewModule } from './tableNodeView';

const scrollToSelectionKey = new PluginKey('ScrollToSelectionPlugin');
const columnWidthKey = new PluginKey('ColumnWidthPlugin');

export interface TableViewPluginsOptions {
  coverPaint: boolean;
}

export const TableViewPlugins = Extension.create<TableViewPluginsOptions>({
  name: 'tableViewPlugins',

  addOptions() {
    return { coverPaint: false };
  },

  addProseMirrorPlugins() {
    const { coverPaint } = this.options;
    return [
      new Plugin({
        key: scrollToSelectionKey,
        props: {
          // Until the view's chunk has come (it is preloaded at idle time), the editor scrolls as it would.
          handleScrollToSelection: (view) => {
            const module = tableViewModule.current;
            if (!module) return false;
            if (coverPaint) module.scrollSelectionIntoView(view);
            else module.scheduleScrollToSelection(view);
            return true;
          },
        },
      }),
      new Plugin({
        key: columnWidthKey,
        view: () => ({
          update: (view, previous) => {
            const module = tableViewModule.current;
            if (!module || view.state.doc === previous.doc) return;
            if (coverPaint) module.refreshTableAfterChangeNow(view.state);
            else module.refreshTableAfterChange(view.state);
          },
        }),
      }),
    ];
  },
});
