// Where a table animation acts: the selector of the table's top-level block, reached by its
// position in the content, and the row and column that hold the selection's end.
import type { Selection } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { EditorConstants } from '../common/editorConstants';
import { findTopLevelBlockElement, indexInParent } from '../editing/attachCarets';

const TABLE_WRAPPER_CLASS = 'tableWrapper';
export const CONTENT_SELECTOR = `#app .${EditorConstants.QUORVA_CONTENT_CLASS_NAME}`;

/** The table block's 1-based place among the content's children, widgets counted; 0 outside a table. */
export function tableBlockPosition(view: EditorView, selection: Selection): number {
  let node: Node | null;
  try {
    node = view.domAtPos(selection.to).node;
  } catch {
    return 0;
  }
  let element = node instanceof Element ? node : node?.parentElement ?? null;
  while (element && element !== document.body && !element.classList.contains(TABLE_WRAPPER_CLASS)) element = element.parentElement;
  const block = element && element !== document.body ? findTopLevelBlockElement(element) : null;
  return block ? indexInParent(block, true) + 1 : 0;
}

export function tableBlockSelector(view: EditorView, selection: Selection): string | null {
  const position = tableBlockPosition(view, selection);
  return position > 0 ? `${CONTENT_SELECTOR} > :nth-child(${position})` : null;
}

/** 1-based column of the cell that holds the selection's end, or 0. */
export function selectionColumnNumber(selection: Selection): number {
  return selection.$to.depth >= 3 ? selection.$to.index(2) + 1 : 0;
}

/** 1-based row of the selection's end within its table, or 0. */
export function selectionRowNumber(selection: Selection): number {
  return selection.$to.depth >= 2 ? selection.$to.index(1) + 1 : 0;
}

/** The table element of the block the selector addresses. */
export function tableOf(blockSelector: string): HTMLTableElement | null {
  return document.querySelector<HTMLTableElement>(`${blockSelector} table`);
}

export function rowsOf(table: HTMLTableElement): HTMLTableRowElement[] {
  return [...table.querySelectorAll<HTMLTableRowElement>(':scope > tbody > tr, :scope > tr')];
}
