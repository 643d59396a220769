// The selection display's chunk: what the dot-menu and highlight plugins and the refresh
// scheduler reach once it has come.
export { onClickColDotMenu, onClickRowDotMenu, createMenu } from './tableDotMenuClicks';
export { refreshTableCellSelectionUIInner } from './cellSelectionRefresh';
export {
  buildCellHighlightDecorations,
  onCellHighlightTouchCancel,
  onCellHighlightTouchEnd,
  onCellHighlightTouchMove,
  onCellHighlightTouchStart,
  finishCellHighlightTouch,
  setTableScrollbarLayer,
} from './cellHighlightGestures';
export { getSelectedColumnsRect, getSelectedRowsRect, requestDisallowInterceptTouchEvent, shiftDotMenu } from './tableDotMenuGeometry';
export { cellHighlight, forgetCellHighlight } from './cellHighlightState';
export { requestCellSelectionMenu } from './cellRangeMenu';
export { activeDotMenuTouchMove, activeDotMenuTouchStart, cancelActiveDotMenuPress } from './activeDotMenuPress';
