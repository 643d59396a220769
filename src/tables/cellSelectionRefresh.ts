// Places the dot menus after the selection in a table changed: beside the caret's row and
// above its column, or stretched over whole selected rows or columns with the table's
// corners squared where the selection meets them.
import type { Editor } from '@tiptap/core';
import type { EditorState } from '@tiptap/pm/state';
import { isInTable, selectedRect, type TableRect } from '@tiptap/pm/tables';
import { isRtl } from '../common/cssVariables';
import { EditorConstants } from '../common/editorConstants';
import { getColumnDotMenuElement, getContentElement, getRowDotMenuElement, getTableElementByAttachId } from '../common/elementGetters';
import { currentPageState } from '../common/pageState';
import { ScrollRegistry } from '../common/scrollRegistry';
import { consoleLog, logDebug, QUORVA_TAG } from '../host/logging';
import { isCellHighlightShown } from './cellHighlightState';
import { scrollToBottomForTable } from './scrollToBottomForTable';
import { getCachedBoundingRect, getCellRangeRect, getCellRect, measureDirectly, type Measure } from './tableCellRects';
import {
  COLUMN_DOT_MENU_ACTIVE,
  COLUMN_DOT_MENU_SELECTED,
  PROP_COLUMN_DOT_MENU_LEFT,
  PROP_COLUMN_DOT_MENU_VLINE_HEIGHT,
  PROP_COLUMN_DOT_MENU_WIDTH,
  PROP_ROW_DOT_MENU_HEIGHT,
  PROP_ROW_DOT_MENU_HLINE_WIDTH,
  PROP_ROW_DOT_MENU_TOP,
  PROP_TABLE_COL_DOT_MENU_INDEX,
  PROP_TABLE_COL_DOT_MENU_OPACITY,
  PROP_TABLE_OVERFLOW_CLIP_MARGIN,
  PROP_TABLE_ROW_DOT_MENU_INDEX,
  PROP_TABLE_ROW_DOT_MENU_OPACITY,
  ROW_DOT_MENU_ACTIVE,
  ROW_DOT_MENU_SELECTED,
  squareTableCorner,
} from './tableDotMenuClasses';
import { createDotMenuDragHandles } from './tableDotMenuDrag';
import { isCellSelection, isColumnCellSelection, isRowCellSelection } from './tableSelectionKinds';
import type { TableScroller } from './tableScroller';

/**
 * Pixels written to the table wrapper's clip margin while whole columns are selected; other
 * selections write 0.
 */
export const COLUMN_SELECTION_CLIP_MARGIN = 4;
/**
 * A caret this close to either side of the wrapper, or beyond it, makes keepCaretInView scroll the
 * table.
 */
const CARET_MARGIN_PX = 16;
/**
 * Milliseconds, used when the page state gives no scroll time of its own.
 */
const DEFAULT_SCROLL_TO_ELEMENT_TIME = 500;

export interface RefreshOptions {
  /** The cover-paint page: rectangles measured directly and no opacity written. */
  coverPaint?: boolean;
  /** The state to work on when no editor is given. */
  state?: EditorState;
}

/**
 * The callback is kept beside its scroller because off() needs the same function that on()
 * received.
 */
interface ActiveCellSelectionScroller {
  attachId: string;
  scroll: TableScroller;
  scrollCallback: (position: { x: number }) => void;
}

/**
 * At most one listener is held for the whole page: another table's row selection replaces it, and
 * any refresh that ends without a row selection drops it.
 */
let activeCellSelectionScroller: ActiveCellSelectionScroller | null = null;

function dropActiveScroller(): void {
  if (!activeCellSelectionScroller) return;
  activeCellSelectionScroller.scroll.off('scroll', activeCellSelectionScroller.scrollCallback);
  activeCellSelectionScroller = null;
}

const px = (value: number) => `${value}px`;

/**
 * Gives NaN when the menu is missing or the property was never written, so a result is not
 * necessarily a usable index.
 */
function menuIndex(menu: HTMLElement | null, property: string): number {
  return Number.parseInt(menu?.style.getPropertyValue(property) ?? '', 10);
}

interface Corners {
  table: HTMLElement;
  rect: TableRect;
  rtl: boolean;
}

/** Radii in the order top-left, top-right, bottom-right, bottom-left. */
function rowCorners({ table, rect, rtl }: Corners, endVisible: boolean): string {
  // Rows meet the table at its start side, left or, in right-to-left, right. There the table's own
  // corner is squared, while the returned radius rounds the opposite, end side. With row 0 of 3
  // selected left to right, top is true and bottom false: the left top corner is squared and the
  // result is `0 r 0 0`. If the table's end is scrolled out of view the squaring still happens but
  // the radius stays '0'.
  const { PROP_TABLE_BORDER_LEFT_TOP_RADIUS: LT, PROP_TABLE_BORDER_RIGHT_TOP_RADIUS: RT, PROP_TABLE_BORDER_LEFT_BOTTOM_RADIUS: LB, PROP_TABLE_BORDER_RIGHT_BOTTOM_RADIUS: RB } = EditorConstants;
  const r = px(EditorConstants.TABLE_CELL_RADIUS);
  const top = rect.top === 0;
  const bottom = rect.bottom === rect.map.height;
  let radius = '0';
  if (top) {
    squareTableCorner(table, rtl ? RT : LT);
    if (endVisible) radius = rtl ? `${r} 0 0 0` : `0 ${r} 0 0`;
  }
  if (bottom) {
    squareTableCorner(table, rtl ? RB : LB);
    if (endVisible) radius = rtl ? `0 0 0 ${r}` : `0 0 ${r} 0`;
  }
  // When every row is selected, the bottom case above has overwritten the top one, so both end
  // corners are set together here.
  if (top && bottom && endVisible) radius = rtl ? `${r} 0 0 ${r}` : `0 ${r} ${r} 0`;
  return radius;
}

/**
 * Columns touch the table's top edge, so only its top corners are squared, and the returned radius
 * concerns the bottom ones. Right-to-left swaps sides: column 0 then lies at the right, which
 * squares the right top corner and returns `0 0 r 0`. A selection of middle columns squares
 * nothing and returns '0'.
 */
function columnCorners({ table, rect, rtl }: Corners): string {
  const { PROP_TABLE_BORDER_LEFT_TOP_RADIUS: LT, PROP_TABLE_BORDER_RIGHT_TOP_RADIUS: RT } = EditorConstants;
  const r = px(EditorConstants.TABLE_CELL_RADIUS);
  const start = rect.left === 0;
  const end = rect.right === rect.map.width;
  let radius = '0';
  if (start) {
    squareTableCorner(table, rtl ? RT : LT);
    radius = rtl ? `0 0 ${r} 0` : `0 0 0 ${r}`;
  }
  if (end) {
    squareTableCorner(table, rtl ? LT : RT);
    radius = rtl ? `0 0 0 ${r}` : `0 0 ${r} 0`;
  }
  // With every column selected, the end case has replaced the start case's radius, so both bottom
  // corners are restored here.
  if (start && end) radius = `0 0 ${r} ${r}`;
  return radius;
}

/** A menu back in its plain state loses the look of the active one, the colour a host command gave it included. */
function toPlain(menu: HTMLElement, active: string, selected: string): void {
  menu.classList.remove(active, selected);
  menu.style.removeProperty('background-color');
}

/** Without the focus no caret shows, and a note opened with its selection at a table's end keeps the table at its start. */
function keepCaretInView(editor: Editor | null, state: EditorState, wrapperRect: DOMRect, colMenu: HTMLElement, scroller: TableScroller | undefined): void {
  if (!editor?.view.hasFocus()) return;
  const caret = editor.view.coordsAtPos(state.selection.to);
  // With a wrapper from 0 to 300, a caret at 17 to 283 exclusive of the margins' edges needs
  // nothing, one at 290 scrolls the table, and one at 300 or more also holds the body's scrolling
  // below.
  if (caret.right > wrapperRect.left + CARET_MARGIN_PX && caret.right < wrapperRect.right - CARET_MARGIN_PX) return;
  consoleLog('refreshTableCellSelectionUI: cursor near the table edge', caret.right);
  const time = currentPageState()?.scrollToElementTime ?? DEFAULT_SCROLL_TO_ELEMENT_TIME;
  if (caret.right <= wrapperRect.left || caret.right >= wrapperRect.right) {
    logDebug(QUORVA_TAG, 'refreshTableCellSelectionUI: cursor out of screen', true);
    // The body cannot scroll for as long as the table's own scroll is given, so the two movements
    // do not run together.
    document.body.style.overflow = 'hidden';
    setTimeout(() => {
      document.body.style.overflow = 'auto';
    }, time);
  }
  if (!scroller) return;
  scroller.refresh();
  scroller.scrollToElement(colMenu, time, true, true);
}

/**
 * The cleanup sits in a finally block so that early returns and exceptions drop the scroll
 * listener as well; only a refresh that reports a row selection keeps it.
 */
export function refreshTableCellSelectionUIInner(editor: Editor | null, options: RefreshOptions = {}): void {
  let rowSelectionShown = false;
  try {
    rowSelectionShown = refresh(editor, options);
  } finally {
    if (!rowSelectionShown) dropActiveScroller();
  }
}

/** True when it showed a row selection, whose scroller listener then stays. */
function refresh(editor: Editor | null, options: RefreshOptions): boolean {
  // The editor's current state wins over the one in the options, which counts only without an
  // editor.
  const state = editor?.state ?? options.state;
  // selectedRect needs a selection inside a table, hence the isInTable test first. While the touch
  // highlight is shown the menus are left as they are.
  if (!state || !isInTable(state) || isCellHighlightShown()) return false;
  const measure: Measure = options.coverPaint ? measureDirectly : getCachedBoundingRect;
  const { selection } = state;
  const isCell = isCellSelection(selection);
  const columns = isColumnCellSelection(selection);
  const rows = isRowCellSelection(selection);
  const clip = columns ? COLUMN_SELECTION_CLIP_MARGIN : 0;
  const rect = selectedRect(state);
  const attachId = String(rect.table.attrs.attachid || '');
  consoleLog('refreshTableCellSelectionUIInner', attachId, isCell);
  const table = attachId ? getTableElementByAttachId(attachId) : null;
  const content = getContentElement();
  if (!table || !content) return false;
  const rtl = isRtl();
  const wrapper = table.parentElement;
  // Written on each refresh that gets this far, so a 0 clears the margin left by an earlier column
  // selection.
  wrapper?.style.setProperty(PROP_TABLE_OVERFLOW_CLIP_MARGIN, px(clip));
  const rowMenu = getRowDotMenuElement();
  const colMenu = getColumnDotMenuElement();
  const tableRect = measure(table);
  const range = getCellRangeRect(rect, table, measure);
  let rowIndex: number;
  let colIndex: number;
  // A cell selection keeps the row and column that the last caret refresh stored on the menus.
  // With the caret in row 2, column 1, the other branch writes 2 and 1; selecting cells afterwards
  // reads those numbers back, so a menu that stays plain remains at the same cell.
  if (isCell) {
    rowIndex = menuIndex(rowMenu, PROP_TABLE_ROW_DOT_MENU_INDEX);
    colIndex = menuIndex(colMenu, PROP_TABLE_COL_DOT_MENU_INDEX);
  } else {
    rowIndex = rect.top;
    colIndex = rect.left;
    rowMenu?.style.setProperty(PROP_TABLE_ROW_DOT_MENU_INDEX, String(rowIndex));
    colMenu?.style.setProperty(PROP_TABLE_COL_DOT_MENU_INDEX, String(colIndex));
    if (editor) scrollToBottomForTable(editor);
  }
  const cell = getCellRect(table, rowIndex, colIndex, measure);
  const scroller = ScrollRegistry.getScroll<TableScroller>(attachId);
  // Shared by both menus: the row part sets it, the column part replaces it only for a column
  // selection. With rows alone selected, the column menu therefore receives the row's radius too.
  let radius = '0';
  const corners = { table, rect, rtl };
  const wrapperRect = wrapper ? measure(wrapper) : tableRect;

  // offsetParent is null while the menu is not displayed, and then there is nothing to measure its
  // position against.
  if (rowMenu && rowMenu.offsetParent) {
    const parentRect = measure(rowMenu.offsetParent);
    if (rows) {
      logDebug(QUORVA_TAG, 'refreshTableCellSelectionUIInner isRowCellSelection', true);
      // The class doubles as a marker that the handles exist: they are created when the menu turns
      // active, not again at every refresh of the same selection.
      if (!rowMenu.classList.contains(ROW_DOT_MENU_ACTIVE)) {
        rowMenu.classList.add(ROW_DOT_MENU_ACTIVE);
        if (editor) createDotMenuDragHandles(rowMenu, editor, table, 'row', scroller);
      }
      // Repeated refreshes of one table keep its listener; a different table's id first releases
      // the old one.
      if (activeCellSelectionScroller?.attachId !== attachId) {
        dropActiveScroller();
        // The line follows the visible part of the table as it scrolls sideways. For a table 500
        // wide in a 300 wrapper, x = -100 gives min(300, 400) = 300 and x = -250 gives 250. The
        // wrapper is measured at each event, but the table's width is the one from this refresh.
        const scrollCallback = ({ x }: { x: number }) => {
          const width = wrapper ? measure(wrapper).width : tableRect.width;
          rowMenu.style.setProperty(PROP_ROW_DOT_MENU_HLINE_WIDTH, px(Math.min(width, tableRect.width + x)));
        };
        if (scroller) {
          activeCellSelectionScroller = { attachId, scroll: scroller, scrollCallback };
          scroller.on('scroll', scrollCallback);
        }
      }
      const x = typeof scroller?.x === 'number' ? scroller.x : 0;
      // Tells whether the table's end edge lies inside the wrapper. Left to right, a table ending
      // at 500 in a wrapper ending at 300 differs by 200, so its end counts as hidden and gets no
      // rounding.
      const endVisible = rtl ? tableRect.left - wrapperRect.left >= 0 : tableRect.right - wrapperRect.right <= 0;
      rowMenu.style.setProperty(PROP_ROW_DOT_MENU_HLINE_WIDTH, px(Math.min(wrapperRect.width, tableRect.width + x)));
      // Both rectangles share one coordinate origin, so their difference is the offset within the
      // menu's parent: a range at y 240 in a parent at 200 gives 40px.
      rowMenu.style.setProperty(PROP_ROW_DOT_MENU_TOP, px(range.y - parentRect.y));
      rowMenu.style.setProperty(PROP_ROW_DOT_MENU_HEIGHT, px(range.height));
      radius = rowCorners(corners, endVisible);
    } else {
      toPlain(rowMenu, ROW_DOT_MENU_ACTIVE, ROW_DOT_MENU_SELECTED);
      dropActiveScroller();
      if (cell) {
        if (!options.coverPaint) rowMenu.style.setProperty(PROP_TABLE_ROW_DOT_MENU_OPACITY, '1');
        rowMenu.style.setProperty(PROP_ROW_DOT_MENU_TOP, px(cell.y - parentRect.y));
        rowMenu.style.setProperty(PROP_ROW_DOT_MENU_HEIGHT, px(cell.height));
      }
    }
  }
  if (rowMenu) rowMenu.style.setProperty(EditorConstants.PROP_TABLE_DYNAMIC_SELECTED_CELL_RADIUS, radius);

  if (colMenu && colMenu.offsetParent) {
    const parentRect = measure(colMenu.offsetParent);
    if (columns) {
      logDebug(QUORVA_TAG, 'refreshTableCellSelectionUIInner isColumnCellSelection', true);
      if (!colMenu.classList.contains(COLUMN_DOT_MENU_ACTIVE)) {
        colMenu.classList.add(COLUMN_DOT_MENU_ACTIVE);
        if (editor) createDotMenuDragHandles(colMenu, editor, table, 'col', scroller);
      }
      content.style.setProperty(PROP_COLUMN_DOT_MENU_VLINE_HEIGHT, px(tableRect.height));
      colMenu.style.setProperty(PROP_COLUMN_DOT_MENU_LEFT, px(range.x - parentRect.x));
      colMenu.style.setProperty(PROP_COLUMN_DOT_MENU_WIDTH, px(range.width + EditorConstants.TABLE_BORDER_WIDTH));
      radius = columnCorners(corners);
    } else {
      toPlain(colMenu, COLUMN_DOT_MENU_ACTIVE, COLUMN_DOT_MENU_SELECTED);
      if (cell) {
        if (!options.coverPaint) colMenu.style.setProperty(PROP_TABLE_COL_DOT_MENU_OPACITY, '1');
        colMenu.style.setProperty(PROP_COLUMN_DOT_MENU_LEFT, px(cell.x - parentRect.x));
        colMenu.style.setProperty(PROP_COLUMN_DOT_MENU_WIDTH, px(cell.width + EditorConstants.TABLE_BORDER_WIDTH));
      }
      // Runs after the column menu has its new left and width, because that menu is the element
      // scrolled to. A column selection skips it.
      keepCaretInView(editor, state, wrapperRect, colMenu, scroller);
    }
  }
  if (colMenu) colMenu.style.setProperty(EditorConstants.PROP_TABLE_DYNAMIC_SELECTED_CELL_RADIUS, radius);
  return rows;
}
