// Registers every editor command handler of the note editor page, each bound to the editor.
import type { Editor } from '@tiptap/core';
import { registerAiHandlers } from './aiHandlers';
import { registerAttachmentHandlers } from './attachmentHandlers';
import { registerBlockPasteHandlers } from './blockPasteHandlers';
import { registerBlockSelectionHandlers } from './blockSelectionHandlers';
import { registerContentHandlers } from './contentHandlers';
import { registerFocusGeometryHandlers } from './focusGeometryHandlers';
import { registerFormattingHandlers } from './formattingHandlers';
import { registerKeyboardHandlers } from './keyboardHandlers';
import { registerPageSwitchHandlers } from './pageSwitchHandlers';
import { registerPaintHandlers } from './paintHandlers';
import { registerSearchHandlers } from './searchHandlers';
import { registerSelectionHandlers } from './selectionHandlers';
import { registerSummaryEntityHandlers } from './summaryEntityHandlers';
import { registerSummaryHandlers } from './summaryHandlers';
import { registerTableHandlers } from './tableHandlers';
import { registerTableMoveHandlers } from './tableMoveHandlers';
import { registerUiModeHandlers } from './uiModeHandlers';

/**
 * Hands one editor to each registration function in turn. In the content, block selection and
 * block paste groups the handlers hold on to this editor and act on it when a command arrives, so
 * the editor must exist before this runs. Registering those groups changes nothing in the note.
 */
export function registerEditorBridgeHandlers(editor: Editor): void {
  registerContentHandlers(editor);
  registerFormattingHandlers(editor);
  registerUiModeHandlers(editor);
  registerSummaryEntityHandlers(editor);
  registerSummaryHandlers(editor);
  registerFocusGeometryHandlers(editor);
  registerAttachmentHandlers(editor);
  registerSelectionHandlers(editor);
  registerPageSwitchHandlers(editor);
  registerAiHandlers(editor);
  registerPaintHandlers(editor);
  // This group and the block paste group look up the block selection mode at the time of each
  // command that depends on it, not during registration. The mode can therefore change freely
  // afterwards without registering anything again.
  registerBlockSelectionHandlers(editor);
  registerBlockPasteHandlers(editor);
  registerSearchHandlers(editor);
  registerTableHandlers(editor);
  registerTableMoveHandlers(editor);
  registerKeyboardHandlers(editor);
}
