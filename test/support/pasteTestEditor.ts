// The page editor with its paste functions in, after the first load (so the note limits
// apply), and ways to paste into it as the page does: the framework's HTML paste, the
// host's clipboard answer to a paste event, and the clipboard data entry.
import type { Editor } from '@tiptap/core';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { currentPageState } from '../../src/common/pageState';
import { loadPasteModule, type ClipboardData, type PasteModule, type PasteResult } from '../../src/noteformat/pasteModule';
import { builders, load, show, type Built } from './testDocs';
import { noteSchema, openNoteEditor, type NoteEditor } from './noteEditor';

export const b = builders(noteSchema);
export { show };

export interface PasteTestEditor extends NoteEditor {
  /** Answers the host's `handlePaste` with this record, as JSON text (or the text itself). */
  answerPaste(result: PasteResult | string | null): void;
  /** A paste event on the editor's element; whether it was cancelled. */
  pasteEvent(init?: { html?: string; text?: string }): boolean;
  pasteHtml(html: string): void;
  pasteData(data: ClipboardData | undefined, asPlain?: boolean): boolean;
  shown(): string;
  /** Puts another note in, before the limits apply, and lets the next limit notice through. */
  reload(content: Built): void;
}

let module: PasteModule;
beforeAll(async () => {
  module = (await loadPasteModule())!;
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterAll(() => {
  vi.useRealTimers();
});

/** Past the second in which the page drops further limit notices. */
const NOTICE_QUIET_MS = 1500;

export function pasteEditorPerTest(): (content: Built) => PasteTestEditor {
  let opened: NoteEditor | undefined;
  afterEach(() => {
    opened?.close();
    opened = undefined;
  });
  return (content) => {
    opened?.close();
    const note = openNoteEditor({ without: ['attachTrailingNode'] });
    opened = note;
    // The note is in before the limits apply, as a loaded note is: it may hold more than they allow.
    const reload = (next: Built) => {
      vi.setSystemTime(Date.now() + NOTICE_QUIET_MS);
      currentPageState()!.isInitialDataLoad = false;
      load(note.editor, next);
      note.editor.commands.clearHistory();
      currentPageState()!.isInitialDataLoad = true;
    };
    reload(content);
    const host = (globalThis as { injectedObject?: Record<string, unknown> }).injectedObject!;
    const editor: Editor = note.editor;
    return {
      ...note,
      answerPaste(result) {
        host.handlePaste = (touchesTable: boolean) => {
          note.hostCalls('handlePaste', [touchesTable]);
          return result === null || typeof result === 'string' ? result : JSON.stringify(result);
        };
      },
      pasteEvent(init = {}) {
        const clipboardData = new DataTransfer();
        if (init.html !== undefined) clipboardData.setData('text/html', init.html);
        if (init.text !== undefined) clipboardData.setData('text/plain', init.text);
        const event = new ClipboardEvent('paste', { clipboardData, cancelable: true, bubbles: true });
        editor.view.dom.dispatchEvent(event);
        return event.defaultPrevented;
      },
      pasteHtml: (html) => {
        editor.view.pasteHTML(html);
      },
      pasteData: (data, asPlain = false) => module.pasteClipboardData(editor.view, asPlain, data),
      shown: () => show(editor.state.doc),
      reload,
    };
  };
}
