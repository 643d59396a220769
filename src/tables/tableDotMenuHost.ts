// What the host's table commands do to the dot menus: the active one is repainted after a
// command, and the selected look goes when the host's menu closes.
import { getColumnDotMenuElement, getRowDotMenuElement } from '../common/elementGetters';
import { COLUMN_DOT_MENU_SELECTED, ROW_DOT_MENU_SELECTED } from './tableDotMenuClasses';

/** The active menu's class may stand anywhere in its class list. */
const ACTIVE_DOT_MENU_SELECTOR = '[class$="dot-menu-active"], [class*="dot-menu-active "]';

export function highlightActiveDotMenu(): void {
  for (const menu of document.querySelectorAll<HTMLElement>(ACTIVE_DOT_MENU_SELECTOR)) menu.style.setProperty('background-color', 'var(--color-primary)');
}

/** When the host says its table menu has closed. */
export function onTableMenuDismiss(): void {
  getRowDotMenuElement()?.classList.remove(ROW_DOT_MENU_SELECTED);
  getColumnDotMenuElement()?.classList.remove(COLUMN_DOT_MENU_SELECTED);
}
