// Queries about the selection and the blocks for the host: HTML of the selection (the
// editor's and the window's), the block at an index, and text positions near a place.
import type { Editor } from '@tiptap/core';
import { DOMSerializer, type Node as PMNode } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { consoleLog } from '../../host/logging';

/** A top-level block, the position just after it, and its neighbours. */
export interface BlockInfo {
  node: PMNode | null;
  position: number;
  preNode: PMNode | null;
  nextNode: PMNode | null;
  index: number;
}

function defaultBlockInfo(): BlockInfo {
  return { position: 0, node: null, preNode: null, nextNode: null, index: 0 };
}

/** The block at a top-level index; an absent index or one past the last block gives the default record. */
export function blockInfoAtIndex(editor: Editor, index: number | null | undefined): BlockInfo {
  const { doc } = editor.state;
  if (index === null || index === undefined || index < 0 || index >= doc.childCount) return defaultBlockInfo();
  let position = 0;
  for (let i = 0; i <= index; i++) position += doc.child(i).nodeSize;
  return {
    node: doc.child(index),
    position,
    preNode: index > 0 ? doc.child(index - 1) : null,
    nextNode: index + 1 < doc.childCount ? doc.child(index + 1) : null,
    index,
  };
}

/**
 * A position with text on the side the direction looks at; the other direction is tried
 * when the document ends first. A document without text gives the position back.
 */
export function nearestTextPosition(state: EditorState, pos: number, dir = 1): number {
  const size = state.doc.content.size;
  const start = Math.min(Math.max(pos, 0), size);
  let step = dir < 0 ? -1 : 1;
  let reversed = false;
  let current = start;
  for (;;) {
    const $pos = state.doc.resolve(current);
    const side = step > 0 ? $pos.nodeAfter : $pos.nodeBefore;
    if (side?.isText) return current;
    current += step;
    if (current >= 0 && current <= size) continue;
    if (reversed) {
      consoleLog('nearestTextPosition: no text in either direction from', pos);
      return pos;
    }
    reversed = true;
    step = -step;
    current = start;
  }
}

export function isCursorAtBlockStart(editor: Editor): boolean {
  const { selection } = editor.state;
  return selection.empty && selection.$from.parentOffset === 0;
}

/** The selection's content as the schema writes it; for an empty selection the content before the caret, when asked. */
export function getSelectionHtml(editor: Editor, beforeCaretWhenEmpty: boolean): string {
  const { selection, doc, schema } = editor.state;
  let content;
  if (!selection.empty) content = selection.content().content;
  else if (beforeCaretWhenEmpty) content = doc.slice(0, selection.from).content;
  else return '';
  const container = document.createElement('div');
  container.append(DOMSerializer.fromSchema(schema).serializeFragment(content));
  return container.innerHTML;
}

function isBlankText(node: Node): boolean {
  return node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() === '';
}

/** Trims the white space at both ends of an element's content, as trimming its HTML would. */
function trimContent(element: Element): void {
  while (element.firstChild && isBlankText(element.firstChild)) element.firstChild.remove();
  while (element.lastChild && isBlankText(element.lastChild)) element.lastChild.remove();
  const first = element.firstChild;
  if (first?.nodeType === Node.TEXT_NODE) first.textContent = (first.textContent ?? '').trimStart();
  const last = element.lastChild;
  if (last?.nodeType === Node.TEXT_NODE) last.textContent = (last.textContent ?? '').trimEnd();
}

/**
 * HTML of the window selection; loose text comes wrapped in the tag of its block. A caret
 * gives the fallback element's content, or everything from the body's start to it.
 */
export function getDocumentSelectHtml(fallback?: Element | null): string {
  const selection = window.getSelection();
  const anchor = selection?.anchorNode;
  if (!selection || !anchor) return '';
  let range: Range;
  if (selection.isCollapsed) {
    if (fallback) return fallback.innerHTML;
    range = document.createRange();
    range.setStart(document.body.firstChild ?? document.body, 0);
    range.setEnd(anchor, selection.anchorOffset);
  } else {
    range = selection.getRangeAt(0);
  }
  // The copy is built from nodes, never from HTML text, so nothing in it loads or runs.
  const copy = document.createElement(anchor.parentElement?.localName ?? 'div');
  copy.append(range.cloneContents());
  trimContent(copy);
  return copy.firstChild?.nodeType === Node.TEXT_NODE ? copy.outerHTML : copy.innerHTML;
}
