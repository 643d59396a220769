// Where the selection stands in the viewport, for the host's selection menu: its two
// ends in the editor, in the AI panel or at an attachment caret.
import type { Editor } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { isWholeDocSelected } from './selectionInfo';

/** The AI rewrite panel's text element. */
export const AIGC_TEXT_CONTENT_ID = 'aigcTextContent';
const ATTACH_CARET_ATTRIBUTE = 'data-pos';
// A selection that begins at a line end is shown from the next line, a little wider.
const LINE_END_WIDENING = 15;

interface EdgeRect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** One end of the selection: `right` and `bottom` are distances to the viewport's right and bottom edges. */
export interface SelectionPoint extends EdgeRect {
  isInView: boolean;
}

export interface SelectionCoords {
  start: SelectionPoint;
  end: SelectionPoint;
  isInView: boolean;
  isSelectAll: boolean;
}

export interface PanelSelectionRects {
  start: DOMRect;
  end: DOMRect;
}

function pointRect(node: Node, offset: number): DOMRect {
  const range = document.createRange();
  range.setStart(node, offset);
  range.collapse(true);
  return range.getBoundingClientRect();
}

/** The rectangles of the window selection's two ends in the AI panel, the upper left one first. */
export function getAigcPanelSelectionRects(): PanelSelectionRects | null {
  const selection = window.getSelection();
  const { anchorNode, focusNode } = selection ?? {};
  if (!selection || !anchorNode || !focusNode) return null;
  const anchor = anchorNode.nodeType === Node.TEXT_NODE ? pointRect(anchorNode, selection.anchorOffset) : pointRect(anchorNode.firstChild ?? anchorNode, 0);
  const focus = focusNode.nodeType === Node.TEXT_NODE ? pointRect(focusNode, selection.focusOffset) : pointRect(focusNode, focusNode.childNodes.length);
  const anchorFirst = anchor.top <= focus.top && anchor.left <= focus.left;
  return anchorFirst ? { start: anchor, end: focus } : { start: focus, end: anchor };
}

function isInAigcPanel(selection: Selection): boolean {
  const panel = document.getElementById(AIGC_TEXT_CONTENT_ID);
  if (!panel) return false;
  return (!!selection.anchorNode && panel.contains(selection.anchorNode)) || (!!selection.focusNode && panel.contains(selection.focusNode));
}

/** The element whose font decides how far the end's menu stands below it. */
function endElement(editor: Editor, selection: Selection, inEditor: boolean): Element | null {
  const node = inEditor ? editor.view.domAtPos(editor.state.selection.to).node : selection.focusNode;
  if (!node) return null;
  return node instanceof Element ? node : node.parentElement;
}

function editorRects(editor: Editor): { start: EdgeRect; end: EdgeRect } {
  const { view, state } = editor;
  const { from, to, empty } = state.selection;
  const size = state.doc.content.size;
  let start: EdgeRect = view.coordsAtPos(from, -1);
  if (!empty && from > 0 && from < size) {
    const before = view.coordsAtPos(from - 1, -1);
    const after = view.coordsAtPos(from + 1, -1);
    if (before.top === start.top && after.top > start.top) {
      start = { ...after, left: Math.max(0, after.left - LINE_END_WIDENING), right: after.right + LINE_END_WIDENING };
    }
  }
  return { start, end: view.coordsAtPos(to, -1) };
}

function toPoint(rect: EdgeRect, lowered = 0): SelectionPoint {
  const top = rect.top + lowered;
  return { left: rect.left, right: window.innerWidth - rect.left, top, bottom: window.innerHeight - top, isInView: top > 0 && top < window.innerHeight };
}

/** The selection's ends in viewport pixels, or null when there is no text selection to show a menu for. */
export function getSelectionCoords(editor: Editor): SelectionCoords | null {
  const selection = window.getSelection();
  if (editor.isFocused && !(editor.state.selection instanceof TextSelection)) return null;
  if (!selection || selection.type === 'None') return null;
  let rects: { start: EdgeRect; end: EdgeRect };
  let inEditor = false;
  const active = document.activeElement;
  const panelRects = isInAigcPanel(selection) ? getAigcPanelSelectionRects() : null;
  if (panelRects) {
    rects = panelRects;
  } else if (active?.hasAttribute(ATTACH_CARET_ATTRIBUTE)) {
    const box = active.getBoundingClientRect();
    rects = {
      start: { top: box.top, bottom: box.top, left: box.left, right: box.right },
      end: { top: box.top + box.height, bottom: box.bottom, left: box.left, right: box.right },
    };
  } else {
    rects = editorRects(editor);
    inEditor = true;
  }
  const element = endElement(editor, selection, inEditor);
  // The menu below the end stands one line of its text lower.
  const fontSize = element ? parseFloat(getComputedStyle(element).fontSize) || 0 : 0;
  const start = toPoint(rects.start);
  const end = toPoint(rects.end, fontSize);
  const isInView = start.isInView || end.isInView || (start.top < 0 && end.top > window.innerHeight);
  return { start, end, isInView, isSelectAll: isWholeDocSelected(editor) };
}

/** [left, top] of the selection start in viewport pixels. */
export function getCursorStartPosition(editor: Editor): [number, number] {
  const { left, top } = editor.view.coordsAtPos(editor.state.selection.from);
  return [left, top];
}
