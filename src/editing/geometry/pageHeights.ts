// Heights of the whole note for the host's long screenshot: the bottom of the last shown
// block, and the page fixed to that height with the skin's pictures above and below it.
import type { Editor } from '@tiptap/core';
import { currentPageState } from '../../common/pageState';
import {
  getContainerElement,
  getContentElement,
  getContentParentElement,
  getSkinBottomImgElement,
  getSkinTopImgElement,
  ROW_DOT_MENU_CLASS_NAME,
} from '../../common/elementGetters';
import { ATTACH_CURSOR_AFTER_CLASS, ATTACH_CURSOR_BEFORE_CLASS } from '../attachCarets';
import { editorTimers } from '../editorTimers';
import type { EditorElement } from './attachmentRects';

/** Top spacing of the content when the skin has no top picture, while the note is captured. */
const CAPTURE_TOP_SPACING = '1.25rem';
const NOT_CONTENT_CLASSES = [ATTACH_CURSOR_BEFORE_CLASS, ATTACH_CURSOR_AFTER_CLASS, ROW_DOT_MENU_CLASS_NAME];

function isContentBlock(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (NOT_CONTENT_CLASSES.some((name) => element.classList.contains(name))) return false;
  return getComputedStyle(element).display !== 'none';
}

/** The bottom of the editor's last shown block, from its offset parent's top; 0 without one. */
export function getEditorTotalHeight(editor: EditorElement): number {
  const last = [...editor.view.dom.children].filter(isContentBlock).at(-1);
  return last ? last.offsetTop + last.offsetHeight : 0;
}

function computedPx(element: HTMLElement | null, property: 'height' | 'marginTop' | 'marginBottom'): number {
  if (!element) return 0;
  const value = parseFloat(getComputedStyle(element)[property]);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Fixes the page to the content's height (only under a bottom skin picture, whose place
 * would otherwise float) and calls back, a frame later, with the page height to capture.
 * The host's share notice puts the heights back (`restoreToComputedHeights`).
 */
export function measureEditorsHeight(editor: Editor, contentHeight: number, callback: (height: number) => void): void {
  const top = getSkinTopImgElement();
  const bottom = getSkinBottomImgElement();
  if (computedPx(bottom, 'height') > 0) {
    const container = getContainerElement();
    const parent = getContentParentElement();
    const content = getContentElement();
    if (container) container.style.minHeight = '0px';
    if (parent) parent.style.height = `${contentHeight}px`;
    if (content) content.style.paddingBottom = '0px';
  }
  const state = currentPageState();
  if (state && computedPx(top, 'height') <= 0) state.topSpacing = CAPTURE_TOP_SPACING;
  editorTimers(editor).frame(() => {
    const skins = computedPx(top, 'height') + computedPx(top, 'marginBottom') + computedPx(bottom, 'height') + computedPx(bottom, 'marginTop');
    callback(contentHeight + skins);
  });
}
