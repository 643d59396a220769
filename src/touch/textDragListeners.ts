// The page's side of a text drag: when the web view starts dragging the selected text, the
// page records what is dragged for the host's drag reports and gives the drag its text; no
// drag starts in block selection mode or from an attachment caret.
import type { Editor } from '@tiptap/core';
import { callHost } from '../host/hostMethods';
import { currentPageState } from '../common/pageState';
import { inBlockSelectionMode } from '../editing/blockSelectedAttribute';
import { DATA_POS_ATTRIBUTE } from '../editing/cursorSelection';

const caretFocused = () => document.activeElement?.hasAttribute(DATA_POS_ATTRIBUTE) === true;

/** Listens on the document until the returned function is called. */
export function listenForTextDrag(editor: Editor): () => void {
  const onDragStart = (event: DragEvent) => {
    if (inBlockSelectionMode() || caretFocused()) {
      event.preventDefault();
      return;
    }
    let text = '';
    if (!editor.isDestroyed && editor.isFocused) {
      const { selection, doc } = editor.state;
      const state = currentPageState();
      if (state) state.dragTextInfo = { dragEditor: editor, selection };
      text = doc.textBetween(selection.from, selection.to, '\n');
    }
    event.dataTransfer?.setData('text/plain', text);
    callHost('onTextDragStart');
  };
  const onDragEnd = () => {
    if (!inBlockSelectionMode()) callHost('onTextDragEnd');
  };
  document.addEventListener('dragstart', onDragStart);
  document.addEventListener('dragend', onDragEnd);
  return () => {
    document.removeEventListener('dragstart', onDragStart);
    document.removeEventListener('dragend', onDragEnd);
  };
}
