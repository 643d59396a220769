// What kind of place the content selection is: the report field the host calls
// `inInTable`, true in a table's cells and over attachments that include a table.
import type { EditorState } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { isCursorSelection } from '../editing/cursorSelection';
import { isAttachLike, isTable } from '../editing/nodeKinds';

export function selectionIsAttachmentsWithTable(state: EditorState): boolean {
  const { selection, doc } = state;
  if (selection instanceof CellSelection) return true;
  if (isCursorSelection(selection)) return false;
  const { from, to, empty } = selection;
  let touchedAny = false;
  let allAttachments = true;
  let anyTable = false;
  doc.forEach((node, pos) => {
    const end = pos + node.nodeSize;
    // An empty selection between blocks touches the block after it.
    const touched = empty ? pos <= from && from < end : pos < to && end > from;
    if (!touched) return;
    touchedAny = true;
    if (!isAttachLike(node)) allAttachments = false;
    if (isTable(node)) anyTable = true;
  });
  return touchedAny && allAttachments && anyTable;
}
