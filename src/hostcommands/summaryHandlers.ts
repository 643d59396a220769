// The host's AI summary commands: the tip block's insert, update and delete, the summary
// text the typer types, and the end of the glow. A payload that cannot be read is refused
// before anything changes; the text waits for the typer's chunk, fetched on first use.
import type { Editor } from '@tiptap/core';
import { toggleContentBottomPadding } from '../common/cssVariables';
import { findSummaryTips, summaryTipWork } from '../aicontent/summaryStreamTipNode';
import { removeSummaryStreamTipBackgroundStyle } from '../aicontent/summaryGlow';
import { checkSummaryTipOptions } from '../aicontent/summaryTipAttrs';
import { registerHandler } from '../host/bridge';
import { MAX_LIST_TEXT_LENGTH, parseRecord, requireText } from '../host/payloads';

const INSERT_TIP = 'callInsertSummaryStreamTipFromJava';
const UPDATE_TIP = 'callUpdateSummaryStreamTipFromJava';
const DELETE_TIP = 'callDeleteSummaryStreamTipFromJava';
const SUMMARY_CONTENT = 'callSetSummaryContentWithAnimation';
const START_STOP = 'callSetAiSummaryStartStop';

function readOptions(payload: string, where: string) {
  const options = parseRecord(payload, where);
  checkSummaryTipOptions(options, where);
  return options;
}

export function registerSummaryHandlers(editor: Editor): void {
  registerHandler(INSERT_TIP, (payload, respond) => {
    const options = readOptions(payload, INSERT_TIP);
    if (!findSummaryTips(editor.state.doc).length) editor.commands.insertSummaryStreamTip(options);
    respond('done');
  });
  registerHandler(UPDATE_TIP, (payload, respond) => {
    editor.commands.updateSummaryStreamTip(readOptions(payload, UPDATE_TIP));
    respond('done');
  });
  registerHandler(DELETE_TIP, (_payload, respond) => {
    editor.commands.deleteSummaryStreamTip();
    respond('done');
  });
  registerHandler(SUMMARY_CONTENT, (payload, respond) => {
    const record = parseRecord(payload, SUMMARY_CONTENT);
    const content = { text: requireText(record.text, MAX_LIST_TEXT_LENGTH, `${SUMMARY_CONTENT} text`), isFinal: record.isFinal === true };
    // Updates wait in their order for the chunk; a chunk that fails to load is logged by the module.
    summaryTipWork.load().then(
      () => {
        if (!editor.isDestroyed) editor.commands.insertSummaryContent(content);
        respond('done');
      },
      () => undefined,
    );
  });
  registerHandler(START_STOP, (payload, respond) => {
    if (payload === 'false') {
      removeSummaryStreamTipBackgroundStyle();
      toggleContentBottomPadding(true);
    }
    respond('done');
  });
}
