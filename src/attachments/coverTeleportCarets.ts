// The cover-paint page's rules for the carets beside its tables: this page's handlers, its
// direction read from the document alone, a sideways shift on a right-to-left page, layout
// at once, and a content watch that measures the title and the content's blocks.
import { getContentElement, getTitleParentElement } from '../common/elementGetters';
import { SELECTED_BLOCK_CLASS } from '../editing/attachCarets';
import { isCoverPageLtr } from './coverCaretLayout';
import { COVER_CARET_HANDLERS } from './coverCaretEvents';
import { noteTeleportSides, type TeleportCaretRules, type TeleportMeasure } from './teleportAttachCursors';

const px = (value: number) => `${value}px`;

export function coverTeleportSides(measure: TeleportMeasure): ReturnType<TeleportCaretRules['sides']> {
  const { rtl, parentLeft } = measure;
  const [before, after] = noteTeleportSides({ ...measure, rtl: false });
  if (!rtl) return [{ ...before, '--translateX': '0' }, { ...after, '--translateX': '0' }];
  const { innerWidth, left, right } = measure;
  return [
    { '--width': px(innerWidth - right - 8), '--left': 'auto', '--translateX': px(parentLeft - 3) },
    { '--width': px(left - 3), '--left': '0', '--translateX': px(-parentLeft) },
  ];
}

/** The title's height and the heights of the content's blocks (widget decorations left out). */
function titleAndBlocksHeight(): number {
  let height = getTitleParentElement()?.getBoundingClientRect().height ?? 0;
  for (const child of getContentElement()?.children ?? []) {
    if (!child.classList.contains('ProseMirror-widget')) height += child.getBoundingClientRect().height;
  }
  return height;
}

export const COVER_TELEPORT_RULES: TeleportCaretRules = {
  handlers: COVER_CARET_HANDLERS,
  armedClass: SELECTED_BLOCK_CLASS,
  isRtl: () => !isCoverPageLtr(),
  sides: coverTeleportSides,
  immediate: true,
  watchAttributes: false,
  contentHeight: titleAndBlocksHeight,
  scrollBackOnWidthChange: false,
};
