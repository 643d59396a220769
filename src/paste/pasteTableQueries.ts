// Whether the selection touches a table, which the host's clipboard answer may depend on.
import type { EditorState } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { isTable } from '../editing/nodeKinds';

/** A cell selection, or a table as the top-level block at the selection's start or end. */
export function selectionTouchesTable(state: EditorState): boolean {
  const { selection, doc } = state;
  if (selection instanceof CellSelection) return true;
  const topLevel = (pos: number) => doc.childCount ? doc.child(Math.min(doc.resolve(pos).index(0), doc.childCount - 1)) : undefined;
  return isTable(topLevel(selection.from)) || isTable(topLevel(selection.to));
}
