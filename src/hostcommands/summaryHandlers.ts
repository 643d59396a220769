// The host's AI summary commands: the tip block's insert, update and delete, the summary
// text the typer types, and the end of the glow. A payload that is no JSON record where
// one is due is refused at once; the work comes with the tip's chunk, fetched on first
// use, in the order the host sent it, and each is answered "done" after it.
import type { Editor } from '@tiptap/core';
import { summaryTipWork } from '../aicontent/summaryStreamTipNode';
import { registerHandler } from '../host/bridge';
import { parseRecord } from '../host/payloads';

/** Each handler's action, and whether its payload is a JSON record. */
const SUMMARY_HANDLERS = {
  callInsertSummaryStreamTipFromJava: ['insertTip', true],
  callUpdateSummaryStreamTipFromJava: ['updateTip', true],
  callDeleteSummaryStreamTipFromJava: ['deleteTip', false],
  callSetSummaryContentWithAnimation: ['content', true],
  callSetAiSummaryStartStop: ['startStop', false],
} as const;

export function registerSummaryHandlers(editor: Editor): void {
  for (const [name, [action, takesRecord]] of Object.entries(SUMMARY_HANDLERS)) {
    registerHandler(name, (payload, respond) => {
      const read = takesRecord ? parseRecord(payload, name) : payload;
      // A chunk that fails to load is logged by the module; the host hears nothing, as for a throw.
      summaryTipWork.load().then(
        (work) => {
          if (!editor.isDestroyed) work.summaryTip.summaryActions[action](editor, read);
          respond('done');
        },
        () => undefined,
      );
    });
  }
}
