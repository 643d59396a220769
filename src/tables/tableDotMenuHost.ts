// What the host's table commands do to the dot menus: the active one is repainted after a
// command, and the selected look goes when the host's menu closes.
import { getColumnDotMenuElement, getRowDotMenuElement } from '../common/elementGetters';
import { COLUMN_DOT_MENU_SELECTED, ROW_DOT_MENU_SELECTED } from './tableDotMenuClasses';

export function highlightActiveDotMenu(): void {
  const active = document.querySelector<HTMLElement>('[class$="dot-menu-active"]');
  if (active) active.style.backgroundColor = 'var(--color-primary)';
}

/** For "callOnTableMenuDismissFromJava". */
export function onTableMenuDismiss(): void {
  getRowDotMenuElement()?.classList.remove(ROW_DOT_MENU_SELECTED);
  getColumnDotMenuElement()?.classList.remove(COLUMN_DOT_MENU_SELECTED);
}
