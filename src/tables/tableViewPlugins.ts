// The editor plugins the table view brings: its own scrolling of the selection into view
// (50 ms after the last request) and the scroller refresh after edits in a table. Their
// work lives in the table view's chunk; before it has come no scroller exists to refresh.
import { Extension } from '@tiptap/core';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { tableViewModule } from './tableNodeView';

const SCROLL_DEBOUNCE_MS = 50;

let pendingView: EditorView | undefined;
let scrollTimer: ReturnType<typeof setTimeout> | undefined;

/** The selection scrolled is the one current when the timer fires. */
export function scheduleScrollToSelection(view: EditorView): void {
  pendingView = view;
  clearTimeout(scrollTimer);
  scrollTimer = setTimeout(() => {
    const target = pendingView;
    pendingView = undefined;
    scrollTimer = undefined;
    if (target && !target.isDestroyed) void tableViewModule.load().then((module) => module.scrollSelectionIntoView(target));
  }, SCROLL_DEBOUNCE_MS);
}

export const TableViewPlugins = Extension.create({
  name: 'tableViewPlugins',

  addProseMirrorPlugins() {
    return [
      new Plugin({
        key: new PluginKey('ScrollToSelectionPlugin'),
        props: {
          handleScrollToSelection: (view) => {
            scheduleScrollToSelection(view);
            return true;
          },
        },
      }),
      new Plugin({
        key: new PluginKey('ColumnWidthPlugin'),
        view: () => ({
          update: (view, previous) => {
            if (view.state.doc !== previous.doc) tableViewModule.current?.refreshTableAfterChange(view.state);
          },
        }),
      }),
    ];
  },
});
