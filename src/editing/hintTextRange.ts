// The range of the hint text the host had the page insert, kept as positions mapped
// through every transaction, so that taking the hint out removes that text and nothing
// the user selected or typed since. An edit inside the hint makes it the user's text.
import { Extension } from '@tiptap/core';
import { Plugin, PluginKey, type EditorState, type Transaction } from '@tiptap/pm/state';

export interface HintRange {
  from: number;
  to: number;
}

/** A transaction that put a hint in carries its range; one carrying `{ range: null }` forgets it. */
export const hintTextKey = new PluginKey<HintRange | null>('hintTextRange');

export interface HintMeta {
  range: HintRange | null;
}

/** A fix-up appended to the hint's own transaction (a cut to a limit) belongs to the hint. */
function appendedToHint(tr: Transaction): boolean {
  const root = tr.getMeta('appendedTransaction') as Transaction | undefined;
  return root !== undefined && root.getMeta(hintTextKey) !== undefined;
}

/** Whether a step of the transaction wrote inside the range or over any part of it. */
function touches(tr: Transaction, range: HintRange): boolean {
  let from = range.from;
  let to = range.to;
  for (const map of tr.mapping.maps) {
    let touched = false;
    map.forEach((oldStart, oldEnd) => {
      if (oldEnd > from && oldStart < to) touched = true;
    });
    if (touched) return true;
    from = map.map(from, 1);
    to = map.map(to, -1);
  }
  return false;
}

function apply(tr: Transaction, range: HintRange | null): HintRange | null {
  const own = tr.getMeta(hintTextKey) as HintMeta | undefined;
  if (own) return own.range && own.range.from < own.range.to ? own.range : null;
  if (!range || !tr.docChanged) return range;
  if (!appendedToHint(tr) && touches(tr, range)) return null;
  const from = tr.mapping.map(range.from, 1);
  const to = tr.mapping.map(range.to, -1);
  return from < to ? { from, to } : null;
}

export const HintTextRange = Extension.create({
  name: 'hintTextRange',

  addProseMirrorPlugins() {
    return [
      new Plugin<HintRange | null>({
        key: hintTextKey,
        state: {
          init: () => null,
          apply,
        },
      }),
    ];
  },
});

/** The hint's range in the state's document, or null when no hint of the page is there. */
export function hintTextRange(state: EditorState): HintRange | null {
  return hintTextKey.getState(state) ?? null;
}
