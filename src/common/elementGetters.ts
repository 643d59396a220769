// Look-ups of the page's fixed elements by class, and showing or hiding the table dot
// menus, which several subsystems toggle around cell selection and mode changes.
import { EditorConstants } from './editorConstants';
import { consoleLog } from '../host/logging';

export const ROW_DOT_MENU_CLASS_NAME = 'show-row-dot-menu';
export const COLUMN_DOT_MENU_CLASS_NAME = 'show-column-dot-menu';

function firstByClass(className: string): HTMLElement | null {
  return document.querySelector<HTMLElement>('.' + className);
}

export function getContainerElement(): HTMLElement | null {
  return firstByClass(EditorConstants.QUORVA_CONTAINER_CLASS_NAME);
}

export function getContentParentElement(): HTMLElement | null {
  return firstByClass(EditorConstants.QUORVA_CONTENT_PARENT_CLASS_NAME);
}

export function getContentElement(): HTMLElement | null {
  return firstByClass(EditorConstants.QUORVA_CONTENT_CLASS_NAME);
}

export function getTitleParentElement(): HTMLElement | null {
  return firstByClass(EditorConstants.QUORVA_TITLE_PARENT_CLASS_NAME);
}

export function getTitleElement(): HTMLElement | null {
  return firstByClass(EditorConstants.QUORVA_TITLE_CLASS_NAME);
}

/** The skin's picture above the content. */
export function getSkinTopImgElement(): HTMLElement | null {
  return firstByClass(EditorConstants.QUORVA_SKIN_TOP_IMG_CLASS_NAME);
}

/** The skin's picture below the content. */
export function getSkinBottomImgElement(): HTMLElement | null {
  return firstByClass(EditorConstants.QUORVA_SKIN_BOTTOM_IMG_CLASS_NAME);
}

export function getBottomPlaceholderElement(): HTMLElement | null {
  return firstByClass(EditorConstants.QUORVA_BOTTOM_PLACEHOLDER_CLASS_NAME);
}

/** Compared as an attribute value rather than put into a selector, so any id text is safe. */
/** The element carrying the id, looked up without building a selector from it. */
export function elementWithAttachId(root: ParentNode, attachId: string): Element | undefined {
  return [...root.querySelectorAll('[attachid]')].find((element) => element.getAttribute('attachid') === attachId);
}

export function getTableElementByAttachId(id: string): HTMLTableElement | null {
  for (const table of document.querySelectorAll<HTMLTableElement>('table[attachid]')) {
    if (table.getAttribute('attachid') === id) return table;
  }
  return null;
}

export function getRowDotMenuElement(): HTMLElement | null {
  return firstByClass(ROW_DOT_MENU_CLASS_NAME);
}

export function getColumnDotMenuElement(): HTMLElement | null {
  return firstByClass(COLUMN_DOT_MENU_CLASS_NAME);
}

function contentHasFocus(): boolean {
  const content = getContentElement();
  return content !== null && document.activeElement === content;
}

function applyDotMenuState(show: boolean): void {
  const column = getColumnDotMenuElement();
  if (column) consoleLog('hideShowDotMenu: show=' + show);
  for (const menu of [getRowDotMenuElement(), column]) {
    if (!menu) continue;
    menu.style.opacity = show ? '1' : '0';
    menu.style.pointerEvents = show ? 'auto' : 'none';
  }
}

let pendingTapShow = 0;

/** Drops the second look of a show from a tap, if one is waiting. */
export function cancelDotMenuRecheck(): void {
  cancelAnimationFrame(pendingTapShow);
  pendingTapShow = 0;
}

/**
 * Shows or hides the table's row and column dot menus; showing needs the content
 * element to hold the focus. A tap moves the focus only after its own handlers have
 * run, so a show from a tap (`fromTap`) that finds the focus elsewhere looks once
 * more on the next animation frame. Any later call drops that second look.
 */
export function hideShowDotMenu(show = false, fromTap = false): void {
  cancelDotMenuRecheck();
  if (show && !contentHasFocus()) {
    if (fromTap) {
      pendingTapShow = requestAnimationFrame(() => {
        pendingTapShow = 0;
        if (contentHasFocus()) applyDotMenuState(true);
      });
    }
    return;
  }
  applyDotMenuState(show);
}
