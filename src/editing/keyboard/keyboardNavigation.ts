// The keyboard's caret moves and shortcuts, in a chunk of their own: arrow keys across
// blocks, and what each hardware shortcut the host forwards does.
export { handleArrowLeftRight } from './arrowLeftRight';
export { handleArrowUpDown } from './arrowUpDown';
export { moveToDocumentEnd, selectToDocumentEnd, selectToDocumentStart } from './documentEdgeMoves';
export { extendToLineEdge, moveToLineEdge } from './lineEdgeMoves';
export { paragraphElementAtSelection } from './paragraphAtSelection';
export { runKeyboardShortcut } from './keyboardShortcuts';
