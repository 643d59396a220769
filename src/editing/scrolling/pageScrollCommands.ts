// Scrolls that keep an element near the top of the window or the caret clear of a bottom
// margin (the host's panels). The window is the scroller.
import type { RawCommands } from '@tiptap/core';
import { logDebug, QUORVA_TAG } from '../../host/logging';
import { editorTimers } from '../editorTimers';
import { viewportHeight } from './smoothScrollTo';


declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    pageScroll: {
      /** False without an element; else true, scrolling it to the top margin when it lies outside the window or `force` is set. */
      scrollToTopOffset: (topMargin: number, element: Element | null | undefined, force?: boolean) => ReturnType;
      /** Always true: scrolls so that the caret keeps the bottom margin, when the editor has the focus. */
      scrollToBottomOffset: (bottomMargin: number) => ReturnType;
    };
  }
}

export const scrollToTopOffset: RawCommands['scrollToTopOffset'] =
  (topMargin, element, force = false) =>
  ({ dispatch }) => {
    if (!element) return false;
    if (!dispatch) return true;
    const { top } = element.getBoundingClientRect();
    if (top < 0 || top > viewportHeight() || force) window.scrollBy({ top: top - topMargin, behavior: 'smooth' });
    return true;
  };

export const scrollToBottomOffset: RawCommands['scrollToBottomOffset'] =
  (bottomMargin) =>
  ({ editor, dispatch }) => {
    if (!dispatch) return true;
    const { view } = editor;
    if (!view.hasFocus()) {
      logDebug(QUORVA_TAG, 'scrollToBottomOffset, no focus, no need scroll!', true);
      return true;
    }
    const caretBottom = view.coordsAtPos(editor.state.selection.to).bottom;
    const viewHeight = document.documentElement.clientHeight;
    const deltaY = bottomMargin + caretBottom - viewHeight;
    if (deltaY > 0) {
      const currScrollY = window.scrollY;
      const contentHeight = document.documentElement.scrollHeight;
      const extraHeight = currScrollY + caretBottom + bottomMargin - contentHeight;
      const scroll = () => window.scrollBy({ top: deltaY, behavior: 'smooth' });
      // The content is still growing: scroll once it has its new height.
      if (extraHeight > 0) editorTimers(editor).timeout(scroll, 0);
      else scroll();
      logDebug(
        QUORVA_TAG,
        `scrollToBottomOffset, extraHeight:${extraHeight}, contentHeight:${contentHeight}, deltaY:${deltaY}, currScrollY:${currScrollY}, viewHeight:${viewHeight}, marginBottom:${bottomMargin}, to:${currScrollY + deltaY}, toCoordsBottom:${caretBottom}`,
        true,
      );
    }
    return true;
  };
