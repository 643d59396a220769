// The selection trimmed to the text inside it, for the AI functions: its text, with the
// attachments it holds left out or written as numbered placeholders.
import type { Editor, JSONContent } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { NodeSelection, TextSelection } from '@tiptap/pm/state';
import { isAttachLike } from '../nodeKinds';
import { logInfo, QUORVA_TAG } from '../../host/logging';
import { requirePageState } from '../../common/pageState';

const LINE_BREAK = '\n';

export interface TextRange {
  from: number;
  to: number;
}

export interface TrimmedSelection {
  text: string;
  /** Two-digit keys "01", "02", … to the JSON form of the node each placeholder stands for. */
  attachMap: Record<string, JSONContent>;
}

/** The placeholder the AI functions find again in generated text. */
export function attachmentPlaceholder(key: string): string {
  return `!(${key})[对象]`;
}

/**
 * The range from the first to the last text inside it; without text, an empty range at its
 * end. With `includeAttachmentBefore` an attachment met before any text starts the range.
 */
function trimToText(doc: PMNode, range: TextRange, includeAttachmentBefore: boolean): TextRange {
  let start: number | undefined;
  let end: number | undefined;
  doc.nodesBetween(range.from, range.to, (node, pos) => {
    if (isAttachLike(node)) {
      // At the attachment itself: a start one node size earlier took in text before the range.
      if (includeAttachmentBefore && start === undefined) start = pos;
      return false;
    }
    if (!node.isText) return true;
    const nodeEnd = pos + node.nodeSize;
    if (start === undefined) {
      if (pos >= range.from) start = pos;
      else if (nodeEnd >= range.from) start = range.from;
    }
    end = nodeEnd <= range.to ? nodeEnd : range.to;
    return false;
  });
  const to = end ?? range.to;
  return { from: start ?? to, to };
}

/**
 * A text selection over the range; an end between blocks (before an attachment that starts
 * the range) moves to the nearest text position, as a text selection can stand nowhere else.
 */
function selectNear(editor: Editor, range: TextRange): void {
  editor.commands.command(({ tr }) => {
    const size = tr.doc.content.size;
    const clamp = (pos: number) => Math.max(0, Math.min(pos, size));
    tr.setSelection(TextSelection.between(tr.doc.resolve(clamp(range.from)), tr.doc.resolve(clamp(range.to))));
    return true;
  });
}

/** Trims the range to its text, selects the trimmed range and gives its text. */
export function selectAndGetTrimmedText(editor: Editor, range: TextRange, plain = true, includeAttachmentBefore = false): TrimmedSelection {
  const trimmed = trimToText(editor.state.doc, range, includeAttachmentBefore);
  selectNear(editor, trimmed);
  logInfo(QUORVA_TAG, `selectAndGetTrimmedText, result:${JSON.stringify(trimmed)}, origin:${JSON.stringify({ from: range.from, to: range.to })}`);
  const attachMap: Record<string, JSONContent> = {};
  let count = 0;
  const leafText = (node: PMNode): string => {
    if (plain) return '';
    count += 1;
    const key = String(count).padStart(2, '0');
    attachMap[key] = node.toJSON() as JSONContent;
    return attachmentPlaceholder(key);
  };
  const { doc } = editor.state;
  const from = Math.max(0, Math.min(trimmed.from, doc.content.size));
  const to = Math.max(from, Math.min(trimmed.to, doc.content.size));
  return { text: doc.textBetween(from, to, LINE_BREAK, leafText), attachMap };
}

function focusEndWithoutFocus(editor: Editor, logLine?: string): void {
  if (editor.view.hasFocus()) return;
  editor.commands.focus('end');
  if (logLine) logInfo(QUORVA_TAG, logLine);
}

/** The selection, or the whole document when nothing (or only an attachment) is selected. */
export function selectRangeText(editor: Editor, plain = true, includeAttachmentBefore = false): TrimmedSelection {
  focusEndWithoutFocus(editor, 'selectRangeText,view hasNoFocus,so focus to end');
  const { selection, doc } = editor.state;
  let range: TextRange = { from: selection.from, to: selection.to };
  if (selection.empty || (selection instanceof NodeSelection && isAttachLike(selection.node))) {
    requirePageState().isSelectAllText = true;
    range = { from: 0, to: doc.content.size };
  }
  return selectAndGetTrimmedText(editor, range, plain, includeAttachmentBefore);
}

/** The selection, or everything from the document start to the caret. */
export function selectForwardText(editor: Editor, plain = true): TrimmedSelection {
  focusEndWithoutFocus(editor);
  const { selection } = editor.state;
  return selectAndGetTrimmedText(editor, { from: selection.empty ? 0 : selection.from, to: selection.to }, plain);
}
