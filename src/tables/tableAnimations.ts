// The chunk of the table animations and the row and column drag.
export { addColumnAfterAnimation, addRowAfterAnimation, deleteColumnAnimation, deleteRowAnimation } from './tableAnimationEdits';
export { queueAnimatedDelete } from './tableAnimationDeleteQueue';
export { moveColumnAnimation, moveRowAnimation } from './tableAnimationMoves';
export { TableDragHelper } from './tableDragHelper';
export { animateColumnWidths, removeWidthAnimation } from './tableAnimationWidth';

import { stopTableAnimationRuns } from './tableAnimationLife';
import { stopWidthAnimation } from './tableAnimationWidth';

/** Ends every table animation with its rules, copies and timers: the page is going. */
export function stopTableAnimations(): void {
  stopTableAnimationRuns();
  stopWidthAnimation();
}
