// The chunk of the table animations and the row and column drag.
export { addColumnAfterAnimation, addRowAfterAnimation, deleteColumnAnimation, deleteRowAnimation } from './tableAnimationEdits';
export { queueAnimatedDelete } from './tableAnimationDeleteQueue';
export { moveColumnAnimation, moveRowAnimation } from './tableAnimationMoves';
export { stopTableAnimations } from './tableAnimationLife';
export { TableDragHelper } from './tableDragHelper';
