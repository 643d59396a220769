// The host's paste into the note and its drop of blocks dragged out of the note: the host's
// clipboard goes through the paste pipeline (or, in block selection mode, in at the drop
// line), and dropped blocks move to the drop line.
import type { Editor } from '@tiptap/core';
import { currentPageState } from '../common/pageState';
import { parseInertHtml } from '../common/inertHtml';
import { registerHandler } from '../host/bridge';
import { callHost } from '../host/hostMethods';
import { isRecord, parseRecord } from '../host/payloads';
import { inBlockSelectionMode } from '../editing/blockSelectedAttribute';
import { withPasteModule, type ClipboardData, type PasteResult } from '../noteformat/pasteModule';
import { highlightActiveDotMenu } from '../tables/tableDotMenuHost';

/** Dropped pictures come in full width and out of their pairs. */
const PAIR_CLASSES = ['size-half', 'inline-1', 'inline-2'];

function clipboardDataOf(value: unknown): ClipboardData | undefined {
  if (!isRecord(value)) return undefined;
  const text = (field: string) => (typeof value[field] === 'string' ? (value[field] as string) : undefined);
  return { plainText: text('plainText'), htmlText: text('htmlText'), noteHtmlText: text('noteHtmlText'), documentSummaryHtmlText: text('documentSummaryHtmlText') };
}

/** The dropped blocks' HTML without the pair classes of their pictures. */
export function unpairedDropHtml(html: string): string {
  const doc = parseInertHtml(html);
  for (const element of doc.body.querySelectorAll('[class]')) element.classList.remove(...PAIR_CLASSES);
  return doc.body.innerHTML;
}

export function registerBlockPasteHandlers(editor: Editor): void {
  // Malformed JSON throws to the bridge: no reply, its error report.
  registerHandler('callPasteInEditorFromJava', (payload, respond) => {
    const record = parseRecord(payload, 'callPasteInEditorFromJava');
    const result: PasteResult = {
      pasted: record.pasted === true,
      clipboardData: clipboardDataOf(record.clipboardData),
      needCopyAttach: record.needCopyAttach === true,
      pastType: typeof record.pastType === 'number' ? record.pastType : Number(record.pastType) || 0,
    };
    const state = currentPageState();
    if (state) state.pasteResult = record;
    const answer = (pasted: boolean) => {
      respond(String(pasted));
      highlightActiveDotMenu();
    };
    // Only a paste the page made itself has an outcome to tell the host.
    const tellHost = (pasted: boolean) => {
      if (result.needCopyAttach) callHost('handleAttachCopy', result.pastType ?? 0, pasted);
      answer(pasted);
    };
    if (editor.isDestroyed) {
      respond('false');
      return;
    }
    if (inBlockSelectionMode()) {
      const html = result.clipboardData?.htmlText;
      if (result.pasted || !html) answer(false);
      else tellHost(editor.commands.pastBlockClipBoard(html));
      return;
    }
    if (result.pasted || !result.clipboardData) {
      answer(result.pasted === true);
      return;
    }
    const clipboardData = result.clipboardData;
    withPasteModule((module) => {
      if (editor.isDestroyed) respond('false');
      else tellHost(!!module && module.pasteClipboardData(editor.view, false, clipboardData));
    });
  });

  // Never answered, as the host expects.
  registerHandler('callOnGlobalBlockPasteFromJava', (payload) => {
    const record = parseRecord(payload, 'callOnGlobalBlockPasteFromJava');
    if (editor.isDestroyed || typeof record.htmlText !== 'string') return;
    const dragPosition = Number(record.dragPosition);
    editor.commands.pasteNoteClipboard({ htmlText: unpairedDropHtml(record.htmlText), dragPosition });
  });
}
