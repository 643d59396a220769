// Where the summary being written begins, per editor: set when the tip goes in and by every
// write of the summary, and mapped through every other transaction the editor applies, so
// that the typer rewrites only the summary's own range, whatever the user edits meanwhile.
import type { Editor } from '@tiptap/core';
import type { Transaction } from '@tiptap/pm/state';

/** The meta that sets the start (a position, or null once the summary is done). */
export const SUMMARY_START_META = 'summaryStart';

const starts = new WeakMap<Editor, number | null>();

function follow(editor: Editor, tr: Transaction): void {
  const pinned = tr.getMeta(SUMMARY_START_META) as number | null | undefined;
  const start = starts.get(editor) ?? null;
  // Text put in at the very start (a block the user adds above) stays outside the summary.
  if (pinned !== undefined) starts.set(editor, pinned);
  else if (start !== null && tr.docChanged) starts.set(editor, tr.mapping.map(start, 1));
}

/** Starts following the editor's transactions, once per editor; the editor's destroy ends it. */
export function watchSummaryStart(editor: Editor): void {
  if (starts.has(editor)) return;
  starts.set(editor, null);
  editor.on('transaction', ({ transaction, appendedTransactions }) => {
    for (const tr of [transaction, ...appendedTransactions]) follow(editor, tr);
  });
}

export function summaryStart(editor: Editor): number | null {
  return starts.get(editor) ?? null;
}
