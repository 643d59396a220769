// Lowers indents that no longer fit the line: an indented block must keep room for its
// marker and at least one character, for example after the window became narrower.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { EditorState, Transaction } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { remToPx } from '../../common/units';
import { forEachSelectedNode } from '../selectedBlocks';
import { isListItem, isTaskItem } from '../lists/listNodeKinds';
import { ATTR_TEXT_INDENT, isAttachLike, isParagraph } from '../nodeKinds';
import { META_ADD_TO_HISTORY } from '../transactionMetas';
import { indentLevel, keepStoredMarks } from './indentSteps';
import { measureCjkCharWidth } from './measureCjkCharWidth';
import { consoleLog } from '../../host/logging';

/** One indent level moves a block by 1 rem. */
const INDENT_STEP_REM = 1;
/** The check box of a to-do item and its gap, when the item shows none. */
const TASK_MARKER_REM = 1.125 + 0.25;

function px(value: string): number {
  const number = Number.parseFloat(value);
  return Number.isFinite(number) ? number : 0;
}

function boxWidth(style: CSSStyleDeclaration): number {
  return px(style.width) + px(style.marginRight) + px(style.paddingLeft) + px(style.paddingRight);
}

function markerWidth(node: PMNode, block: HTMLElement): number {
  if (isListItem(node)) return boxWidth(getComputedStyle(block, '::before'));
  if (!isTaskItem(node)) return 0;
  const checkbox = block.firstElementChild;
  return checkbox ? boxWidth(getComputedStyle(checkbox)) : remToPx(TASK_MARKER_REM);
}

/** Null while the block is not laid out: a hidden page has no width to fit into. */
function availableWidth(block: HTMLElement): number | null {
  const parent = block.parentElement;
  if (!parent || parent.offsetWidth <= 0) return null;
  const style = getComputedStyle(parent);
  const padding = px(style.getPropertyValue('padding-inline-start')) + px(style.getPropertyValue('padding-inline-end'));
  return parent.offsetWidth - padding;
}

function blockElement(view: EditorView, node: PMNode, pos: number): HTMLElement | null {
  const first = view.nodeDOM(pos)?.firstChild;
  if (!(first instanceof HTMLElement)) return null;
  return first.tagName === (isParagraph(node) ? 'P' : 'LI') ? first : null;
}

/** The highest level from `level` down that fits, or null when the block cannot be measured. */
function fittingLevel(view: EditorView, node: PMNode, pos: number, level: number, stepPx: () => number): number | null {
  const block = blockElement(view, node, pos);
  if (!block) return null;
  const available = availableWidth(block);
  if (available === null) return null;
  const marker = markerWidth(node, block);
  const glyph = measureCjkCharWidth(isParagraph(node) ? block : block.querySelector('p'));
  let fitting = level;
  while (fitting > 0 && fitting * stepPx() + marker + glyph > available) fitting -= 1;
  return fitting;
}

/**
 * With a state and a transaction the changes go into that transaction; otherwise the
 * view's current state is fitted and a transaction of its own dispatched, outside the
 * undo history. Returns whether an indent was lowered.
 */
export function fitIndentsToWidth(view: EditorView, state?: EditorState, tr?: Transaction): boolean {
  if (view.isDestroyed) return false;
  const appendTo = state && tr ? { state, tr } : null;
  const target = appendTo?.tr ?? view.state.tr;
  const kept = { storedMarks: target.storedMarks ?? (appendTo?.state ?? view.state).storedMarks };
  let stepPx: number | null = null;
  const step = () => (stepPx ??= remToPx(INDENT_STEP_REM));
  let changed = false;
  forEachSelectedNode(target, isAttachLike, (_selected, node, pos) => {
    const isItem = isListItem(node) || isTaskItem(node);
    if (!isItem && !isParagraph(node)) return true;
    const level = indentLevel(node);
    if (level <= 0) return false;
    const fitting = fittingLevel(view, node, pos, level, step);
    if (fitting === null || fitting === level) return false;
    consoleLog(`fitIndentsToWidth: ${node.type.name}, pos: ${pos}, indent: ${level} -> ${fitting}`);
    target.setNodeAttribute(pos, ATTR_TEXT_INDENT, String(fitting));
    if (isItem && node.firstChild) target.setNodeAttribute(pos + 1, ATTR_TEXT_INDENT, String(fitting));
    changed = true;
    return false;
  });
  if (!changed) return false;
  keepStoredMarks(kept, target);
  if (!appendTo) view.dispatch(target.setMeta(META_ADD_TO_HISTORY, false));
  return true;
}
