// Taps on the dot menus: a plain menu selects its row or column, the active one opens the
// host's table menu for the selected rows or columns.
import type { Editor } from '@tiptap/core';
import { isInTable, selectedRect } from '@tiptap/pm/tables';
import { getColumnDotMenuElement, getRowDotMenuElement } from '../common/elementGetters';
import { callHost } from '../host/hostMethods';
import { logError, QUORVA_TAG } from '../host/logging';
import { hideCellSelectionBorder } from './cellHighlightState';
import {
  COLUMN_DOT_MENU_ACTIVE,
  COLUMN_DOT_MENU_SELECTED,
  PROP_TABLE_COL_DOT_MENU_INDEX,
  PROP_TABLE_ROW_DOT_MENU_INDEX,
  ROW_DOT_MENU_ACTIVE,
  ROW_DOT_MENU_SELECTED,
} from './tableDotMenuClasses';
import { getColumnMenuInfo, getRowMenuInfo } from './tableDotMenuInfo';

export type DotMenuKind = 'col' | 'row';

/**
 * Hands the host the tap's viewport coordinates and the menu info as JSON. Without info the host
 * is not called.
 */
export function createMenu(event: MouseEvent, editor: Editor, kind: DotMenuKind): void {
  const info = kind === 'col' ? getColumnMenuInfo(editor) : getRowMenuInfo(editor);
  if (!info) {
    logError(QUORVA_TAG, 'createMenu: tableMenuInfo is null', true);
    return;
  }
  callHost('onClickTableMenu', event.clientX, event.clientY, JSON.stringify(info));
}

/**
 * A missing menu or an unset property parses to NaN and becomes null, which keeps it apart from
 * index 0.
 */
function menuIndex(menu: HTMLElement | null, property: string): number | null {
  const index = Number.parseInt(menu?.style.getPropertyValue(property) ?? '', 10);
  return Number.isNaN(index) ? null : index;
}

/**
 * Every path returns true, even where nothing gets selected.
 */
function onClickDotMenu(kind: DotMenuKind, event: MouseEvent, editor: Editor, popMenu: boolean): boolean {
  hideCellSelectionBorder();
  // The selection may have left the table between the tap and now.
  if (!isInTable(editor.state)) {
    if (popMenu) createMenu(event, editor, kind);
    return true;
  }
  const rect = selectedRect(editor.state);
  const row = kind === 'row';
  const first = row ? rect.top : rect.left;
  const select = (chain: ReturnType<Editor['chain']>, index: number, count = 1) => (row ? chain.selectTableRow(index, count) : chain.selectTableColumn(index, count));
  if (popMenu) {
    if (event.target instanceof HTMLElement) event.target.classList.add(row ? ROW_DOT_MENU_SELECTED : COLUMN_DOT_MENU_SELECTED);
    // `bottom` and `right` are exclusive, so the difference is the count: rows 1 and 2 give top 1,
    // bottom 3, count 2. Selecting again widens a partial cell range to whole lines. The blur
    // comes last because the select command focuses the editor, and the menu info is read after
    // the selection has changed.
    select(editor.chain(), first, (row ? rect.bottom : rect.right) - first).blur().run();
    createMenu(event, editor, kind);
    return true;
  }
  const otherActive = document.querySelector<HTMLElement>(`.${row ? COLUMN_DOT_MENU_ACTIVE : ROW_DOT_MENU_ACTIVE}`);
  if (otherActive) {
    // With whole columns selected `rect.top` is 0 whichever row was tapped, and likewise
    // `rect.left` for rows. The index therefore comes from the tapped menu's own property; if it
    // is unset, the selection stays.
    const index = row ? menuIndex(getRowDotMenuElement(), PROP_TABLE_ROW_DOT_MENU_INDEX) : menuIndex(getColumnDotMenuElement(), PROP_TABLE_COL_DOT_MENU_INDEX);
    if (index !== null) select(editor.chain(), index).run();
    otherActive.classList.remove(row ? COLUMN_DOT_MENU_ACTIVE : ROW_DOT_MENU_ACTIVE);
    // Takes away the drag handles, which are children of the menu that was active.
    otherActive.replaceChildren();
    return true;
  }
  select(editor.chain(), first).blur().run();
  return true;
}

export function onClickRowDotMenu(event: MouseEvent, editor: Editor, popMenu = false): boolean {
  return onClickDotMenu('row', event, editor, popMenu);
}

export function onClickColDotMenu(event: MouseEvent, editor: Editor, popMenu = false): boolean {
  return onClickDotMenu('col', event, editor, popMenu);
}
