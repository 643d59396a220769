// Class and inline property names of the row and column dot menus, shared by the plugins
// that place them, the display refresh that sizes them and the drag that moves them.
import { EditorConstants } from '../common/editorConstants';

export { COLUMN_DOT_MENU_CLASS_NAME, ROW_DOT_MENU_CLASS_NAME } from '../common/elementGetters';
export { PROP_TABLE_COL_DOT_MENU_INDEX, PROP_TABLE_ROW_DOT_MENU_INDEX } from './tableCaretTargets';

export const SELECTION_CELL_BORDER_CLASS = 'selection-cell-border';

export const COLUMN_DOT_MENU_ACTIVE = 'show-column-dot-menu-active';
export const ROW_DOT_MENU_ACTIVE = 'show-row-dot-menu-active';
export const COLUMN_DOT_MENU_SELECTED = 'show-column-dot-menu-selected';
export const ROW_DOT_MENU_SELECTED = 'show-row-dot-menu-selected';
export const COLUMN_DOT_MENU_DRAG = 'show-column-dot-menu-drag';
export const ROW_DOT_MENU_DRAG = 'show-row-dot-menu-drag';

export const PROP_TABLE_COL_DOT_MENU_OPACITY = '--table-col-dot-menu-opacity';
export const PROP_TABLE_ROW_DOT_MENU_OPACITY = '--table-row-dot-menu-opacity';
export const PROP_ROW_DOT_MENU_TOP = '--row-dot-menu-top';
export const PROP_ROW_DOT_MENU_HEIGHT = '--row-dot-menu-height';
export const PROP_ROW_DOT_MENU_HLINE_WIDTH = '--row-dot-menu-hline-width';
export const PROP_COLUMN_DOT_MENU_LEFT = '--column-dot-menu-left';
export const PROP_COLUMN_DOT_MENU_WIDTH = '--column-dot-menu-width';
export const PROP_COLUMN_DOT_MENU_VLINE_HEIGHT = '--column-dot-menu-vline-height';
export const PROP_TABLE_OVERFLOW_CLIP_MARGIN = '--table-overflow-clip-margin';


/**
 * The dot menus made so far, held weakly. Whether one is active is asked on every
 * transaction: asking the few menus costs less than a selector over the whole note.
 */
const dotMenus = new Set<WeakRef<HTMLElement>>();
/** The tables whose corners a menu squared: the ones a reset must go back over. */
const squaredTables = new Set<HTMLElement>();

/** Makes a menu element of the page's own known to `hasActiveDotMenu`. */
export function trackDotMenu(menu: HTMLElement): HTMLElement {
  dotMenus.add(new WeakRef(menu));
  return menu;
}

export function hasActiveDotMenu(): boolean {
  for (const ref of dotMenus) {
    const menu = ref.deref();
    if (!menu) dotMenus.delete(ref);
    else if (menu.isConnected && (menu.classList.contains(COLUMN_DOT_MENU_ACTIVE) || menu.classList.contains(ROW_DOT_MENU_ACTIVE))) return true;
  }
  return false;
}

/** Squares one corner of a table; `resetTableCornerRadii` rounds it again. */
export function squareTableCorner(table: HTMLElement, property: string): void {
  table.style.setProperty(property, '0px');
  squaredTables.add(table);
}

/** The corner radii the style sheet falls back to for every table again. */
export function resetTableCornerRadii(): void {
  const { PROP_TABLE_BORDER_LEFT_TOP_RADIUS, PROP_TABLE_BORDER_LEFT_BOTTOM_RADIUS, PROP_TABLE_BORDER_RIGHT_TOP_RADIUS, PROP_TABLE_BORDER_RIGHT_BOTTOM_RADIUS } = EditorConstants;
  for (const table of squaredTables) {
    for (const name of [PROP_TABLE_BORDER_LEFT_TOP_RADIUS, PROP_TABLE_BORDER_LEFT_BOTTOM_RADIUS, PROP_TABLE_BORDER_RIGHT_TOP_RADIUS, PROP_TABLE_BORDER_RIGHT_BOTTOM_RADIUS]) {
      table.style.removeProperty(name);
    }
  }
  squaredTables.clear();
}
