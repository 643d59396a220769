// The page's DOM selection during a load step run in the host's call. The framework reads
// the DOM selection after every step it draws; with no selection that script has set, the
// browser lays out the changed note for that read, inside the call's task, though the next
// frame would lay it out anyway. A selection set from script it answers from memory, so
// for the step alone a page without any gets one, collapsed outside the editor: it shows
// no caret, takes no focus, and is gone again before anything else can run.
import type { EditorView } from '@tiptap/pm/view';

/**
 * Runs `step` with an empty document selection collapsed at the start of the body, unless
 * the editor has focus; removes it afterwards while it stands as set.
 */
export function withSelectionHeld<T>(view: EditorView, step: () => T): T {
  const doc = view.dom.ownerDocument;
  const selection = doc.getSelection();
  const holder = doc.body;
  if (!selection || !holder || selection.rangeCount > 0 || view.hasFocus()) return step();
  selection.collapse(holder, 0);
  try {
    return step();
  } finally {
    // Ends compared one by one: `isCollapsed` would lay the note out after all.
    const { anchorNode, anchorOffset, focusNode, focusOffset } = selection;
    if (selection.rangeCount === 1 && anchorNode === holder && anchorOffset === 0 && focusNode === holder && focusOffset === 0) {
      selection.removeAllRanges();
    }
  }
}
