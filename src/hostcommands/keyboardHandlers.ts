// The hardware keyboard shortcuts the host forwards as key ids: indentation, a bigger
// font, task lists, title styles, and caret moves and selection by line and note edge.
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { EditorConstants } from '../common/editorConstants';
import { registerHandler } from '../host/bridge';
import { logInfo, QUORVA_TAG } from '../host/logging';
import { handleShiftTabShortCut } from '../editing/formattingOperations';
import { keyboardNavigationModule, type KeyboardNavigation } from '../editing/keyboard/keyboardNavigationModule';
import { focusStartAndScroll } from '../editing/selection/hostFocus';
import { TextFormatConst } from '../editing/textFormatConst';
import { setTitleStyleByType } from '../editing/titleStyleOperations';

export const KEYBOARD_EVENT_HANDLER = 'callSetKeyBoardEventFromJava';

const K = EditorConstants;

type KeyAction = (editor: Editor) => void;
/** A caret move, run once its module is in; the host's reply does not wait for it. */
const move = (run: (moves: KeyboardNavigation, editor: Editor) => void): KeyAction => (editor) => {
  const moves = keyboardNavigationModule.current;
  if (moves) run(moves, editor);
  else void keyboardNavigationModule.load().then((loaded) => {
    if (!editor.isDestroyed) run(loaded, editor);
  });
};

/** What each key id does; an id not listed does nothing. */
export const KEYBOARD_ACTIONS: ReadonlyMap<string, KeyAction> = new Map<string, KeyAction>([
  [K.TAB, (editor) => editor.commands.increaseIndent()],
  [K.SHIFT_TAB, (editor) => handleShiftTabShortCut(editor)],
  [K.CTRL_SHIFT_PERIOD, (editor) => editor.commands.increaseFontSize()],
  [K.CTRL_T, (editor) => editor.commands.toggleTaskList()],
  [K.CTRLALT1, (editor) => setTitleStyleByType(editor, TextFormatConst.TEXT_STYLE_TITLE)],
  [K.CTRLALT2, (editor) => setTitleStyleByType(editor, TextFormatConst.TEXT_STYLE_SUBTITLE)],
  [K.CTRLALT3, (editor) => setTitleStyleByType(editor, TextFormatConst.TEXT_STYLE_SMALL_TITLE)],
  [K.ALTLEFT, move((moves, editor) => moves.moveToLineEdge(editor, 'start'))],
  [K.ALTRIGHT, move((moves, editor) => moves.moveToLineEdge(editor, 'end'))],
  [K.SHIFTALTLEFT, move((moves, editor) => moves.extendToLineEdge(editor, 'start'))],
  [K.SHIFTALTRIGHT, move((moves, editor) => moves.extendToLineEdge(editor, 'end'))],
  [K.ALTUP, (editor) => focusStartAndScroll(editor)],
  [K.ALTDOWN, move((moves, editor) => moves.moveToDocumentEnd(editor))],
  [K.SHIFTALTUP, move((moves, editor) => moves.selectToDocumentStart(editor))],
  [K.SHIFTALTDOWN, move((moves, editor) => moves.selectToDocumentEnd(editor))],
]);

export function registerKeyboardHandlers(editor: Editor): void {
  registerHandler(KEYBOARD_EVENT_HANDLER, (payload, respond) => {
    if (useBlockState().inSelectionMode.value) {
      logInfo(QUORVA_TAG, `${KEYBOARD_EVENT_HANDLER} inSelectionMode === true, return`);
    } else if (!editor.isDestroyed) {
      KEYBOARD_ACTIONS.get(payload)?.(editor);
    }
    respond('done');
  });
}
