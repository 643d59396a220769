// Whether the selection holds an object rather than text: a selected node, or the caret
// box beside an atomic block. Character formats do not apply to either.
import { NodeSelection, type Selection } from '@tiptap/pm/state';
import { isCursorSelection } from '../cursorSelection';

export function isObjectSelection(selection: Selection): boolean {
  return selection instanceof NodeSelection || isCursorSelection(selection);
}
