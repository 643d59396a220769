// Up and down from a caret in a table cell: to the line above or below in the same cell,
// to the cell of the same column in the next row, or out of the table into the block
// beside it at the caret's x.
import type { Editor } from '@tiptap/core';
import { indexInParent, topLevelNonWidgetSibling } from '../attachCarets';
import { isAttachLikeExceptTable, isTable } from '../nodeKinds';
import { cellAtX, edgeChild, focusPosition, focusSelection, lineInside, nearestText, positionAtPoint, type Vertical } from './arrowTargets';
import { paragraphElementAtSelection } from './paragraphAtSelection';

const WIDGET_CLASS = 'ProseMirror-widget';

function neighbourRow(row: Element, direction: Vertical): Element | null {
  let sibling = direction === 'up' ? row.previousElementSibling : row.nextElementSibling;
  while (sibling && sibling.tagName !== 'TR') sibling = direction === 'up' ? sibling.previousElementSibling : sibling.nextElementSibling;
  return sibling;
}

/** The paragraph to move into out of the table: in the block beside it, none beside an atomic block. */
function targetBeside(editor: Editor, direction: Vertical, caretX: number, caretTop: number): Element | undefined {
  const { $from } = editor.state.selection;
  const index = $from.index(0);
  const { doc } = editor.state;
  const sideIndex = direction === 'up' ? index - 1 : index + 1;
  const sideNode = sideIndex >= 0 && sideIndex < doc.childCount ? doc.child(sideIndex) : null;
  const atCaret = document.elementFromPoint(caretX, caretTop + 10);
  const sideElement = atCaret ? topLevelNonWidgetSibling(atCaret, direction === 'up' ? 'previous' : 'next') : null;
  if (!sideNode || !sideElement || isAttachLikeExceptTable(sideNode)) return undefined;
  if (isTable(sideNode)) {
    const cell = cellAtX(edgeChild(sideElement, 'tr', direction), caretX);
    return edgeChild(cell, 'p', direction);
  }
  return edgeChild(sideElement, 'p', direction);
}

export function moveAcrossTableVertically(editor: Editor, direction: Vertical): boolean {
  const { view, state } = editor;
  const caret = view.coordsAtPos(state.selection.from);
  const paragraph = paragraphElementAtSelection(editor, direction === 'up' ? 'start' : 'end');
  if (!paragraph) return false;
  let target: Element | null | undefined = direction === 'up' ? paragraph.previousElementSibling : paragraph.nextElementSibling;
  if (!target) {
    const cell = paragraph.parentElement;
    const row = cell?.parentElement;
    const rowBeside = row ? neighbourRow(row, direction) : null;
    if (cell && rowBeside) {
      const cells = [...rowBeside.children].filter((child) => !child.classList.contains(WIDGET_CLASS));
      const sameColumn = cells[indexInParent(cell)];
      if (!sameColumn) return false;
      const inCell = nearestText(editor, view.posAtDOM(sameColumn, 0), 1);
      if (inCell) {
        focusSelection(editor, inCell);
        return true;
      }
      target = direction === 'up' ? sameColumn.lastElementChild : sameColumn.firstElementChild;
      if (!target) return false;
    } else {
      target = targetBeside(editor, direction, caret.left, caret.top);
    }
  }
  if (!target) return false;
  focusPosition(editor, positionAtPoint(editor, caret.left, lineInside(target, direction)));
  return true;
}
