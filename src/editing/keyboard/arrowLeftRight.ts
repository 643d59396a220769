// Left and right across blocks: a selected block to its carets, a caret to its block's
// other caret or the block beside it, and the first or last text position of a block to
// the caret of the atomic block beside it.
import type { Editor } from '@tiptap/core';
import { NodeSelection, Selection } from '@tiptap/pm/state';
import { consoleLog } from '../../host/logging';
import { ATTACH_CURSOR_HOST_CLASS, findAttachCursorElements, findTopLevelBlockElement, nonWidgetSibling } from '../attachCarets';
import { CARET_AFTER, CARET_BEFORE, CursorSelection } from '../cursorSelection';
import { isAttachLikeExceptTable } from '../nodeKinds';
import { cancelKey, caretReferenceElement, caretSide, focusSelection, nearestText, type Horizontal } from './arrowTargets';
import { inCaretMode, isRtlDocument } from './caretBeside';

const log = (direction: Horizontal, ...parts: string[]) => consoleLog(`key-map-log-arrow-${direction}`, ...parts);

/**
 * The key is cancelled once the block's element is found, even if it has no carets; the selection
 * then stays where it is.
 */
function fromNodeSelection(editor: Editor, selection: NodeSelection, direction: Horizontal, event: KeyboardEvent): boolean {
  const dom = editor.view.nodeDOM(selection.from);
  if (!(dom instanceof Element)) return false;
  log(direction, 'node-selection', dom.tagName);
  const carets = findAttachCursorElements(dom);
  cancelKey(event);
  if (carets) (direction === 'left' ? carets.before : carets.after).click();
  return true;
}

/**
 * The key is cancelled before anything is looked up, so the web view does not move the caret
 * whichever way this returns. A false result therefore does not hand the key back.
 */
function fromCaret(editor: Editor, direction: Horizontal, event: KeyboardEvent): boolean {
  cancelKey(event);
  const reference = caretReferenceElement(editor);
  const carets = reference ? findAttachCursorElements(reference) : undefined;
  if (!carets) return false;
  const side = caretSide(editor);
  // Moving towards the block itself crosses it in one step, from one of its carets to the other.
  if (side === CARET_BEFORE && direction === 'right') {
    carets.after.click();
    return false;
  }
  if (side === CARET_AFTER && direction === 'left') {
    carets.before.click();
    return false;
  }
  // From here on the caret leaves its block, so the target is the top-level neighbour in the
  // direction of the key.
  const sibling = nonWidgetSibling(findTopLevelBlockElement(carets.el) ?? carets.el, direction === 'left' ? 'previous' : 'next');
  if (!sibling) return false;
  if (sibling.querySelector(`.${ATTACH_CURSOR_HOST_CLASS}`)) {
    const beside = findAttachCursorElements(sibling);
    // The neighbour is entered at its near side: going left lands on its after caret, going right
    // on its before caret.
    if (beside) (direction === 'left' ? beside.after : beside.before).click();
    return true;
  }
  const { selection } = editor.state;
  const from = selection instanceof CursorSelection ? selection.from : editor.view.posAtDOM(sibling, 0);
  const text = nearestText(editor, from, direction === 'left' ? -1 : 1);
  if (text) focusSelection(editor, Selection.near(editor.state.doc.resolve(text.to)));
  return true;
}

/**
 * Acts only when the caret is at the first or last text position of its top-level block. Otherwise
 * it returns without cancelling, and the key goes on as usual.
 */
function fromText(editor: Editor, direction: Horizontal, event: KeyboardEvent): boolean {
  const { selection, doc } = editor.state;
  const left = direction === 'left';
  const $m = left ? selection.$from : selection.$to;
  // At depth 0 no top-level block surrounds the position, so the depth 1 lookups below would have
  // nothing to describe.
  if ($m.depth === 0) return false;
  const edge = left ? $m.start(1) : $m.end(1);
  // The block's edge need not hold text. In a list opening at 0 with an item and a paragraph, the
  // edge is 1 but the first text position is 3, so the caret is compared with the position found
  // by searching inward.
  const inward = nearestText(editor, edge, left ? 1 : -1);
  if (!inward || inward.head !== $m.pos) return false;
  const beside = left ? $m.before(1) : $m.after(1);
  if (beside === 0) return false;
  const $beside = doc.resolve(beside);
  const node = left ? $beside.nodeBefore : $beside.nodeAfter;
  if (!isAttachLikeExceptTable(node)) {
    // The search starts one step outside the block. With paragraphs "ab" and "cd", the second has
    // its edge at 5; searching left from 4 finds 3, the end of "ab".
    const outward = nearestText(editor, left ? edge - 1 : edge + 1, left ? -1 : 1) ?? nearestText(editor, edge, left ? -1 : 1);
    if (!outward) return false;
    cancelKey(event);
    focusSelection(editor, Selection.near(doc.resolve(outward.from)));
    return true;
  }
  // nodeDOM needs the position before a node. Going left, `beside` is the position after the
  // neighbour, so its size is taken off: 5 becomes 4 for a node of size 1.
  const blockPos = left ? beside - (node?.nodeSize ?? 0) : beside;
  const dom = editor.view.nodeDOM(blockPos);
  const carets = dom instanceof Element ? findAttachCursorElements(dom) : undefined;
  if (!carets) return false;
  cancelKey(event);
  (left ? carets.after : carets.before).click();
  return true;
}

/**
 * Right to left swaps the direction once, here, so in the functions above "left" means towards the
 * start of the document. A node selection is handled first, even if a caret element has the focus.
 */
export function handleArrowLeftRight(editor: Editor, logical: Horizontal, event: KeyboardEvent): boolean {
  const direction: Horizontal = isRtlDocument() ? (logical === 'left' ? 'right' : 'left') : logical;
  const { selection } = editor.state;
  if (selection instanceof NodeSelection) return fromNodeSelection(editor, selection, direction, event);
  if (inCaretMode(editor)) return fromCaret(editor, direction, event);
  return fromText(editor, direction, event);
}
