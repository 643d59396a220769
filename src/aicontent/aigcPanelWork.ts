// The AI content's chunk: the panel's commands, the taking of a result into the note and
// the panel's view; and the summary tip's work.
import { aigcAddContent, aigcAddContentFinish, aigcDelete, aigcShowContent, aigcUpdateDistanceToBottom, aikitUpdateCacheInfo } from './aigcPanelCommands';
import { aigcInsertText, aigcReplaceRangeWithoutAttachment } from './aigcTakeIn';

export { mountAigcPanelView } from './aigcPanelView';
export * as summaryTip from './summaryTipWork';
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
