// The page's DOM selection while a note loads. The framework reads the DOM selection after
// every step it draws; with no selection that script has set, the browser lays out the
// changed note for that read, inside the step's task, and again for nothing when the step
// ends the frame anyway. A selection set from script it answers from memory: so a page
// without any selection gets one, collapsed outside the editor where it shows no caret and
// takes no focus, for as long as the load runs.
import type { EditorView } from '@tiptap/pm/view';

/**
 * Collapses an empty document selection at the start of the body, unless the editor has
 * focus; gives the release, which removes that selection while it still stands as set.
 */
export function holdSelectionForLoad(view: EditorView): () => void {
  const doc = view.dom.ownerDocument;
  const selection = doc.getSelection();
  const holder = doc.body;
  if (!selection || !holder || selection.rangeCount > 0 || view.hasFocus()) return () => {};
  selection.collapse(holder, 0);
  return () => {
    if (selection.rangeCount === 1 && selection.isCollapsed && selection.anchorNode === holder && selection.anchorOffset === 0) {
      selection.removeAllRanges();
    }
  };
}
