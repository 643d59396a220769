// What each hardware shortcut the host forwards does, by key id: indentation, a bigger
// font, task lists, title styles, and caret moves and selection by line and note edge.
import type { Editor } from '@tiptap/core';
import { EditorConstants as K } from '../../common/editorConstants';
import { handleShiftTabShortCut } from '../formattingOperations';
import { focusStartAndScroll } from '../selection/hostFocus';
import { TextFormatConst } from '../textFormatConst';
import { setTitleStyleByType } from '../titleStyleOperations';
import { moveToDocumentEnd, selectToDocumentEnd, selectToDocumentStart } from './documentEdgeMoves';
import { extendToLineEdge, moveToLineEdge } from './lineEdgeMoves';

type KeyAction = (editor: Editor) => unknown;

const KEYBOARD_ACTIONS: ReadonlyMap<string, KeyAction> = new Map<string, KeyAction>([
  [K.TAB, (editor) => editor.commands.increaseIndent()],
  [K.SHIFT_TAB, handleShiftTabShortCut],
  [K.CTRL_SHIFT_PERIOD, (editor) => editor.commands.increaseFontSize()],
  [K.CTRL_T, (editor) => editor.commands.toggleTaskList()],
  [K.CTRLALT1, (editor) => setTitleStyleByType(editor, TextFormatConst.TEXT_STYLE_TITLE)],
  [K.CTRLALT2, (editor) => setTitleStyleByType(editor, TextFormatConst.TEXT_STYLE_SUBTITLE)],
  [K.CTRLALT3, (editor) => setTitleStyleByType(editor, TextFormatConst.TEXT_STYLE_SMALL_TITLE)],
  [K.ALTLEFT, (editor) => moveToLineEdge(editor, 'start')],
  [K.ALTRIGHT, (editor) => moveToLineEdge(editor, 'end')],
  [K.SHIFTALTLEFT, (editor) => extendToLineEdge(editor, 'start')],
  [K.SHIFTALTRIGHT, (editor) => extendToLineEdge(editor, 'end')],
  [K.ALTUP, focusStartAndScroll],
  [K.ALTDOWN, moveToDocumentEnd],
  [K.SHIFTALTUP, selectToDocumentStart],
  [K.SHIFTALTDOWN, selectToDocumentEnd],
]);

/** The action of the key id; an id not listed does nothing. */
export function runKeyboardShortcut(editor: Editor, keyId: string): void {
  KEYBOARD_ACTIONS.get(keyId)?.(editor);
}
