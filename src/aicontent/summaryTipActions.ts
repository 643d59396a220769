// What the host's summary commands do once the tip's chunk is in: each gets the editor and
// the payload (read as a record where the command takes one) and acts through the commands.
import type { Editor } from '@tiptap/core';
import { toggleContentBottomPadding } from '../common/cssVariables';
import { logError, QUORVA_TAG } from '../host/logging';
import { errorRecord, reportJsException } from '../host/reportJsException';
import { MAX_LIST_TEXT_LENGTH, type JsonRecord } from '../host/payloads';
import { removeSummaryStreamTipBackgroundStyle } from './summaryGlow';
import { deleteSummaryTip } from './summaryTipCommands';
import { findSummaryTips } from './summaryTips';

export type SummaryAction = 'insertSummaryStreamTip' | 'updateSummaryStreamTip' | 'deleteSummaryStreamTip' | 'insertSummaryContent' | 'setAiSummaryStartStop';

type Action = (editor: Editor, payload: JsonRecord | string) => void;

const actions: Record<SummaryAction, Action> = {
  insertSummaryStreamTip(editor, options) {
    if (!findSummaryTips(editor.state.doc).length) editor.commands.insertSummaryStreamTip(options as JsonRecord);
  },
  updateSummaryStreamTip(editor, options) {
    editor.commands.updateSummaryStreamTip(options as JsonRecord);
  },
  deleteSummaryStreamTip(editor) {
    deleteSummaryTip(editor);
  },
  insertSummaryContent(editor, payload) {
    const { text, isFinal } = payload as JsonRecord;
    // An update without a summary text would wipe the summary shown so far.
    if (typeof text !== 'string' || text.length > MAX_LIST_TEXT_LENGTH) {
      logError(QUORVA_TAG, `insertSummaryContent refused: the text is not a text of at most ${MAX_LIST_TEXT_LENGTH} characters`);
      return;
    }
    editor.commands.insertSummaryContent({ text, isFinal: isFinal === true });
  },
  setAiSummaryStartStop(_editor, payload) {
    if (payload !== 'false') return;
    removeSummaryStreamTipBackgroundStyle();
    toggleContentBottomPadding(true);
  },
};

/** Runs one action on a live editor; a failure is reported, and the host is still answered. */
export function runSummaryAction(action: SummaryAction, editor: Editor, payload: JsonRecord | string): void {
  if (editor.isDestroyed) return;
  try {
    actions[action](editor, payload);
  } catch (error) {
    reportJsException(errorRecord(`EditorUtils ${action} catch error`, error));
  }
}
