// One undo history for the whole note, kept by the content editor: title changes and the
// host's strokes enter it as marker steps, and undoing a marker hands the turn to the
// title editor or to the host.
import { Extension, type Editor } from '@tiptap/core';
import type { Transaction } from '@tiptap/pm/state';
import { watch } from 'vue';
import { customHistoryKey } from '../editing/history/historyState';
import { newestUndoEvent } from '../editing/history/customHistory';
import { DOODLE_STEP, markerStep, MODIFY_TITLE_STEP } from '../editing/history/markerStep';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { guarded } from '../shell/observer/observerContext';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';
import { updateCoverMarksStatus } from './marksStatus';

/** Records one host stroke in the shared history. */
export function drawDoodle(content: Editor): void {
  if (content.isDestroyed) return;
  content.view.dispatch(content.state.tr.step(markerStep(DOODLE_STEP)).setMeta(DOODLE_STEP, true));
}

/** Records one title change in the shared history; the change itself stays in the title's. */
export function notifyContentEditorTitleChanged(content: Editor): void {
  if (content.isDestroyed) return;
  content.view.dispatch(content.state.tr.step(markerStep(MODIFY_TITLE_STEP)));
}

/**
 * The title's transaction hook. A change that joins the title's newest undo event (fast
 * typing, one input-method composition) adds no marker: that event has one already, and
 * a second would make a later undo take back a title change the user did not ask for.
 */
export function titleHistoryMarker(content: () => Editor | undefined): (event: { editor: Editor; transaction: Transaction }) => void {
  let newest: object | undefined;
  return ({ editor, transaction }) => {
    const previous = newest;
    newest = newestUndoEvent(editor.state);
    if (!transaction.docChanged || transaction.steps.length === 0) return;
    if (transaction.getMeta(customHistoryKey) || transaction.getMeta(META_ADD_TO_HISTORY) === false) return;
    if (newest === undefined || newest === previous) return;
    const target = content();
    if (target) notifyContentEditorTitleChanged(target);
  };
}

/** Undo of the whole note; false when there was nothing to undo. */
export function undoNote(content: Editor): boolean {
  const done = content.commands.customUndo();
  updateCoverMarksStatus(content);
  return done;
}

/** Redo of the whole note; false when there was nothing to redo. */
export function redoNote(content: Editor): boolean {
  const done = content.commands.customRedo();
  updateCoverMarksStatus(content);
  return done;
}

/**
 * Undo and redo keys typed in the title go through the note's history: undoing the title
 * directly would leave its marker behind, and every later undo would then take back the
 * title change before the one its marker recorded.
 */
export const TitleUndoKeys = Extension.create<{ content: () => Editor | undefined }>({
  name: 'titleUndoKeys',
  // Before the title's own history, whose keys would undo the title alone.
  priority: 101,

  addOptions() {
    return { content: () => undefined };
  },

  addKeyboardShortcuts() {
    const run = (step: (content: Editor) => boolean) => () => {
      const content = this.options.content();
      if (content && !content.isDestroyed) step(content);
      return true;
    };
    return {
      'Mod-z': run(undoNote),
      'Mod-я': run(undoNote),
      'Shift-Mod-z': run(redoNote),
      'Mod-y': run(redoNote),
      'Shift-Mod-я': run(redoNote),
    };
  },
});

/**
 * The title follows each title marker the note's history gives back, after the content's
 * transaction is in. Every record gets its own turn, so two undos in one task undo the
 * title twice.
 */
export function observeTitleHistorySteps(state: QuorvaAttrsObserver, title: Editor): void {
  const follow = guarded('observeTitleHistoryStep', (step: { undo: boolean; redo: boolean }) => {
    if (title.isDestroyed) return;
    const chain = title.chain().focus().setMeta(META_ADD_TO_HISTORY, false);
    if (step.undo) chain.customUndo().run();
    else if (step.redo) chain.customRedo().run();
  });
  watch(
    () => state.dispatchTitleHistoryStep,
    (step) => {
      if (step) queueMicrotask(() => follow(step));
    },
    { flush: 'sync' },
  );
}
