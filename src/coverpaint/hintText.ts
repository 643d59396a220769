// The host's hint text at the caret: inserted and selected, outside the undo history, so
// the next hint replaces it; an empty hint removes it. From a caret beside a block the hint
// goes into a new empty line there, as a block takes no text; from selected cells it goes
// to the start of the first one's text, and no cell loses its own.
import type { Editor } from '@tiptap/core';
import { Selection, TextSelection } from '@tiptap/pm/state';
import { isCursorSelection } from '../editing/cursorSelection';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';

export function insertHintText(content: Editor, text: string): boolean {
  return content
    .chain()
    .command(({ tr, state }) => {
      if (text === '') {
        tr.deleteSelection();
        return true;
      }
      if (isCursorSelection(tr.selection)) {
        const at = tr.selection.from;
        tr.insert(at, state.schema.nodes.paragraph!.create());
        tr.setSelection(TextSelection.create(tr.doc, at + 1));
      } else if (!(tr.selection instanceof TextSelection)) {
        // A cell selection's first range need not be its first cell.
        const start = Math.min(...tr.selection.ranges.map((range) => range.$from.pos));
        const first = Selection.findFrom(tr.doc.resolve(start), 1, true);
        if (!first) return false;
        tr.setSelection(TextSelection.create(tr.doc, first.from));
      }
      const from = tr.selection.from;
      tr.insertText(text, from, tr.selection.to);
      tr.setSelection(TextSelection.create(tr.doc, from, from + text.length));
      return true;
    })
    .setMeta(META_ADD_TO_HISTORY, false)
    .run();
}
