// The cover-paint page's panel chunk: the shared panel commands and view in the page's older
// build, and its own way of taking a result in.
import type { RawCommands } from '@tiptap/core';
import type { NodeView } from '@tiptap/pm/view';
import type { NodeViewTakeover } from '../common/lazyNodeView';
import { aigcAddContent, aigcAddContentFinish, aigcDelete, aigcShowContent } from './aigcPanelCommands';
import { AigcPanelView } from './aigcPanelView';
import type { AigcCoverPaint } from './aigcTextNode';
import { coverAigcInsertText, coverAigcReplaceRangeWithoutAttachment } from './coverAigcTakeIn';

/** The page keeps no distance to the host's bar and no AI kit cache: both refuse. */
const refused = () => () => false;

export const commands = {
  aigcShowContent,
  aigcAddContent,
  aigcAddContentFinish,
  aigcDelete,
  aigcUpdateDistanceToBottom: refused as RawCommands['aigcUpdateDistanceToBottom'],
  aikitUpdateCacheInfo: refused as RawCommands['aikitUpdateCacheInfo'],
  aigcInsertText: coverAigcInsertText,
  aigcReplaceRangeWithoutAttachment: coverAigcReplaceRangeWithoutAttachment,
};

export function mountAigcPanelView(takeover: NodeViewTakeover): NodeView {
  const cover: AigcCoverPaint | null = takeover.extension.options.coverPaint;
  return new AigcPanelView(takeover, { darkSkin: cover?.darkSkin });
}
