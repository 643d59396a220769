// Up and down across blocks: from a caret beside an atomic block to the block above or
// below, and from the first or last line of a text block to the carets of an atomic
// block or into a table beside it. Inside text the web view's own move goes on.
import type { Editor } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { consoleLog } from '../../host/logging';
import { ATTACH_CURSOR_HOST_CLASS, findAttachCursorElements, findTopLevelBlockElement, nonWidgetSibling, topLevelNonWidgetSibling } from '../attachCarets';
import { CARET_BEFORE } from '../cursorSelection';
import { isAttachLike, isAttachLikeExceptTable, isTable } from '../nodeKinds';
import {
  cancelKey,
  caretReferenceElement,
  caretSide,
  cellAtX,
  edgeChild,
  focusPosition,
  focusSelection,
  lineInside,
  nearestText,
  positionAtPoint,
  topLevelNodeOf,
  type Vertical,
} from './arrowTargets';
import { inCaretMode } from './caretBeside';
import { paragraphElementAtSelection } from './paragraphAtSelection';
import { moveAcrossTableVertically } from './tableVerticalMoves';

/**
 * How far inside the neighbour's near edge the point is taken, so that it falls on a line of text
 * rather than on the border.
 */
const NEIGHBOUR_INSET_PX = 10;
const log = (direction: Vertical, ...parts: string[]) => consoleLog(`key-map-log-arrow-${direction}`, ...parts);

/**
 * As the key is cancelled first, a false result only says that no target was found; the web view
 * does not move the caret either way.
 */
function fromCaret(editor: Editor, direction: Vertical, event: KeyboardEvent): boolean {
  cancelKey(event);
  const reference = caretReferenceElement(editor);
  const block = reference ? findAttachCursorElements(reference)?.el : undefined;
  if (!block) return false;
  const neighbour = nonWidgetSibling(findTopLevelBlockElement(block) ?? block, direction === 'up' ? 'previous' : 'next');
  if (!neighbour) return false;
  const found = topLevelNodeOf(editor, neighbour);
  if (!found) return false;
  const side = caretSide(editor);
  if (isAttachLikeExceptTable(found.node)) {
    const carets = findAttachCursorElements(neighbour);
    if (!carets) return false;
    // The caret keeps its side from block to block: before goes to before, and any other side goes
    // to after.
    (side === CARET_BEFORE ? carets.before : carets.after).click();
    return true;
  }
  if (isTable(found.node)) {
    // The search starts just inside the table's near end. For a table at 10 with size 30, up
    // searches back from 39 and down searches forward from 11.
    const inside = direction === 'up' ? nearestText(editor, found.pos + found.node.nodeSize - 1, -1) : nearestText(editor, found.pos + 1, 1);
    if (inside) focusSelection(editor, inside);
    return true;
  }
  const blockRect = block.getBoundingClientRect();
  const rect = neighbour.getBoundingClientRect();
  // The point lies under the block's edge on the caret's side, just within the neighbour. For a
  // neighbour from 100 to 140, up takes y = 130 and down takes y = 110.
  const x = side === CARET_BEFORE ? blockRect.left : blockRect.right;
  const y = direction === 'up' ? rect.bottom - NEIGHBOUR_INSET_PX : rect.top + NEIGHBOUR_INSET_PX;
  focusPosition(editor, positionAtPoint(editor, x, y));
  return true;
}

/** Not on the paragraph's first (up) or last (down) line: the web view moves within it. */
function insideParagraph(paragraph: Element, caret: { top: number; bottom: number }, direction: Vertical): boolean {
  const rect = paragraph.getBoundingClientRect();
  const style = getComputedStyle(paragraph);
  // A computed line height of "normal" does not parse as a number, so it is estimated from the
  // font size: 16px gives 19.2.
  const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2 || 0;
  const half = lineHeight / 2;
  // Half a line of slack allows for padding and for a caret shorter than its line. With a line
  // height of 20 and the bottom at 100, a caret ending at 80 still has a line below it (20 >= 10),
  // while one ending at 96 is on the last line.
  return direction === 'down' ? rect.bottom - caret.bottom >= half : caret.top - rect.top > half;
}

/**
 * Handles a collapsed text caret only; a selected range is left to the web view. The key is
 * cancelled just on the paths that move the caret here, so each other return leaves the key its
 * default move.
 */
function fromText(editor: Editor, direction: Vertical, event: KeyboardEvent): boolean {
  const { selection, doc } = editor.state;
  if (!(selection instanceof TextSelection) || !selection.empty) return false;
  const paragraph = paragraphElementAtSelection(editor, direction === 'up' ? 'start' : 'end');
  if (!paragraph) return false;
  const caret = editor.view.coordsAtPos(selection.from);
  if (insideParagraph(paragraph, caret, direction)) return false;
  // The index counts top-level children, so for a caret deep in a list or table `current` is the
  // whole list or table.
  const index = selection.$from.index(0);
  const current = doc.child(index);
  const sideIndex = direction === 'up' ? index - 1 : index + 1;
  const sideNode = sideIndex >= 0 && sideIndex < doc.childCount ? doc.child(sideIndex) : null;
  const sideElement = topLevelNonWidgetSibling(paragraph, direction === 'up' ? 'previous' : 'next');
  // Moves within the table are tried first; only when none is made does the code look at the block
  // beside the table.
  if (isTable(current) && moveAcrossTableVertically(editor, direction)) {
    cancelKey(event);
    return true;
  }
  if (!isAttachLike(current)) {
    const paragraphs: Element[] = [...editor.view.dom.querySelectorAll('p')];
    const at = paragraphs.indexOf(paragraph);
    // Without the check for -1, a paragraph missing from the list would take the first paragraph
    // of the note as its neighbour when going down.
    const next = at < 0 ? undefined : paragraphs[direction === 'up' ? at - 1 : at + 1];
    // The web view can make the move itself if the next paragraph is in the same top-level block,
    // or if no attachment-like block stands between.
    if (next && (findTopLevelBlockElement(next) === findTopLevelBlockElement(paragraph) || !isAttachLike(sideNode))) {
      log(direction, '都是p节点, 默认处理');
      return false;
    }
  }
  if (!sideElement) return true;
  if (isAttachLikeExceptTable(sideNode)) {
    const host = sideElement.querySelector(`.${ATTACH_CURSOR_HOST_CLASS}`);
    const carets = host ? findAttachCursorElements(host) : undefined;
    if (!host || !carets) return false;
    cancelKey(event);
    // The caret's x picks the side. With the host's right edge at 600 the limit is 300, so a caret
    // at 120 goes to the before caret.
    (caret.left < host.getBoundingClientRect().right / 2 ? carets.before : carets.after).click();
    return true;
  }
  if (isTable(sideNode)) {
    // Coming from below enters the last row, from above the first, in the cell under the caret's
    // x. If no cell spans that x, no paragraph is found and the key is left alone.
    const cell = cellAtX(edgeChild(sideElement, 'tr', direction), caret.left);
    const target = edgeChild(cell, 'p', direction);
    if (!target) return false;
    log(direction, 'sideNode', sideNode?.type.name ?? '');
    cancelKey(event);
    // The x is kept so that the caret stays in its column, while y lies half a font size inside
    // the paragraph's near line.
    focusPosition(editor, positionAtPoint(editor, caret.left, lineInside(target, direction)));
    return true;
  }
  return false;
}

/**
 * Caret mode is checked first because a caret element can hold the focus while the editor's
 * selection is still a text selection.
 */
export function handleArrowUpDown(editor: Editor, direction: Vertical, event: KeyboardEvent): boolean {
  return inCaretMode(editor) ? fromCaret(editor, direction, event) : fromText(editor, direction, event);
}
