// The host's block styles: title levels, quote and body text, each with the paragraph
// style animation that eases the paragraphs from their old to their new spacing and size.
import type { ChainedCommands, Editor } from '@tiptap/core';
import { editorTimers } from './editorTimers';
import { TextFormatConst } from './textFormatConst';
import { selectedBlockTextblocks } from './selectedBlocks';
import { useBlockState } from '../common/blockState';
import { consoleLog, textSize } from '../host/logging';

const ANIMATED_PROPERTIES = ['paddingBottom', 'paddingTop', 'marginTop', 'marginBottom', 'fontSize', 'lineHeight'] as const;
type ParagraphStyle = Record<(typeof ANIMATED_PROPERTIES)[number], string>;
const STYLE_ANIMATION_MS = 267;
const STYLE_ANIMATION_EASING = 'cubic-bezier(0.30, 0.00, 0.10, 1.00)';

const TITLE_LEVELS: Record<string, string> = {
  [TextFormatConst.TEXT_STYLE_TITLE]: '1',
  [TextFormatConst.TEXT_STYLE_SUBTITLE]: '2',
  [TextFormatConst.TEXT_STYLE_SMALL_TITLE]: '3',
};

export const titleLevel = (type: unknown): string => (typeof type === 'string' && TITLE_LEVELS[type]) || '1';

const inBlockSelection = (): boolean => useBlockState().inSelectionMode.value;

function paragraphElementAt(editor: Editor, pos: number): HTMLElement | null {
  let found: Node | null;
  try {
    found = editor.view.domAtPos(pos).node;
  } catch {
    return null;
  }
  if (found instanceof HTMLElement && found.tagName === 'P') return found;
  if (found.nodeType === Node.TEXT_NODE) return found.parentElement?.closest('p') ?? null;
  return found instanceof HTMLElement ? found.querySelector('p') : null;
}

function readStyle(element: HTMLElement): ParagraphStyle {
  const computed = getComputedStyle(element);
  return Object.fromEntries(ANIMATED_PROPERTIES.map((name) => [name, computed[name]])) as ParagraphStyle;
}

/** Measures now; animates on the next frame, once the new style has been rendered. */
export function animateParagraphStyle(editor: Editor, positions: readonly number[]): void {
  const before = positions.map((pos) => {
    const element = paragraphElementAt(editor, pos);
    return element ? readStyle(element) : undefined;
  });
  editorTimers(editor).frame(() => {
    positions.forEach((pos, index) => {
      const from = before[index];
      const element = from ? paragraphElementAt(editor, pos) : null;
      if (!from || !element || typeof element.animate !== 'function') return;
      element.animate([{ ...from }, { ...readStyle(element) }], { duration: STYLE_ANIMATION_MS, easing: STYLE_ANIMATION_EASING });
    });
  });
}

/** One position inside each paragraph the selection touches, or each text block of the selected blocks. */
export function animateSelectedParagraphs(editor: Editor): void {
  const { state } = editor;
  const positions: number[] = [];
  if (inBlockSelection()) {
    selectedBlockTextblocks(state).forEach(({ from }) => positions.push(from + 1));
  } else {
    const { from, to } = state.selection;
    state.doc.nodesBetween(from, to, (node, pos) => {
      if (node.type.name === 'paragraph') positions.push(pos + 1);
    });
  }
  animateParagraphStyle(editor, positions);
}

/** Without scrolling in block selection mode: the caret there is not where the user looks. */
export function focusStep(chain: ChainedCommands): ChainedCommands {
  return inBlockSelection() ? chain.focus(null, { scrollIntoView: false }) : chain.focus();
}

/** Plain JSON parse: a payload that is not JSON throws to the caller. */
export function setTitleStyle(editor: Editor, payload: string): void {
  consoleLog('setTitleStyle', textSize(payload));
  const { type, titleStyle } = JSON.parse(payload) as { type?: unknown; titleStyle?: unknown };
  const multiHeading = titleLevel(type);
  if (titleStyle) {
    animateSelectedParagraphs(editor);
    focusStep(editor.chain()).unsetBold().unsetOnlyBlockquote().setMultiHeading({ multiHeading }).run();
  } else {
    focusStep(editor.chain()).unsetHeading().unsetOnlyBlockquote().run();
  }
  editor.commands.updateNativeMarksStatus();
}

export function setBlockQuote(editor: Editor, set: boolean): void {
  animateSelectedParagraphs(editor);
  const chain = focusStep(editor.chain()).unsetHeading();
  (set ? chain.setBlockquote() : chain.unsetBlockquote()).run();
  editor.commands.updateNativeMarksStatus();
}

export function setContentStyle(editor: Editor, contentStyle: unknown): void {
  consoleLog('setContentStyle', String(contentStyle));
  animateSelectedParagraphs(editor);
  focusStep(editor.chain()).unsetHeading().unsetOnlyBlockquote().run();
  editor.commands.updateNativeMarksStatus();
}
