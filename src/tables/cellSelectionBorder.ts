// Hiding the cell-range highlight, which layout, skin and caret changes do from anywhere;
// the highlight's own work comes with the selection display's chunk.
import { tableSelectionDisplayModule } from './tableSelectionDisplayModule';

export const SELECTION_CELL_BORDER_CLASS = 'selection-cell-border';

export function hideCellSelectionBorder(): void {
  document.querySelectorAll<HTMLElement>(`.${SELECTION_CELL_BORDER_CLASS}`).forEach((el) => {
    el.style.display = 'none';
  });
  tableSelectionDisplayModule.current?.forgetCellHighlight();
}
