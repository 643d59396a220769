// Deleting the selection, scrolled into view. Its name is a core command's, whose keymaps
// must keep the core one: it stays out of the editor's command list (see customCommands).
import type { Command } from '@tiptap/core';

/** False for an empty selection; else deletes it and is true. */
export function deleteSelection(): Command {
  return ({ tr, dispatch }) => {
    if (tr.selection.empty) return false;
    if (dispatch) tr.deleteSelection().scrollIntoView();
    return true;
  };
}
