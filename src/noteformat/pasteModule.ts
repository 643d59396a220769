// The paste functions: the paste entry, the transform under the note limits and the
// insertion. They come in a chunk of their own, handed out as a promise; the clipboard
// plugin's hooks use them once they are in, and a paste that comes earlier waits for them.
import type { Editor } from '@tiptap/core';
import type { Slice } from '@tiptap/pm/model';
import type { EditorState, Transaction } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { withLazyModule, type LazyModule } from '../common/lazyModule';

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

/** The pasted slice shaped for insertion, with the limits it ran into. */
export interface PasteTransformResult {
  slice: Slice;
  attachInTableCell: boolean;
  textOverflowInTableCell: boolean;
  tablesOverLimit: boolean;
  isTextTruncated: boolean;
  /** A pasted table was cut to the row or the column limit. */
  tableRowsClipped: boolean;
  tableColumnsClipped: boolean;
}

export interface PasteModule {
  /** True when something was pasted. */
  pasteClipboardData(view: EditorView, pasteAsPlain: boolean, data: ClipboardData | undefined): boolean;
  /** The editor's paste event; true when the page handled it (the event is then cancelled). */
  handleDomPaste(view: EditorView, event: ClipboardEvent | undefined): boolean;
  transformPastedInner(editor: Editor, slice: Slice): PasteTransformResult;
  /** Inserts the shaped slice; always true. */
  handlePasteInner(view: EditorView, result: PasteTransformResult): boolean;
  afterPasteFixup(transactions: readonly Transaction[], oldState: EditorState, newState: EditorState): Transaction | null;
}

let source: LazyModule<PasteModule> | undefined;

export function providePasteModule(module: LazyModule<PasteModule>): void {
  source = module;
}

/** The paste functions, or nothing while the page has none. */
export function loadPasteModule(): Promise<PasteModule | undefined> {
  return source ? source.load() : Promise.resolve(undefined);
}

/**
 * Runs `work` with the paste functions at once when they are in (or the page has none),
 * else when they come (`failed` when they cannot), with the host's later commands held until then.
 */
export function withPasteModule(work: (module: PasteModule | undefined) => void, failed?: () => void): void {
  if (source) withLazyModule(source, work, failed);
  else work(undefined);
}

/** Whether this page has paste functions at all. */
export function hasPasteModule(): boolean {
  return source !== undefined;
}

/** The paste functions once they have arrived. */
export function loadedPasteModule(): PasteModule | undefined {
  return source?.current;
}
