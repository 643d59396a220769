// The panel's chunk: its commands, the taking of a result into the note, and its view.
import { aigcAddContent, aigcAddContentFinish, aigcDelete, aigcShowContent, aigcUpdateDistanceToBottom, aikitUpdateCacheInfo } from './aigcPanelCommands';
import { aigcInsertText, aigcReplaceRangeWithoutAttachment } from './aigcTakeIn';

export { mountAigcPanelView } from './aigcPanelView';
export { addSmartTextReplaceDecoration } from './smartTextReplaceDecorations';

export const commands = {
  aigcShowContent,
  aigcAddContent,
  aigcAddContentFinish,
  aigcDelete,
  aigcUpdateDistanceToBottom,
  aikitUpdateCacheInfo,
  aigcInsertText,
  aigcReplaceRangeWithoutAttachment,
};
