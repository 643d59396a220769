// The paste half of the clipboard plugin: the editor's paste event goes to the host's
// clipboard first; every paste then runs the transform hook and the paste hook, which
// the paste functions fill in, and pasted blocks get their ids right after.
import type { Editor } from '@tiptap/core';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { currentPageState } from '../common/pageState';
import { logDebug } from '../host/logging';
import { hasPasteModule, loadPasteModule, loadedPasteModule } from './pasteModule';
import { safePastedHtml } from './pastedHtmlSafety';

export const CLIPBOARD_TAG = 'ClipboardEventHandler';
export const clipboardPastePluginKey = new PluginKey('clipboardEventHandlerPaste');

const HTML_TYPE = 'text/html';
const TEXT_TYPE = 'text/plain';

/** The transform's outcome, carried to the insertion: the framework runs them as two hooks. */
export const pasteFlags = {
  lastPasteAttachInTableCell: false,
  lastPasteTextOverflowInTableCell: false,
  lastPasteTablesOverLimit: false,
  lastPasteTextTruncated: false,
  lastPasteTableRowsClipped: false,
  lastPasteTableColumnsClipped: false,
  /** The cover-paint page pastes a document summary: its pictures and attachments are kept. */
  lastPasteIsSummary: false,
};

export function clearPasteFlags(): void {
  pasteFlags.lastPasteAttachInTableCell = false;
  pasteFlags.lastPasteTextOverflowInTableCell = false;
  pasteFlags.lastPasteTablesOverLimit = false;
  pasteFlags.lastPasteTableRowsClipped = false;
  pasteFlags.lastPasteTableColumnsClipped = false;
  pasteFlags.lastPasteIsSummary = false;
}

// A drop runs the transform hook too; a moved piece of the note is no paste to cut down.
let dropping = false;

/**
 * A paste before the paste functions are in: the event's own data is kept, the event
 * cancelled, and the paste made once they arrive (the host is asked then).
 */
function pasteWhenLoaded(view: EditorView, event: ClipboardEvent): boolean {
  const html = event.clipboardData?.getData(HTML_TYPE) ?? '';
  const text = event.clipboardData?.getData(TEXT_TYPE) ?? '';
  event.preventDefault();
  void loadPasteModule().then((module) => {
    if (!module || view.isDestroyed) return;
    if (module.handleDomPaste(view, undefined)) return;
    if (html) view.pasteHTML(html);
    else if (text) view.pasteText(text);
  });
  return true;
}

export function clipboardPastePlugin(editor: Editor): Plugin {
  return new Plugin({
    key: clipboardPastePluginKey,
    props: {
      handleDOMEvents: {
        paste(view, event) {
          // A page without paste functions pastes as the framework does.
          if (!hasPasteModule()) return false;
          const module = loadedPasteModule();
          if (!module) return pasteWhenLoaded(view, event);
          return module.handleDomPaste(view, event);
        },
        drop() {
          dropping = true;
          queueMicrotask(() => {
            dropping = false;
          });
          return false;
        },
      },
      transformPastedHTML: (html) => safePastedHtml(html),
      transformPasted(slice) {
        const module = loadedPasteModule();
        if (!module || dropping) return slice;
        const result = module.transformPastedInner(editor, slice);
        logDebug(CLIPBOARD_TAG, 'transformPasted');
        pasteFlags.lastPasteAttachInTableCell = result.attachInTableCell;
        pasteFlags.lastPasteTextOverflowInTableCell = result.textOverflowInTableCell;
        pasteFlags.lastPasteTablesOverLimit = result.tablesOverLimit;
        pasteFlags.lastPasteTextTruncated = result.isTextTruncated;
        pasteFlags.lastPasteTableRowsClipped = result.tableRowsClipped;
        pasteFlags.lastPasteTableColumnsClipped = result.tableColumnsClipped;
        return result.slice;
      },
      handlePaste(view, _event, slice) {
        const module = loadedPasteModule();
        if (!module) return false;
        const handled = module.handlePasteInner(view, {
          slice,
          attachInTableCell: pasteFlags.lastPasteAttachInTableCell,
          textOverflowInTableCell: pasteFlags.lastPasteTextOverflowInTableCell,
          tablesOverLimit: pasteFlags.lastPasteTablesOverLimit,
          isTextTruncated: pasteFlags.lastPasteTextTruncated,
          tableRowsClipped: pasteFlags.lastPasteTableRowsClipped,
          tableColumnsClipped: pasteFlags.lastPasteTableColumnsClipped,
        });
        const pageState = currentPageState();
        if (pageState) pageState.pasteResult = null;
        // A summary's attachments are kept for this paste only, never for a later one from elsewhere.
        pasteFlags.lastPasteIsSummary = false;
        logDebug(CLIPBOARD_TAG, `handlePaste flag= ${handled}`);
        return handled;
      },
    },
    appendTransaction: (transactions, oldState, newState) => loadedPasteModule()?.afterPasteFixup(transactions, oldState, newState) ?? null,
  });
}
