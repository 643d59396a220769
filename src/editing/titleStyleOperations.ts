// The host's paragraph styles: title levels, quote and body text, each with the paragraph
// style animation, and the focus step they share.
import type { ChainedCommands, Editor } from '@tiptap/core';
import { TextFormatConst } from './textFormatConst';
import { animateSelectedParagraphs } from './paragraphStyleAnimation';
import { getActiveTextStyle } from './commands/formatState';
import { blockFilter } from './commands/nodeFilters';
import { useBlockState } from '../common/blockState';
import { consoleLog, textSize } from '../host/logging';

const TITLE_LEVELS: Record<string, string> = {
  [TextFormatConst.TEXT_STYLE_TITLE]: '1',
  [TextFormatConst.TEXT_STYLE_SUBTITLE]: '2',
  [TextFormatConst.TEXT_STYLE_SMALL_TITLE]: '3',
};

export const titleLevel = (type: unknown): string => (typeof type === 'string' && TITLE_LEVELS[type]) || '1';

/** Without scrolling in block selection mode: the caret there is not where the user looks. */
export function focusStep(chain: ChainedCommands): ChainedCommands {
  return useBlockState().inSelectionMode.value ? chain.focus(null, { scrollIntoView: false }) : chain.focus();
}

/**
 * Out of the quote first: the heading removal leaves a title inside a quote alone, so a
 * quoted title would come out of the quote still a title.
 */
const liftThenUnsetHeading = (chain: ChainedCommands): ChainedCommands => chain.unsetOnlyBlockquote().unsetHeading();

function applyTitleStyle(editor: Editor, type: unknown, apply: boolean): void {
  if (apply) {
    animateSelectedParagraphs(editor);
    focusStep(editor.chain()).unsetBold().unsetOnlyBlockquote().setMultiHeading({ multiHeading: titleLevel(type) }).run();
  } else {
    liftThenUnsetHeading(focusStep(editor.chain())).run();
  }
  editor.commands.updateNativeMarksStatus();
}

/** Plain JSON parse: a payload that is not JSON throws to the caller. */
export function setTitleStyle(editor: Editor, payload: string): void {
  consoleLog('setTitleStyle', textSize(payload));
  const { type, titleStyle } = JSON.parse(payload) as { type?: unknown; titleStyle?: unknown };
  applyTitleStyle(editor, type, Boolean(titleStyle));
}

/** The title style of the type, or body text again when the selection already has it. */
export function setTitleStyleByType(editor: Editor, type: string): void {
  applyTitleStyle(editor, type, getActiveTextStyle(blockFilter, editor) !== type);
}

export function setBlockQuote(editor: Editor, set: boolean): void {
  animateSelectedParagraphs(editor);
  const chain = focusStep(editor.chain()).unsetHeading();
  (set ? chain.setBlockquote() : chain.unsetBlockquote().unsetHeading()).run();
  editor.commands.updateNativeMarksStatus();
}

export function setContentStyle(editor: Editor, contentStyle: unknown): void {
  consoleLog('setContentStyle', typeof contentStyle === 'string' ? textSize(contentStyle) : String(contentStyle));
  animateSelectedParagraphs(editor);
  liftThenUnsetHeading(focusStep(editor.chain())).run();
  editor.commands.updateNativeMarksStatus();
}
