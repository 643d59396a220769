// The outline drawn around a range of selected table cells.

export const SELECTION_CELL_BORDER_CLASS = 'selection-cell-border';

export function hideCellSelectionBorder(): void {
  document.querySelectorAll<HTMLElement>(`.${SELECTION_CELL_BORDER_CLASS}`).forEach((el) => {
    el.style.display = 'none';
  });
}
