// Title turns of the shared undo history: an undo or redo of the content that takes a
// title marker off the history asks the title editor, through the page state, to follow.
import { Extension } from '@tiptap/core';
import { Plugin, PluginKey, type Transaction } from '@tiptap/pm/state';
import { currentPageState } from '../../common/pageState';
import { customHistoryKey, type HistoryMeta } from './historyState';
import { hasMarkerStep, MODIFY_TITLE_STEP } from './markerStep';

export const observeTitleHistoryPluginKey = new PluginKey('ObserveTitleHistoryPlugin');

/** The history meta of an undo or redo that changed the document, else undefined. */
export function historyStepMeta(tr: Transaction): HistoryMeta | undefined {
  return tr.docChanged ? (tr.getMeta(customHistoryKey) as HistoryMeta | undefined) : undefined;
}

export const ObserveTitleHistoryExtension = Extension.create({
  name: 'ObserveTitleHistoryExtension',

  addProseMirrorPlugins() {
    return [
      new Plugin({
        key: observeTitleHistoryPluginKey,
        filterTransaction: (tr) => {
          const meta = historyStepMeta(tr);
          const state = currentPageState();
          if (meta && state && hasMarkerStep(tr, MODIFY_TITLE_STEP)) state.dispatchTitleHistoryStep = { undo: !meta.redo, redo: meta.redo };
          return true;
        },
      }),
    ];
  },
});
