// Moves between the title and the content, and the page's small editor helpers: a
// paragraph after a trailing attachment, a short pause of editing, and the selection
// report of this page.
import type { Editor } from '@tiptap/core';
import { NodeSelection, Selection } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { selectionIsAttachmentsWithTable } from './selectionKinds';
import { isAttachLike, isHeading, isTable } from '../editing/nodeKinds';
import { callHost } from '../host/hostMethods';
import { logDebug, QUORVA_TAG } from '../host/logging';

const EMPTY_PARAGRAPH = '<p></p>';
export const PAUSE_EDITABLE_MS = 100;

/** Enter in the title: the caret goes to the content's start, before an attachment that begins it. */
export function handleEnterAtTitleEditor(contentEditor: Editor): void {
  const { doc } = contentEditor.state;
  const first = doc.firstChild;
  if (first && !first.isTextblock && !isTable(first)) {
    logDebug(QUORVA_TAG, 'handleEnterAtTitleEditor: insertEmptyLine');
    contentEditor.chain().insertContentAt(0, EMPTY_PARAGRAPH).setTextSelection(1).focus().run();
    return;
  }
  // A table that begins the content takes the caret in its first cell.
  const start = Selection.findFrom(doc.resolve(0), 1, true)?.from ?? 0;
  contentEditor.chain().setTextSelection(start).focus().run();
}

/** A content that ends with an attachment or a table gets an empty paragraph after it. */
export function ensureTrailingParagraph(contentEditor: Editor): void {
  const last = contentEditor.state.doc.lastChild;
  if (!last || !isAttachLike(last)) return;
  contentEditor.commands.insertContentAt(contentEditor.state.doc.content.size, EMPTY_PARAGRAPH);
}

export function pauseEditable(editor: Editor, ms = PAUSE_EDITABLE_MS): void {
  editor.setEditable(false);
  setTimeout(() => {
    if (!editor.isDestroyed) editor.setEditable(true);
  }, ms);
}

export function buildCoverSelectionInfo(editor: Editor): string {
  const { selection } = editor.state;
  return JSON.stringify({
    empty: selection.empty,
    from: selection.from,
    to: selection.to,
    isInTitle: isHeading(selection.$to.parent),
    inInTable: selectionIsAttachmentsWithTable(editor.state),
    isCellSel: selection instanceof CellSelection,
    isAttachNode: selection instanceof NodeSelection,
  });
}

export function updateSelectionInfo(editor: Editor | null | undefined): void {
  if (!editor || editor.isDestroyed) return;
  callHost('onSelection', buildCoverSelectionInfo(editor));
}
