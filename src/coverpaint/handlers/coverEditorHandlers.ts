// Registers the editor command handlers of this page in one pass, bound to its two editors;
// the shared history's, the drawing layer's and the skin's come with the root component.
import type { Editor } from '@tiptap/core';
import { providePasteModule } from '../../noteformat/pasteModule';
import { pasteFunctionsModule } from '../../shell/pasteFunctionsModule';
import { registerAiHandlers } from './aiHandlers';
import { registerAttachmentHandlers } from './attachmentHandlers';
import { registerContentHandlers } from './contentHandlers';
import { registerFocusHandlers } from './focusHandlers';
import { registerFormattingHandlers } from './formattingHandlers';
import { registerLayoutHandlers } from './layoutHandlers';
import { registerSearchHandlers } from './searchHandlers';
import { registerTableHandlers } from './tableHandlers';
import { registerSummaryHandlers } from '../../hostcommands/summaryHandlers';
import { registerTableMoveHandlers } from '../../hostcommands/tableMoveHandlers';

export function registerEditorBridgeHandlers(title: Editor, content: Editor): void {
  // The host's paste into a table goes through the paste pipeline, loaded on first use.
  providePasteModule(pasteFunctionsModule);
  registerLayoutHandlers(title, content);
  registerContentHandlers(title, content);
  registerFocusHandlers(title, content);
  registerFormattingHandlers(title, content);
  registerAttachmentHandlers(content);
  registerSearchHandlers(title, content);
  registerTableHandlers(content);
  registerTableMoveHandlers(content);
  registerSummaryHandlers(content, false);
  registerAiHandlers(title, content);
}
