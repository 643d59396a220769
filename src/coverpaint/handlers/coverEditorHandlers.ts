// Registers every editor command handler of this page in one pass, bound to its two editors.
import type { Editor } from '@tiptap/core';
import { providePasteModule } from '../../noteformat/pasteModule';
import { pasteFunctionsModule } from '../../shell/pasteFunctionsModule';
import { registerAiHandlers } from './aiHandlers';
import { registerAttachmentHandlers } from './attachmentHandlers';
import { registerContentHandlers } from './contentHandlers';
import { registerFocusHandlers } from './focusHandlers';
import { registerFormattingHandlers } from './formattingHandlers';
import { registerHistoryHandlers } from './historyHandlers';
import { registerLayoutHandlers } from './layoutHandlers';
import { registerSearchHandlers } from './searchHandlers';
import { registerTableHandlers } from './tableHandlers';

export function registerEditorBridgeHandlers(title: Editor, content: Editor): void {
  // The host's paste into a table goes through the paste pipeline, loaded on first use.
  providePasteModule(pasteFunctionsModule);
  registerLayoutHandlers(title, content);
  registerContentHandlers(title, content);
  registerFocusHandlers(title, content);
  registerFormattingHandlers(title, content);
  registerHistoryHandlers(content);
  registerAttachmentHandlers(content);
  registerSearchHandlers(title, content);
  registerTableHandlers(content);
  registerAiHandlers(title, content);
}
