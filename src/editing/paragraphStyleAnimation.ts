// The paragraph style animation: a paragraph whose style changes (title, quote, body text)
// eases from its old spacing and size to the new ones instead of jumping.
import type { Editor } from '@tiptap/core';
import { editorTimers } from './editorTimers';
import { selectedBlockTextblocks } from './selectedBlocks';
import { useBlockState } from '../common/blockState';

export const ANIMATED_PROPERTIES = ['paddingBottom', 'paddingTop', 'marginTop', 'marginBottom', 'fontSize', 'lineHeight'] as const;
type ParagraphStyle = Record<(typeof ANIMATED_PROPERTIES)[number], string>;
export const STYLE_ANIMATION_MS = 267;
export const STYLE_ANIMATION_EASING = 'cubic-bezier(0.30, 0.00, 0.10, 1.00)';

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
  if (useBlockState().inSelectionMode.value) {
    selectedBlockTextblocks(state).forEach(({ from }) => positions.push(from + 1));
  } else {
    const { from, to } = state.selection;
    state.doc.nodesBetween(from, to, (node, pos) => {
      if (node.type.name === 'paragraph') positions.push(pos + 1);
    });
  }
  animateParagraphStyle(editor, positions);
}
