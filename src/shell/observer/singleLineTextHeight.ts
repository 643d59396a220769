// The height of one line of body text, measured on a hidden copy of the first paragraph's font.
import type { Editor } from '@tiptap/core';
import { currentPageState } from '../../common/pageState';
import { rootFontSizePx } from '../../common/units';
import { measureTextInFontOf } from '../../common/textProbe';

/** The first paragraph that does not stand directly in a quote (a block wrapper counts as in it). */
function firstBodyParagraph(editor: Editor): HTMLElement | null {
  for (const p of editor.view.dom.querySelectorAll('p')) {
    const holder = p.parentElement?.classList.contains('block-wrapper') ? p.parentElement.parentElement : p.parentElement;
    if (holder?.tagName !== 'BLOCKQUOTE') return p;
  }
  return null;
}

/** Latin and CJK glyphs both: a fallback face for either may make the line taller. */
const PROBE_TEXT = 'Test 测量';

export function getSingleLineTextHeight(editor: Editor): number {
  const paragraph = editor.isDestroyed ? null : firstBodyParagraph(editor);
  if (!paragraph) return parseFloat(String(currentPageState()?.pLineHeight ?? 1.6)) * rootFontSizePx();
  return measureTextInFontOf(paragraph, PROBE_TEXT).height;
}
