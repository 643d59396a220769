// Registers every editor command handler of the note editor page, each bound to the editor.
import type { Editor } from '@tiptap/core';
import { registerContentHandlers } from './contentHandlers';
import { registerFocusGeometryHandlers } from './focusGeometryHandlers';
import { registerFormattingHandlers } from './formattingHandlers';
import { registerPaintHandlers } from './paintHandlers';
import { registerPasteEndHandlers } from './pasteEndHandlers';
import { registerPictureHandlers } from './pictureHandlers';
import { registerSummaryEntityHandlers } from './summaryEntityHandlers';
import { registerUiModeHandlers } from './uiModeHandlers';

export function registerEditorBridgeHandlers(editor: Editor): void {
  registerContentHandlers(editor);
  registerFormattingHandlers(editor);
  registerUiModeHandlers(editor);
  registerSummaryEntityHandlers(editor);
  registerFocusGeometryHandlers(editor);
  registerPictureHandlers(editor);
  registerPasteEndHandlers(editor);
  registerPaintHandlers(editor);
}
