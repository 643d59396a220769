// The drag's style elements when no drag ran: a tap on the dot menu resets them and the page
// is left as it was. What the rules draw is tested in the browser.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentPageState, PageState } from '../common/pageState';
import { box } from './tableDragSlots';
import { type DragStyleState, TableDragStyles } from './tableDragStyles';

let table: HTMLTableElement;

function state(): DragStyleState {
  const empty = box({ left: 0, top: 0, width: 0, height: 0 });
  return {
    kind: 'col', tableSelector: 'table[attachid="t"]', block: { left: 0, right: 1, top: 0, bottom: 1 }, tableWidth: 2, tableHeight: 1, visibleBottomRowIndex: 0, rtl: false,
    colRects: [], rowRects: [], lastSwitchIndex: undefined, isMoveTransitionRunning: false, tableDOMRect: empty, dragTargetRect: empty, tableBorderWidth: 0.66,
    tableBorderWidthActive: 1.6, tableBorderColor: '', startWindowScrollY: 0, tableElt: table, tableWrapperElt: null, colDotMenuElt: null, rowDotMenuElt: null,
  };
}

beforeEach(() => {
  if (!currentPageState()) new PageState();
  table = document.createElement('table');
  table.innerHTML = '<tbody><tr><td class="selectedCell" style="background: var(--light_red_table_cell_background)">a</td><td>b</td></tr></tbody>';
  document.body.append(table);
});
afterEach(() => {
  table.remove();
});

describe('the drag styles', () => {
  test('a reset without a drag leaves the page as it was', () => {
    const styles = new TableDragStyles(state());
    const before = document.head.innerHTML;
    styles.clearStyles();
    styles.resetBackgroundStyle();
    expect(document.head.innerHTML).toBe(before);
  });
});
