// What the paste asks about the tables of a note: how many there are and whether the
// selection is in or touches one.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { isTable } from '../editing/nodeKinds';

/** Tables of the document; a table inside a table is not counted. */
export function countTables(doc: PMNode): number {
  let count = 0;
  doc.descendants((node) => {
    if (!isTable(node)) return true;
    count += 1;
    return false;
  });
  return count;
}

/** A cell selection, or a table as the top-level block at the selection's start or end. */
export function selectionTouchesTable(state: EditorState): boolean {
  const { selection, doc } = state;
  if (selection instanceof CellSelection) return true;
  const topLevel = (pos: number) => doc.childCount ? doc.child(Math.min(doc.resolve(pos).index(0), doc.childCount - 1)) : undefined;
  return isTable(topLevel(selection.from)) || isTable(topLevel(selection.to));
}
