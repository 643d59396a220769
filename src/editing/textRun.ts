// The start of a run of host text input (dictation): kept as a position mapped through
// every transaction, and ended by any selection change the run did not make, so that a
// later call of the run never replaces text outside it.
import { Extension } from '@tiptap/core';
import { Plugin, PluginKey, type EditorState, type Transaction } from '@tiptap/pm/state';

interface TextRunState {
  from: number | null;
}

/** A transaction of the run carries the run start it leaves behind (null ends the run). */
export const textRunKey = new PluginKey<TextRunState>('textRun');

const NO_RUN: TextRunState = { from: null };

/** A fix-up appended to one of the run's own transactions belongs to the run. */
function appendedToRun(tr: Transaction): boolean {
  const root = tr.getMeta('appendedTransaction') as Transaction | undefined;
  return root !== undefined && root.getMeta(textRunKey) !== undefined;
}

function apply(tr: Transaction, run: TextRunState, oldState: EditorState, newState: EditorState): TextRunState {
  const own = tr.getMeta(textRunKey) as TextRunState | undefined;
  if (own) return own;
  if (run.from === null) return run;
  const from = tr.mapping.map(run.from, -1);
  if (!appendedToRun(tr) && !newState.selection.eq(oldState.selection.map(tr.doc, tr.mapping))) return NO_RUN;
  return from > newState.selection.to ? NO_RUN : { from };
}

export const TextRun = Extension.create({
  name: 'textRun',

  addProseMirrorPlugins() {
    return [
      new Plugin<TextRunState>({
        key: textRunKey,
        state: {
          init: () => NO_RUN,
          apply,
        },
      }),
    ];
  },
});

/** Where the running input began, or null outside a run. */
export function textRunStart(state: EditorState): number | null {
  return textRunKey.getState(state)?.from ?? null;
}
