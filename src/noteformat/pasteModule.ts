// The paste functions that pastes from outside the editor's own paste event use (the caret
// beside a block, the host's paste command). They come in a chunk of their own, handed
// out as a promise; until the page provides them, such a paste pastes nothing.
import type { EditorView } from '@tiptap/pm/view';

/** What the host holds on its clipboard; any field may be missing or empty. */
export interface ClipboardData {
  plainText?: string;
  htmlText?: string;
  noteHtmlText?: string;
  documentSummaryHtmlText?: string;
}

/** The host's answer to `handlePaste`. */
export interface PasteResult {
  pasted?: boolean;
  clipboardData?: ClipboardData;
  needCopyAttach?: boolean;
  pastType?: number;
  attachmentExceeds?: unknown;
}

export interface PasteModule {
  /** True when something was pasted. */
  pasteClipboardData(view: EditorView, pasteAsPlain: boolean, data: ClipboardData | undefined): boolean;
}

let loader: (() => Promise<PasteModule>) | undefined;

export function providePasteModule(load: () => Promise<PasteModule>): void {
  loader = load;
}

/** The paste functions, or nothing while the page has none. */
export function loadPasteModule(): Promise<PasteModule | undefined> {
  return loader ? loader() : Promise.resolve(undefined);
}
