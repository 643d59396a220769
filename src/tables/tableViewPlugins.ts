// The editor plugins the table view brings: its own scrolling of the selection into view
// and the scroller refresh after edits in a table. Their work lives in the table view's
// chunk; before it has come no scroller exists to refresh.
import { Extension } from '@tiptap/core';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { tableViewModule } from './tableNodeView';

const scrollToSelectionKey = new PluginKey('ScrollToSelectionPlugin');
const columnWidthKey = new PluginKey('ColumnWidthPlugin');

export const TableViewPlugins = Extension.create({
  name: 'tableViewPlugins',

  addProseMirrorPlugins() {
    return [
      new Plugin({
        key: scrollToSelectionKey,
        props: {
          // Until the view's chunk has come (it is preloaded at idle time), the editor scrolls as it would.
          handleScrollToSelection: (view) => {
            const module = tableViewModule.current;
            if (!module) return false;
            module.scheduleScrollToSelection(view);
            return true;
          },
        },
      }),
      new Plugin({
        key: columnWidthKey,
        view: () => ({
          update: (view, previous) => {
            if (view.state.doc !== previous.doc) tableViewModule.current?.refreshTableAfterChange(view.state);
          },
        }),
      }),
    ];
  },
});
