// The note's undo history with the page's own metas: `addToHistory` false keeps a change
// out, `addToPrevGroup` joins or splits events, `clearUndo` and `clearHistory` empty stacks.
import { Extension } from '@tiptap/core';
import { Plugin, type EditorState } from '@tiptap/pm/state';
import {
  applyHistory,
  applyHistoryStep,
  CLEAR_HISTORY_KEY,
  isMarkerEvent,
  customHistoryKey,
  emptyHistory,
  type HistoryConfig,
  type HistoryState,
} from './historyState';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    customHistory: {
      customUndo: () => ReturnType;
      customRedo: () => ReturnType;
      customUndoNoScroll: () => ReturnType;
      cusTomRedoNoScroll: () => ReturnType;
      clearHistory: () => ReturnType;
    };
  }
}

/** Identifies the newest undo event: it changes when a change starts a new event, not when one joins it. */
export function newestUndoEvent(state: EditorState): object | undefined {
  return customHistoryKey.getState(state)?.done.newestEvent();
}

/** Whether an undo (or a redo) would change something: what a dry run of the command answers. */
export function canStepHistory(state: EditorState, redo: boolean): boolean {
  const history = customHistoryKey.getState(state);
  return !!history && (redo ? history.undone : history.done).eventCount > 0;
}

export const CustomHistory = Extension.create<HistoryConfig>({
  name: 'customHistory',

  addOptions() {
    return { depth: 100, newGroupDelay: 500 };
  },

  addCommands() {
    const step =
      (redo: boolean, scroll: boolean) =>
      () =>
      ({ state, tr, dispatch }: { state: EditorState; tr: import('@tiptap/pm/state').Transaction; dispatch?: unknown }) => {
        if (!dispatch) return canStepHistory(state, redo);
        if (!applyHistoryStep(state, tr, redo, this.options)) {
          // Nothing to undo: the framework would still dispatch the empty transaction.
          if (tr.steps.length === 0) tr.setMeta('preventDispatch', true);
          return false;
        }
        if (scroll && !isMarkerEvent(tr)) tr.scrollIntoView();
        return true;
      };
    return {
      customUndo: step(false, true),
      customRedo: step(true, true),
      customUndoNoScroll: step(false, false),
      cusTomRedoNoScroll: step(true, false),
      clearHistory:
        () =>
        ({ tr }) => {
          tr.setMeta(CLEAR_HISTORY_KEY, true);
          return true;
        },
    };
  },

  addKeyboardShortcuts() {
    return {
      'Mod-z': () => this.editor.commands.customUndo(),
      'Shift-Mod-z': () => this.editor.commands.customRedo(),
      'Mod-y': () => this.editor.commands.customRedo(),
      'Mod-я': () => this.editor.commands.customUndo(),
      'Shift-Mod-я': () => this.editor.commands.customRedo(),
    };
  },

  addProseMirrorPlugins() {
    const config = this.options;
    return [
      new Plugin<HistoryState>({
        key: customHistoryKey,
        state: {
          init: () => emptyHistory,
          apply: (tr, history, oldState) => applyHistory(history, tr, oldState, config),
        },
      }),
    ];
  },
});
