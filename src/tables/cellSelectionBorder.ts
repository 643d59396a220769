// Hiding the cell-range highlight, which layout, skin and caret changes do from anywhere;
// the highlight's state lives in the selection display's chunk.
import { SELECTION_CELL_BORDER_CLASS } from './tableDotMenuClasses';
import { tableSelectionDisplayModule } from './tableSelectionDisplayModule';

export function hideCellSelectionBorder(): void {
  document.querySelectorAll<HTMLElement>(`.${SELECTION_CELL_BORDER_CLASS}`).forEach((el) => {
    el.style.display = 'none';
  });
  tableSelectionDisplayModule.current?.forgetCellHighlight();
}
