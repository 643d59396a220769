// How tall the title and the content are, read from the laid-out page, and the empty
// lines that bring the text down to the host's drawing, which lies over it.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { logDebug } from '../host/logging';
import { getSingleLineTextHeight } from '../shell/observer/singleLineTextHeight';

const SKIPPED_CLASSES = ['directive-attach-cursor-before', 'directive-attach-cursor-after', 'show-row-dot-menu'];
const EDITOR_UTILS_TAG = 'EditorUtils';
/** A drawing taller than any phone page is a bad height, not a reason to add lines without end. */
export const MAX_PAINT_LINES = 2000;

const px = (value: string): number => parseFloat(value) || 0;

/** The space between two adjacent blocks' vertical margins, as the browser collapses them. */
export function collapsedMargin(previousBottom: number, top: number): number {
  if (previousBottom < 0 && top < 0) return Math.min(previousBottom, top);
  if (previousBottom < 0 || top < 0) return previousBottom + top;
  return Math.max(previousBottom, top);
}

/**
 * A block's height with its padding and border: a table's wrapper keeps room for its column
 * menus in its top padding, which a content-box height leaves out.
 */
function borderBoxHeight(style: CSSStyleDeclaration): number {
  const height = px(style.height);
  if (style.boxSizing === 'border-box') return height;
  return height + px(style.paddingTop) + px(style.paddingBottom) + px(style.borderTopWidth) + px(style.borderBottomWidth);
}

/** The editor element's content height in px; 0 without an element. */
export function measureEditorContentHeight(editor: Editor, includeBottom: boolean): number {
  const element = editor.isDestroyed ? null : editor.view.dom;
  if (!element) return 0;
  const own = getComputedStyle(element);
  let height = px(own.paddingTop) + px(own.borderTopWidth);
  if (includeBottom) height += px(own.paddingBottom) + px(own.borderBottomWidth);
  let previousBottom = 0;
  for (const child of element.children) {
    if (SKIPPED_CLASSES.some((name) => child.classList.contains(name))) continue;
    const style = getComputedStyle(child);
    if (style.display === 'none') continue;
    height += borderBoxHeight(style);
    height += collapsedMargin(previousBottom, px(style.marginTop));
    previousBottom = px(style.marginBottom);
  }
  return height + previousBottom;
}

/** Title height with its bottom padding and border, content height without: what the host lays its drawing against. */
export function getEditorsHeight(title: Editor, content: Editor): [number, number] {
  return [measureEditorContentHeight(title, true), measureEditorContentHeight(content, false)];
}

/** How many empty lines fill the gap; 0 for a height that is not a number or a line height of 0. */
export function emptyLinesFor(paintHeight: number, textHeight: number, lineHeight: number): number {
  if (!Number.isFinite(paintHeight) || !(lineHeight > 0) || paintHeight <= textHeight) return 0;
  return Math.min(Math.ceil((paintHeight - textHeight) / lineHeight), MAX_PAINT_LINES);
}

/** Appends empty paragraphs until title and content reach the drawing; the lines stay out of the undo history. */
export function addEmptyLinesForPaint(title: Editor, content: Editor, paintHeight: number | string): number {
  if (content.isDestroyed) return 0;
  const height = typeof paintHeight === 'number' ? paintHeight : Number(paintHeight);
  const total = measureEditorContentHeight(title, true) + measureEditorContentHeight(content, false);
  if (!(height > total)) return 0;
  const lineHeight = getSingleLineTextHeight(content);
  const count = emptyLinesFor(height, total, lineHeight);
  logDebug(EDITOR_UTILS_TAG, `addEmptyLinesForPaint: paintHeight=${height}, editorsHeight=${total}, lineHeight=${lineHeight}, count=${count}`);
  if (count === 0) return 0;
  const paragraph = content.schema.nodes.paragraph;
  if (!paragraph) return 0;
  const lines: PMNode[] = Array.from({ length: count }, () => paragraph.create());
  content.view.dispatch(content.state.tr.insert(content.state.doc.content.size, lines).setMeta(META_ADD_TO_HISTORY, false));
  return count;
}
