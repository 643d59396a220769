// What the arrow keys move between: top-level block elements and their nodes, carets
// clicked so that their own focus handling runs, and text positions found at a point.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Selection } from '@tiptap/pm/state';
import { getActiveAttachCursor } from '../attachCarets';
import { CARET_AFTER, CursorSelection } from '../cursorSelection';

export type Vertical = 'up' | 'down';
export type Horizontal = 'left' | 'right';

export interface TopLevelBlock {
  node: PMNode;
  pos: number;
}

/** The top-level node drawn by the element (or holding it). */
export function topLevelNodeOf(editor: Editor, element: Element): TopLevelBlock | undefined {
  const { view } = editor;
  let found: TopLevelBlock | undefined;
  view.state.doc.forEach((node, pos) => {
    if (found) return;
    const dom = view.nodeDOM(pos);
    if (dom === element || (dom instanceof Element && dom.contains(element))) found = { node, pos };
  });
  return found;
}

/** The focused caret; else the view of the block beside the caret selection. */
export function caretReferenceElement(editor: Editor): Element | null {
  const { anchor } = getActiveAttachCursor();
  if (anchor) return anchor;
  const { selection } = editor.state;
  const { $from } = selection;
  const after = selection instanceof CursorSelection && selection.dataPos === CARET_AFTER;
  const pos = after ? $from.pos - ($from.nodeBefore?.nodeSize ?? 0) : $from.pos;
  const dom = editor.view.nodeDOM(pos);
  return dom instanceof Element ? dom : null;
}

/** The side of the caret: the focused caret's, else the caret selection's. */
export function caretSide(editor: Editor): string {
  const { anchor, dataPos } = getActiveAttachCursor();
  if (anchor) return dataPos;
  const { selection } = editor.state;
  return selection instanceof CursorSelection ? (selection.dataPos ?? '') : '';
}

/** The text caret at the selection, the focus taken back from any caret element. */
export function focusSelection(editor: Editor, selection: Selection): void {
  editor.view.dispatch(editor.state.tr.setSelection(selection).scrollIntoView());
  editor.view.focus();
}

export function focusPosition(editor: Editor, pos: number): void {
  const { doc } = editor.state;
  focusSelection(editor, Selection.near(doc.resolve(Math.min(Math.max(pos, 0), doc.content.size))));
}

/** The document position at a window point; 1 when the point shows none. */
export function positionAtPoint(editor: Editor, x: number, y: number): number {
  return editor.view.posAtCoords({ left: x, top: y })?.pos ?? 1;
}

/** The nearest position with text from `pos` in the direction. */
export function nearestText(editor: Editor, pos: number, dir: 1 | -1): Selection | null {
  const { doc } = editor.state;
  return Selection.findFrom(doc.resolve(Math.min(Math.max(pos, 0), doc.content.size)), dir, true);
}

const px = (value: string) => parseFloat(value) || 0;

/** A point just inside the first (down) or last (up) line of the paragraph element, at x. */
export function lineInside(paragraph: Element, direction: Vertical): number {
  const rect = paragraph.getBoundingClientRect();
  const style = getComputedStyle(paragraph);
  const half = px(style.fontSize) / 2;
  return direction === 'up' ? rect.bottom - px(style.paddingBottom) - half : rect.top + px(style.paddingTop) + half;
}

/** The row's first cell whose horizontal extent holds x. */
export function cellAtX(row: Element | null | undefined, x: number): Element | undefined {
  return [...(row?.children ?? [])].find((cell) => {
    const { left, right } = cell.getBoundingClientRect();
    return (cell.tagName === 'TD' || cell.tagName === 'TH') && left <= x && x <= right;
  });
}

export function edgeChild(parent: Element | null | undefined, selector: string, direction: Vertical): Element | undefined {
  const all = parent ? [...parent.querySelectorAll(selector)] : [];
  return direction === 'up' ? all[all.length - 1] : all[0];
}

export const cancelKey = (event: KeyboardEvent): void => event.preventDefault();
