// What the host's summary commands do once the tip's chunk is in: each gets the editor and
// the payload (read as a record where the command takes one) and acts through the commands.
import type { Editor } from '@tiptap/core';
import { toggleContentBottomPadding } from '../common/cssVariables';
import { logError, QUORVA_TAG } from '../host/logging';
import { MAX_LIST_TEXT_LENGTH, type JsonRecord } from '../host/payloads';
import { removeSummaryStreamTipBackgroundStyle } from './summaryGlow';
import { findSummaryTips } from './summaryTips';

export type SummaryAction = 'insertTip' | 'updateTip' | 'deleteTip' | 'content' | 'startStop';

export const summaryActions: Record<SummaryAction, (editor: Editor, payload: JsonRecord | string) => void> = {
  insertTip(editor, options) {
    if (!findSummaryTips(editor.state.doc).length) editor.commands.insertSummaryStreamTip(options as JsonRecord);
  },
  updateTip(editor, options) {
    editor.commands.updateSummaryStreamTip(options as JsonRecord);
  },
  deleteTip(editor) {
    editor.commands.deleteSummaryStreamTip();
  },
  content(editor, payload) {
    const { text, isFinal } = payload as JsonRecord;
    // An update without a summary text would wipe the summary shown so far.
    if (typeof text !== 'string' || text.length > MAX_LIST_TEXT_LENGTH) {
      logError(QUORVA_TAG, `insertSummaryContent refused: the text is not a text of at most ${MAX_LIST_TEXT_LENGTH} characters`);
      return;
    }
    editor.commands.insertSummaryContent({ text, isFinal: isFinal === true });
  },
  startStop(_editor, payload) {
    if (payload !== 'false') return;
    removeSummaryStreamTipBackgroundStyle();
    toggleContentBottomPadding(true);
  },
};
