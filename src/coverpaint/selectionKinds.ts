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
  let allAttachments = true;
  let anyTable = false;
  const from = Math.max(0, Math.min(selection.from, doc.content.size));
  const to = Math.max(from, Math.min(selection.to, doc.content.size));
  const touched = (index: number) => {
    const node = doc.child(index);
    if (!isAttachLike(node)) allAttachments = false;
    if (isTable(node)) anyTable = true;
  };
  if (doc.childCount === 0) return false;
  const first = doc.resolve(from).index(0);
  const last = Math.min(doc.resolve(to).index(0), doc.childCount - 1);
  // An empty selection between blocks touches the block after it.
  for (let index = Math.min(first, doc.childCount - 1); index <= Math.max(first, last) && index < doc.childCount; index += 1) {
    touched(index);
    if (to <= from) break;
  }
  return allAttachments && anyTable;
}
