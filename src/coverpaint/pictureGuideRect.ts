// The rectangle of a picture's menu guide the host draws its tip against: the guide box,
// held inside the viewport when the box reaches past it.
import type { DragRect } from '../touch/dragRect';

/**
 * `offsets` is set when the box reaches past the viewport: the box's top and bottom against
 * the picture's top, which the low box then takes as its own.
 */
export function pictureGuideRect(box: DragRect, picture: Pick<DOMRect, 'top'>, viewportHeight: number): { rect: DragRect; offsets?: { top: number; bottom: number } } {
  const { x, y, width, height, right, left } = box;
  if (box.bottom > viewportHeight || box.top < 0) {
    let bottom = box.height;
    let top = 0;
    if (box.bottom > viewportHeight) {
      bottom = viewportHeight - picture.top;
      top = bottom - box.height;
    }
    if (top < 0) {
      top = 0;
      bottom = box.height;
    }
    return { rect: { x, y, width, height, top: top + picture.top, right, bottom: bottom + picture.top, left }, offsets: { top, bottom } };
  }
  return { rect: { x, y, width, height, top: Math.max(box.top, 0), right, bottom: Math.min(box.bottom, viewportHeight), left } };
}

/** A picture this tall or taller shows its guide near its bottom, a shorter one in its middle. */
export const LOW_GUIDE_MIN_HEIGHT = 400;
