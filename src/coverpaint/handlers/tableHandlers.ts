// The host's table commands on this page: insert, rows and columns, the clipboard inside a
// table, pictures, cell colours and the menus' dismissal. After a structural command the
// active dot menu is drawn in the primary colour again.
import { highlightActiveDotMenu } from '../../tables/tableDotMenuHost';
import type { Editor } from '@tiptap/core';
import { registerHandler } from '../../host/bridge';
import { withLazyModule } from '../../common/lazyModule';
import { logError, QUORVA_TAG } from '../../host/logging';
import { answeringRefusal, boundedText, isRecord, MAX_NAME_LENGTH, parseRecord, requireRecord } from '../../host/payloads';
import { dispatchClipboardEvent } from '../../editing/clipboardEvents';
import { withPasteModule, type ClipboardData } from '../../noteformat/pasteModule';
import { hideCellSelectionBorder } from '../../tables/cellSelectionBorder';
import type { CellBackgroundChoice } from '../../tables/setTableCellBackground';
import { insertTableFromNative } from '../coverAttachments';
import { captureWork } from './captureModule';
import { coverState, DONE } from './replies';

const ROW_DOT_MENU = 'show-row-dot-menu';
const COLUMN_DOT_MENU = 'show-column-dot-menu';
const PASTE_IN_TABLE = 'callPasteInTableFromJava';

function registerStructural(content: Editor, name: string, run: (editor: Editor) => boolean, repaintFirst = false): void {
  registerHandler(name, (_payload, respond) => {
    const applied = run(content);
    if (repaintFirst) highlightActiveDotMenu();
    respond(String(applied));
    if (!repaintFirst) highlightActiveDotMenu();
  });
}

/** A paste the host made itself is done; otherwise its clipboard goes through the paste pipeline. */
function pasteInTable(content: Editor, payload: string, respond: (answer: string) => void): void {
  const record = parseRecord(payload, PASTE_IN_TABLE);
  if (record.pasted === true || !isRecord(record.clipboardData)) {
    respond(String(record.pasted === true));
    highlightActiveDotMenu();
    return;
  }
  const clipboardData = record.clipboardData as ClipboardData;
  withPasteModule(
    (module) => {
      const pasted = !!module && !content.isDestroyed && module.pasteClipboardData(content.view, false, clipboardData);
      respond(String(pasted));
      highlightActiveDotMenu();
    },
    () => {
      logError(QUORVA_TAG, `${PASTE_IN_TABLE} error: the paste functions did not load`, true);
      respond('false');
    },
  );
}

export function registerTableHandlers(content: Editor): void {
  // A table the host cannot name (no id, or one longer than any it gives) is not inserted.
  registerHandler('callInsertTableFromJava', answeringRefusal('callInsertTableFromJava', 'false', (payload, respond) => {
    const attachId = boundedText(payload, MAX_NAME_LENGTH, 'callInsertTableFromJava');
    respond(String(attachId !== '' && insertTableFromNative(content, attachId)));
  }));
  registerStructural(content, 'callAddRowInTableFromJava', (editor) => editor.chain().focus().addRowAfter().run());
  registerStructural(content, 'callAddColumnInTableFromJava', (editor) => editor.chain().focus().addColumnAfter().run(), true);
  registerStructural(content, 'callRemoveRowInTableFromJava', (editor) => editor.chain().focus().deleteRow().run());
  registerStructural(content, 'callRemoveColumnInTableFromJava', (editor) => editor.chain().focus().deleteColumn().run());
  // The editor's own cut and copy hand a selection to the host and cancel the event.
  registerStructural(content, 'callCutInTableFromJava', (editor) => dispatchClipboardEvent(editor.view.dom, 'cut'));
  registerStructural(content, 'callCopyInTableFromJava', (editor) => dispatchClipboardEvent(editor.view.dom, 'copy'));
  registerHandler(PASTE_IN_TABLE, (payload, respond) => pasteInTable(content, payload, respond));
  // The picture starts when its work is in, ahead of the host's later commands; the answer comes when it is made.
  registerHandler('callShareTableToPictureFromJava', (_payload, respond) => {
    withLazyModule(captureWork, (work) => void work.generateCoverImageFromSelectedTable(content).then((result) => respond(JSON.stringify(result))));
  });
  // Answered once the picture work is in: the widths are pinned before the host widens its view.
  registerHandler('callGetTableFullDisplayWidthFromJava', (payload, respond) => {
    withLazyModule(captureWork, (work) => {
      const state = coverState();
      if (state) state.isGenerateImage = payload === 'true';
      if (payload !== 'true') {
        work.restoreWidthAfterImageShare();
        respond('true');
        return;
      }
      const width = work.maxClientTableWidth();
      const isExceed = width > window.innerWidth;
      if (isExceed) work.fixWidthWhenImageShare();
      respond(JSON.stringify({ width, isExceed }));
    });
  });
  registerHandler('callSetTableColorFromJava', (payload, respond) => {
    const choice = requireRecord(JSON.parse(payload), 'callSetTableColorFromJava') as CellBackgroundChoice;
    respond(String(content.commands.setTableCellBackground(choice)));
  });
  registerHandler('callOnTableMenuDismissFromJava', (_payload, respond) => {
    document.querySelector(`.${ROW_DOT_MENU}`)?.classList.remove(`${ROW_DOT_MENU}-selected`);
    document.querySelector(`.${COLUMN_DOT_MENU}`)?.classList.remove(`${COLUMN_DOT_MENU}-selected`);
    respond(DONE);
  });
  registerHandler('callOnTableSelectMenuDismissFromJava', (_payload, respond) => {
    hideCellSelectionBorder();
    respond(DONE);
  });
}
