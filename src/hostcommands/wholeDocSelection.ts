// Whether the selection covers the whole document: it starts at the first and ends at
// the last place where text can be selected.
import type { Editor } from '@tiptap/core';
import type { ResolvedPos } from '@tiptap/pm/model';
import { type Selection, TextSelection } from '@tiptap/pm/state';

/** The nearest text selection, searched first in the given direction, then in the other. */
function nearestTextSelection($pos: ResolvedPos, dir: 1 | -1): Selection | null {
  return TextSelection.findFrom($pos, dir, true) ?? TextSelection.findFrom($pos, dir === 1 ? -1 : 1, true);
}

export function isWholeDocSelected(editor: Editor): boolean {
  const { doc, selection } = editor.state;
  const { from, to } = selection;
  const before = nearestTextSelection(doc.resolve(Math.max(from - 1, 0)), -1);
  const after = nearestTextSelection(doc.resolve(Math.min(to + 1, doc.content.size)), 1);
  return before?.from === from && after?.to === to;
}
