// The host's AI summary commands: the tip block's insert, update and delete, the summary
// text the typer types, and the end of the glow. A payload that is no JSON record where
// one is due is refused at once; the work comes with the tip's chunk (and the page's own
// part of the tip, where it has one), fetched on first use, with the host's later commands
// held until it has run, and each is answered "done" after it.
import type { Editor } from '@tiptap/core';
import { summaryTipWork } from '../aicontent/summaryStreamTipNode';
import { summaryTipPageOption } from '../aicontent/summaryTipPage';
import { registerHandler } from '../host/bridge';
import { withLazyModules } from '../common/lazyModule';
import { parseRecord } from '../host/payloads';

const INSERT_TIP = 'callInsertSummaryStreamTipFromJava';
const UPDATE_TIP = 'callUpdateSummaryStreamTipFromJava';
const DELETE_TIP = 'callDeleteSummaryStreamTipFromJava';
const SUMMARY_CONTENT = 'callSetSummaryContentWithAnimation';
const START_STOP = 'callSetAiSummaryStartStop';

/** Each handler's action, and whether its payload is a JSON record. */
const SUMMARY_HANDLERS = {
  [INSERT_TIP]: ['insertSummaryStreamTip', true],
  [UPDATE_TIP]: ['updateSummaryStreamTip', true],
  [DELETE_TIP]: ['deleteSummaryStreamTip', false],
  [SUMMARY_CONTENT]: ['insertSummaryContent', true],
  [START_STOP]: ['setAiSummaryStartStop', false],
} as const;

/** The cover-paint page answers the summary's start and stop itself (`withStartStop` false). */
export function registerSummaryHandlers(editor: Editor, withStartStop = true): void {
  for (const [name, [action, takesRecord]] of Object.entries(SUMMARY_HANDLERS)) {
    if (name === START_STOP && !withStartStop) continue;
    registerHandler(name, (payload, respond) => {
      const read = takesRecord ? parseRecord(payload, name) : payload;
      // A chunk that fails to load is logged by the module; the host hears nothing, as for a throw.
      const page = summaryTipPageOption(editor)?.work;
      withLazyModules(page ? [summaryTipWork, page] : [summaryTipWork], () => {
        summaryTipWork.current!.summaryTip.runSummaryAction(action, editor, read);
        respond('done');
      });
    });
  }
}
