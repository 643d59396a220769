// The decorations of the replace marker: the text to be replaced, the new text and the
// text that stays during an AI replacement, or the content the AI kit has just inserted.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import { currentPageState } from '../common/pageState';
import { consoleLog } from '../host/logging';
import { APPLY_INSERT_AIKIT_ANIMATION_CLASS } from './aigcPanelLight';

/**
 * Both ends are clamped to the document's content, and a range that ends up empty or reversed
 * gives null, which callers must drop. With a content size of 20, 15 to 30 becomes 15 to 20, while
 * 25 to 30 collapses to 20 to 20 and gives null.
 */
function inline(doc: PMNode, from: number, to: number, className: string): Decoration | null {
  const end = doc.content.size;
  const a = Math.max(0, Math.min(from, end));
  const b = Math.max(0, Math.min(to, end));
  return a < b ? Decoration.inline(a, b, { class: className }) : null;
}

function rangeMarks(doc: PMNode, a: number, b: number, className: string): Decoration[] {
  const n = doc.nodeSize;
  // With a = 5, b = 9 and a content size of 20, 5 to 9 gets the given class, and 1 to 4 and 9 to
  // 20 are stable. The document's nodeSize counts its own two tokens, so n - 1 is 21 here and
  // inline cuts it to 20.
  return [inline(doc, a, b, className), inline(doc, 1, Math.max(a - 1, 1), 'textStableMarker'), inline(doc, b, n - 1, 'textStableMarker')].filter(
    (decoration): decoration is Decoration => decoration !== null,
  );
}

export function addSmartTextReplaceDecoration(doc: PMNode, state: EditorState): DecorationSet {
  const page = currentPageState();
  if (!page) return DecorationSet.empty;
  // The first flag set wins: removal goes before appearance, and both before inserted content.
  if (page.aigcTextReplacingDisappear) {
    const a = page.startPosBeforeReplace;
    const b = page.endPosBeforeReplace;
    consoleLog(`addSmartTextReplaceDecoration: textNeedToBeReplaceMarker, from-to=${a}-${b}`);
    return DecorationSet.create(doc, rangeMarks(doc, a, b, 'textNeedToBeReplaceMarker'));
  }
  if (page.aigcTextReplacingAppear) {
    const a = page.startPosAfterReplace;
    const b = page.endPosAfterReplace;
    consoleLog(`addSmartTextReplaceDecoration: textReplaceMarker, from-to=${a}-${b}`);
    return DecorationSet.create(doc, rangeMarks(doc, a, b, 'textReplaceMarker'));
  }
  if (page.insertAikitContent) {
    // The inserted content is taken to be the current selection, so a bare cursor marks nothing.
    const mark = inline(doc, state.selection.from, state.selection.to, APPLY_INSERT_AIKIT_ANIMATION_CLASS);
    return mark ? DecorationSet.create(doc, [mark]) : DecorationSet.empty;
  }
  return DecorationSet.empty;
}

