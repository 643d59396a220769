// Focus the host asks for: by editor index and position, dropping it from both editors,
// and the screen places of the caret and of a point.
import type { Editor } from '@tiptap/core';
import { EditorConstants } from '../common/editorConstants';
import { isAttachCursorElement } from '../editing/attachCarets';
import { CUSTOM_PHONE_HINT_TYPE } from '../editing/nodes/customPhoneHint';
import { focusFromNative as focusEditorFromNative } from '../editing/selection/hostFocus';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { finiteNumber, parseRecord } from '../host/payloads';
import { currentPageState } from '../common/pageState';
import { getFocusedEditor } from './editorChoice';
import { removeAllSelectedBlock } from '../editing/commands/selectedFlag';

const FOCUS_FROM_NATIVE = 'focusFromNative';

/** -1 the focused editor (else the content), 0 the title, 1 the content; any other index means none. */
function editorForFocus(index: unknown, titleEditor: Editor, contentEditor: Editor): Editor | undefined {
  const number = Number(index);
  if (number === EditorConstants.UNKNOWN_FOCUSED) return getFocusedEditor(titleEditor, contentEditor).editor ?? contentEditor;
  if (number === EditorConstants.TITLE_FOCUSED) return titleEditor;
  if (number === EditorConstants.CONTENT_FOCUSED) return contentEditor;
  return undefined;
}

/** A payload that is not a record throws before any focus moves. */
export function focusFromNative(titleEditor: Editor, contentEditor: Editor, payload: string): void {
  if (isAttachCursorElement()) return;
  const data = parseRecord(payload, FOCUS_FROM_NATIVE);
  const editor = editorForFocus(data.focusedEditor, titleEditor, contentEditor);
  if (!editor) return;
  focusEditorFromNative(editor, { position: data.position ?? '', focusedEditor: data.focusedEditor });
}

export function clearFocus(titleEditor: Editor, contentEditor: Editor): void {
  titleEditor.commands.blur();
  contentEditor.commands.blur();
  if (!currentPageState()?.longTap) removeAllSelectedBlock(contentEditor);
}

/** The screen box of the document position at a point, or "" where there is none. */
export function getNodeRectByCoords(contentEditor: Editor, payload: string): string {
  const data = parseRecord(payload, 'getNodeRectByCoords');
  const at = contentEditor.view.posAtCoords({ left: finiteNumber(data.x, 'getNodeRectByCoords x'), top: finiteNumber(data.y, 'getNodeRectByCoords y') });
  if (!at) return '';
  const { left, top, right, bottom } = contentEditor.view.coordsAtPos(at.pos);
  return JSON.stringify({ left, top, right, bottom });
}

/** A phone number hint block with the text and an empty paragraph after it, out of the undo history. */
export function insertPhoneHintText(contentEditor: Editor, text: string): boolean {
  const hint = contentEditor.schema.nodes[CUSTOM_PHONE_HINT_TYPE];
  if (!hint) return false;
  return contentEditor
    .chain()
    .focus()
    .insertContent([
      { type: CUSTOM_PHONE_HINT_TYPE, content: text ? [{ type: 'text', text }] : [] },
      { type: 'paragraph' },
    ])
    .setMeta(META_ADD_TO_HISTORY, false)
    .run();
}
