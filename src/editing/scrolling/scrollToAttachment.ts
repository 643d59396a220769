// Brings an attachment the host names (a search hit, a card it reports on) to the middle
// of the window, unless it is already wholly in view.
import { withAttachId } from '../geometry/attachmentRects';
import { isWhollyVisible } from '../geometry/viewportRects';

/** Nothing for an id no element carries; an empty id names no attachment. */
export function scrollToAttachment(attachId: string, smooth: boolean): void {
  const [element] = withAttachId(document, '', attachId);
  if (!element || isWhollyVisible(element.getBoundingClientRect())) return;
  element.scrollIntoView({ block: 'center', behavior: smooth ? 'smooth' : 'auto' });
}
