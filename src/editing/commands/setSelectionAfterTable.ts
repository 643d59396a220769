// Leaves a table before an insertion: nothing is ever inserted inside a table.
import type { RawCommands } from '@tiptap/core';
import { CARET_AFTER, CursorSelection } from '../cursorSelection';
import { isTable } from '../nodeKinds';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    setSelectionAfterTable: {
      /** Always true: with the selection end in a table, the caret goes right after that table. */
      setSelectionAfterTable: () => ReturnType;
    };
  }
}

export const setSelectionAfterTable: RawCommands['setSelectionAfterTable'] =
  () =>
  ({ tr, dispatch }) => {
    const { $to, from } = tr.selection;
    if ($to.depth === 0 || !isTable($to.node(1))) return true;
    // The caret type that stands between top-level blocks; a text caret there is not valid.
    if (dispatch) tr.setSelection(new CursorSelection(tr.doc.resolve($to.after(1)), from, CARET_AFTER));
    return true;
  };
