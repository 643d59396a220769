// The hardware keyboard shortcuts the host forwards as key ids: indentation, a bigger
// font, task lists, title styles, and caret moves and selection by line and note edge.
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { EditorConstants } from '../common/editorConstants';
import { registerHandler } from '../host/bridge';
import { logInfo, QUORVA_TAG } from '../host/logging';
import { handleShiftTabShortCut } from '../editing/formattingOperations';
import { moveToDocumentEnd, selectToDocumentEnd, selectToDocumentStart } from '../editing/keyboard/documentEdgeMoves';
import { extendToLineEdge, moveToLineEdge } from '../editing/keyboard/lineEdgeMoves';
import { focusStartAndScroll } from '../editing/selection/hostFocus';
import { TextFormatConst } from '../editing/textFormatConst';
import { setTitleStyleByType } from '../editing/titleStyleOperations';

export const KEYBOARD_EVENT_HANDLER = 'callSetKeyBoardEventFromJava';

const K = EditorConstants;

/** What each key id does; an id not listed does nothing. */
export function keyboardActions(editor: Editor): ReadonlyMap<string, () => void> {
  return new Map<string, () => void>([
    [K.TAB, () => editor.commands.increaseIndent()],
    [K.SHIFT_TAB, () => handleShiftTabShortCut(editor)],
    [K.CTRL_SHIFT_PERIOD, () => editor.commands.increaseFontSize()],
    [K.CTRL_T, () => editor.commands.toggleTaskList()],
    [K.CTRLALT1, () => setTitleStyleByType(editor, TextFormatConst.TEXT_STYLE_TITLE)],
    [K.CTRLALT2, () => setTitleStyleByType(editor, TextFormatConst.TEXT_STYLE_SUBTITLE)],
    [K.CTRLALT3, () => setTitleStyleByType(editor, TextFormatConst.TEXT_STYLE_SMALL_TITLE)],
    [K.ALTLEFT, () => moveToLineEdge(editor, 'start')],
    [K.ALTRIGHT, () => moveToLineEdge(editor, 'end')],
    [K.SHIFTALTLEFT, () => extendToLineEdge(editor, 'start')],
    [K.SHIFTALTRIGHT, () => extendToLineEdge(editor, 'end')],
    [K.ALTUP, () => focusStartAndScroll(editor)],
    [K.ALTDOWN, () => moveToDocumentEnd(editor)],
    [K.SHIFTALTUP, () => selectToDocumentStart(editor)],
    [K.SHIFTALTDOWN, () => selectToDocumentEnd(editor)],
  ]);
}

export function registerKeyboardHandlers(editor: Editor): void {
  const actions = keyboardActions(editor);
  registerHandler(KEYBOARD_EVENT_HANDLER, (payload, respond) => {
    if (useBlockState().inSelectionMode.value) {
      logInfo(QUORVA_TAG, `${KEYBOARD_EVENT_HANDLER} inSelectionMode === true, return`);
    } else if (!editor.isDestroyed) {
      actions.get(payload)?.();
    }
    respond('done');
  });
}
