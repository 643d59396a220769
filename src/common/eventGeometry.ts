// The viewport point of a touch or mouse event, for touch selection and press feedback.

export interface ClientPoint {
  left: number;
  top: number;
}

function isTouchEvent(event: Event): event is TouchEvent {
  // Checked by shape: not every web view defines the TouchEvent constructor.
  return 'touches' in event && 'changedTouches' in event;
}

/**
 * A touch that ended or was cancelled is gone from `touches`, so those two read the
 * last changed touch; other touch events read the last current touch. A mouse event
 * gives its own point; any other event, or a touch event without touches, gives none.
 */
export function eventClientPoint(event: Event): ClientPoint | undefined {
  if (isTouchEvent(event)) {
    const list = event.type === 'touchend' || event.type === 'touchcancel' ? event.changedTouches : event.touches;
    const touch = list[list.length - 1];
    return touch ? { left: touch.clientX, top: touch.clientY } : undefined;
  }
  if (event instanceof MouseEvent) return { left: event.clientX, top: event.clientY };
  return undefined;
}
