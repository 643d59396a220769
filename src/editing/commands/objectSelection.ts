// Whether the selection holds an object rather than text: a selected node, or the caret
// box beside an atomic block. Character formats do not apply to either.
import { NodeSelection, type Selection } from '@tiptap/pm/state';

/** The caret box beside an atomic block marks itself with this field. */
interface MaybeCursorSelection {
  isCursorSelection?: unknown;
}

export function isCursorSelection(selection: Selection): boolean {
  return (selection as MaybeCursorSelection).isCursorSelection === true;
}

export function isObjectSelection(selection: Selection): boolean {
  return selection instanceof NodeSelection || isCursorSelection(selection);
}
