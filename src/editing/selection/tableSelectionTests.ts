// Where the selection stands towards tables: the paste, the copy, the format reports and
// the selection report ask these.
import type { Node as PMNode, ResolvedPos } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { isCursorSelection } from '../cursorSelection';
import { isAttachLike, isTable } from '../nodeKinds';
import { selectionInOneTable } from '../commands/formatState';

export { selectionInOneTable };

function topBlock($pos: ResolvedPos): PMNode | null {
  return $pos.depth > 0 ? $pos.node(1) : $pos.nodeAfter;
}

export function selectionTouchesTable(state: EditorState): boolean {
  const { selection } = state;
  return selection instanceof CellSelection || isTable(topBlock(selection.$from)) || isTable(topBlock(selection.$to));
}

/** Every top-level block the selection touches is an attachment or a table, one at least a table. */
export function selectionIsAttachmentsWithTable(state: EditorState): boolean {
  const { selection } = state;
  if (selection instanceof CellSelection) return true;
  if (isCursorSelection(selection)) return false;
  let allAttachLike = true;
  let anyTable = false;
  state.doc.nodesBetween(selection.from, Math.max(selection.to, selection.from + 1), (node) => {
    if (!isAttachLike(node)) allAttachLike = false;
    if (isTable(node)) anyTable = true;
    return false;
  });
  return allAttachLike && anyTable;
}

/** A selection, not of cells, that starts and ends in one textblock of one top-level table. */
export function selectionInOneCellBlock(state: Pick<EditorState, 'selection'>): boolean {
  const { selection } = state;
  if (selection instanceof CellSelection) return false;
  const { $from, $to } = selection;
  if ($from.depth < 1 || !isTable($from.node(1)) || $to.node(1) !== $from.node(1)) return false;
  return $from.parent.isTextblock && $to.pos >= $from.start() && $to.pos <= $from.end();
}
