// The text and HTML the host reads from the page: a document's plain text (tables a line
// per row), the selected text of an editor, the window selection's HTML, and the
// attachments a note holds.
import type { Editor } from '@tiptap/core';
import { DOMSerializer, type Node as PMNode } from '@tiptap/pm/model';
import { isAttachLike, isBlockquote, isCard, isCodeBlock, isHardBreak, isHeading, isParagraph, isTable } from '../editing/nodeKinds';
import { isListNode } from '../editing/lists/listNodeKinds';
import { focusCaretAt } from '../editing/selection/hostFocus';
import { logDebug, QUORVA_TAG } from '../host/logging';
import { getFocusedEditor, getEditorByIndex } from './editorChoice';

const LINE = '\n';

function cellText(cell: PMNode): string {
  let text = '';
  cell.forEach((child) => {
    if (isTable(child)) text += tableText(child);
    else if (isParagraph(child) || isHeading(child) || isBlockquote(child) || isCodeBlock(child)) text += child.textContent;
    else if (isListNode(child)) {
      const items: string[] = [];
      child.forEach((item) => items.push(cellText(item)));
      text += items.join(LINE);
    } else if (isHardBreak(child)) text += '';
    else if (child.isText) text += child.text ?? '';
    else text += child.textContent;
    text += LINE;
  });
  return text.trim();
}

export function tableText(table: PMNode): string {
  const rows: string[] = [];
  table.forEach((row) => {
    let line = '';
    row.forEach((cell) => {
      line += `${cellText(cell)} `;
    });
    rows.push(line.trim());
  });
  return rows.join(LINE).trim();
}

/** The document's plain text: each top-level block on its own lines, trimmed at both ends. */
export function getText(editor: Editor): string {
  let text = '';
  editor.state.doc.forEach((node) => {
    text += isTable(node) ? tableText(node) : node.textBetween(0, node.content.size, LINE, () => '');
    text += LINE;
  });
  return text.trim();
}

function textBetweenSelection(editor: Editor): string {
  const { from, to } = editor.state.selection;
  return editor.state.doc.textBetween(from, to, LINE, () => '');
}

export function getSelectText(titleEditor: Editor, contentEditor: Editor): string {
  const { editor } = getFocusedEditor(titleEditor, contentEditor);
  return editor ? textBetweenSelection(editor) : '';
}

export function getSelectedText(index: unknown, titleEditor: Editor, contentEditor: Editor): string {
  const editor = getEditorByIndex(index, titleEditor, contentEditor);
  if (!editor.view.hasFocus()) {
    logDebug(QUORVA_TAG, 'getSelectedText: no focus, focus at the selection end');
    // The end of a selected cell or block may lie between blocks: the caret goes into the nearest text.
    focusCaretAt(editor, editor.state.selection.to);
  }
  return textBetweenSelection(editor);
}

export function serializeSelectionHtml(editor: Editor, forward = false): string {
  const { selection, doc, schema } = editor.state;
  let slice = selection.content();
  if (selection.empty) {
    if (!forward) return '';
    slice = doc.slice(0, selection.from);
  }
  const holder = document.createElement('div');
  holder.append(DOMSerializer.fromSchema(schema).serializeFragment(slice.content));
  return holder.innerHTML;
}

export function getAllAttachments(contentEditor: Editor): string {
  const ids: string[] = [];
  contentEditor.state.doc.descendants((node) => {
    if (isAttachLike(node) && node.attrs.attachid) ids.push(String(node.attrs.attachid));
    return !node.isTextblock;
  });
  return ids.join(',');
}

export function hasLinkCard(contentEditor: Editor): boolean {
  let found = false;
  contentEditor.state.doc.descendants((node) => {
    if (isCard(node)) found = true;
    return !found;
  });
  return found;
}
