// Undoing the width pinning that table pictures for sharing put on the page.
import { EditorConstants } from '../common/editorConstants';

const PINNED = 'fix-width-when-image-share';
const BEFORE_WIDTH = 'before-width';

/** Every pinned element gets its former width back; the pinning style elements go. */
export function restoreWidthsAfterImageShare(root: Document = document): void {
  for (const element of root.querySelectorAll<HTMLElement>(`[${PINNED}]`)) {
    const before = element.getAttribute(BEFORE_WIDTH);
    if (before !== null) element.style.width = before;
    else element.style.removeProperty('width');
  }
  for (const style of root.querySelectorAll(`style.${EditorConstants.FIX_WIDTH_WHEN_IMAGE_SHARE_STYLE_CLASS}`)) style.remove();
}
