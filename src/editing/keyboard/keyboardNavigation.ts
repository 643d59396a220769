// The keyboard's caret moves, in a chunk of their own: arrow keys across blocks, and the
// line and note edge moves of the host's shortcuts.
export { handleArrowLeftRight } from './arrowLeftRight';
export { handleArrowUpDown } from './arrowUpDown';
export { moveToDocumentEnd, selectToDocumentEnd, selectToDocumentStart } from './documentEdgeMoves';
export { extendToLineEdge, moveToLineEdge } from './lineEdgeMoves';
export { paragraphElementAtSelection } from './paragraphAtSelection';
