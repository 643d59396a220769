// The plugin of the cell-range highlight: it rebuilds the invisible highlight over the
// caret's cell after text selections and hands the editor's touches to the gestures.
import type { Editor } from '@tiptap/core';
import { Plugin, PluginKey, TextSelection, type Transaction } from '@tiptap/pm/state';
import { isInTable } from '@tiptap/pm/tables';
import { DecorationSet } from '@tiptap/pm/view';
import { currentPageState } from '../common/pageState';
import { hasActiveDotMenu } from './tableDotMenuClasses';
import { tableSelectionDisplayModule } from './tableSelectionDisplayModule';

export const cellHighlightPluginKey = new PluginKey<DecorationSet>('selectionCellLighlight');
/** Rebuilds the highlight once the gestures' chunk has come. */
const META_REBUILD = 'cellHighlightRebuild';

export function shouldShowCellHighlight(tr: Transaction): boolean {
  const gestureActive = tableSelectionDisplayModule.current?.cellHighlight.gestureActive === true;
  return tr.selection instanceof TextSelection && !gestureActive && !hasActiveDotMenu() && currentPageState()?.longTap !== true;
}

export function createCellHighlightPlugin(editor: Editor, options: { coverPaint: boolean }): Plugin<DecorationSet> {
  const display = () => tableSelectionDisplayModule.current;
  return new Plugin<DecorationSet>({
    key: cellHighlightPluginKey,
    state: {
      init: () => DecorationSet.empty,
      apply(tr, decorations, oldState, newState) {
        if (!shouldShowCellHighlight(tr) || (!tr.selectionSet && !tr.docChanged && tr.getMeta(META_REBUILD) !== true)) return decorations.map(tr.mapping, tr.doc);
        const loaded = display();
        if (loaded) {
          loaded.cellHighlight.coverPaint = options.coverPaint;
          return loaded.buildCellHighlightDecorations(tr, decorations, oldState, newState, editor);
        }
        // Outside a table there is nothing to highlight: the chunk waits for a table (or the preload).
        if (!isInTable(newState)) return decorations.map(tr.mapping, tr.doc);
        void tableSelectionDisplayModule.load().then(
          () => {
            if (!editor.isDestroyed) editor.view.dispatch(editor.state.tr.setMeta(META_REBUILD, true).setMeta('addToHistory', false));
          },
          () => undefined,
        );
        return decorations.map(tr.mapping, tr.doc);
      },
    },
    props: {
      decorations(state) {
        return this.getState(state);
      },
      handleDOMEvents: {
        touchstart: (view, event) => {
          display()?.onCellHighlightTouchStart(view, event);
          return false;
        },
        touchmove: (view, event) => {
          display()?.onCellHighlightTouchMove(view, event, editor);
          return false;
        },
        touchend: (_view, event) => {
          display()?.onCellHighlightTouchEnd(event, editor);
          return false;
        },
        touchcancel: () => {
          display()?.onCellHighlightTouchCancel();
          return false;
        },
      },
    },
  });
}
