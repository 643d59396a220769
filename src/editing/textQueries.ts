// The note as plain text for the host (search, sharing, export), the text of the
// selection, and the attachments the document holds. These only read the document.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { HORIZONTAL_RULE_TEXT } from './horizontalRule';
import { isListNode } from './lists/listNodeKinds';
import { isAttachLike, isBlockquote, isCard, isCodeBlock, isHardBreak, isHeading, isHorizontalRule, isPaint, isParagraph, isTable, isTableCell, isTableRow } from './nodeKinds';
import { consoleLog, logInfo, QUORVA_TAG, textSize } from '../host/logging';
import { focusCaretAt } from './selection/hostFocus';

const LINE_BREAK = '\n';

/** One top-level block of `getTextIncludePaint`: text ending with a line break, or a drawing. */
export interface TextSegment {
  text: string;
  isPaint: boolean;
  paintId: string;
}

/** A block's text with a line break between its inner blocks; an attachment block has none. */
function blockText(node: PMNode): string {
  return node.textBetween(0, node.content.size, LINE_BREAK);
}

/**
 * The text of a node's blocks, one line each: tables, paragraphs, headings, quotes,
 * lists line by line, code blocks, hard breaks as empty lines, and loose text.
 */
export function getPureTextFromNode(node: PMNode): string {
  let text = '';
  node.forEach((child) => {
    if (isTable(child)) text += tableToPlainText(child);
    else if (isParagraph(child) || isHeading(child) || isBlockquote(child) || isCodeBlock(child)) text += child.textContent;
    else if (isListNode(child)) text += listToPlainText(child);
    else if (child.isText) text += child.text ?? '';
    else if (!isHardBreak(child)) return;
    text += LINE_BREAK;
  });
  return text.trim();
}

/** A table cell's text: the same rules as any node's blocks. */
export const cellToPlainText = getPureTextFromNode;

/** Each item of a list (of any kind) on a line of its own. */
export function listToPlainText(list: PMNode): string {
  let text = '';
  list.forEach((item) => {
    text += getPureTextFromNode(item) + LINE_BREAK;
  });
  return text.trim();
}

/** One line per row: the cells that have text, each followed by a blank. */
export function tableToPlainText(table: PMNode): string {
  let text = '';
  table.forEach((row) => {
    if (!isTableRow(row)) return;
    let line = '';
    row.forEach((cell) => {
      if (!isTableCell(cell)) return;
      const cellText = cellToPlainText(cell);
      if (cellText !== '') line += `${cellText} `;
    });
    text += line.trim() + LINE_BREAK;
  });
  return text.trim();
}

/** The whole note as plain text: each top-level block on its own line, a divider as its text form. */
export function getText(editor: Editor): string {
  let text = '';
  editor.state.doc.forEach((node) => {
    if (isTable(node)) text += tableToPlainText(node);
    else if (isHorizontalRule(node)) text += HORIZONTAL_RULE_TEXT;
    else text += blockText(node);
    text += LINE_BREAK;
  });
  const result = text.trim();
  consoleLog('getText:', textSize(result));
  return result;
}

/** One segment per top-level block, drawings marked with their id, dividers left out; nothing trimmed. */
export function getTextIncludePaint(editor: Editor): TextSegment[] {
  const segments: TextSegment[] = [];
  editor.state.doc.forEach((node) => {
    if (isHorizontalRule(node)) {
      consoleLog('hr out');
    } else if (isTable(node)) {
      segments.push({ text: tableToPlainText(node) + LINE_BREAK, isPaint: false, paintId: '' });
    } else if (isPaint(node)) {
      segments.push({ text: '', isPaint: true, paintId: String(node.attrs.paintid ?? '') });
    } else {
      segments.push({ text: blockText(node) + LINE_BREAK, isPaint: false, paintId: '' });
    }
  });
  return segments;
}

export function getContentHtml(editor: Editor): string {
  const html = editor.getHTML();
  consoleLog('getContentHtml:', textSize(html));
  return html;
}

export function hasLinkCard(editor: Editor): boolean {
  let found = false;
  editor.state.doc.forEach((node) => {
    found ||= isCard(node);
  });
  return found;
}

/** The text between the selection's ends, a line break at each block boundary. */
export function getSelectText(editor?: Editor | null): string {
  if (!editor) return '';
  const { from, to } = editor.state.selection;
  return editor.state.doc.textBetween(from, to, LINE_BREAK);
}

/** As `getSelectText`; an editor without focus is first focused at the selection end. */
export function getSelectedText(editor: Editor): string {
  if (!editor.view.hasFocus()) {
    const { from, to } = editor.state.selection;
    logInfo(QUORVA_TAG, `getSelectedText, reset selection:${from}-${to} by no focus`);
    // The end of a selected block lies between blocks: the caret goes into the nearest text.
    focusCaretAt(editor, to);
  }
  return getSelectText(editor);
}

/** The ids of every attachment-like node that has one, in document order, joined by ",". */
export function getAllAttachments(editor: Editor): string {
  const ids: string[] = [];
  editor.state.doc.descendants((node) => {
    if (!isAttachLike(node)) return;
    const id: unknown = node.attrs.attachid;
    if (id !== null && id !== undefined && id !== '') ids.push(String(id));
  });
  return ids.join(',');
}
