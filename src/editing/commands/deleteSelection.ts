// Deleting the selection, tables by the table rules, scrolled into view. Its name is a core
// command's, whose keymaps must keep the core one: it stays out of the editor's command
// list (see customCommands).
import type { Command } from '@tiptap/core';
import { deleteSelectionWithTables } from './deleteSelectionWithTables';

/** False for an empty selection; else deletes it and is true. */
export function deleteSelection(): Command {
  return ({ tr, dispatch }) => {
    if (tr.selection.empty) return false;
    if (dispatch) deleteSelectionWithTables(tr, tr.selection).scrollIntoView();
    return true;
  };
}
