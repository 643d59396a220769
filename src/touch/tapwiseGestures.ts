// The gestures a `Tapwise` recognizer names, the fields it adds to the raw event before it
// calls their handlers, and the shape of those handlers.

export const GESTURE_NAMES = [
  'rotate',
  'touchStart',
  'pointerdown',
  'multipointStart',
  'multipointEnd',
  'pinch',
  'swipe',
  'tap',
  'doubleTap',
  'tripleTap',
  'longTap',
  'captureElement',
  'singleTap',
  'pressMove',
  'twoFingerPressMove',
  'touchMove',
  'touchEnd',
  'touchCancel',
] as const;

export type GestureName = (typeof GESTURE_NAMES)[number];

const GESTURES: ReadonlySet<string> = new Set(GESTURE_NAMES);

export function isGestureName(name: string): name is GestureName {
  return GESTURES.has(name);
}

export type SwipeDirection = 'Left' | 'Right' | 'Up' | 'Down';

/** What the recognizer writes on the raw event: press-move deltas, pinch zoom, rotation in degrees, swipe direction. */
export interface GestureFields {
  deltaX?: number;
  deltaY?: number;
  zoom?: number;
  angle?: number;
  direction?: SwipeDirection;
}

/** The raw touch event (the pointer event for `pointerdown`) with the recognizer's fields. */
export type GestureEvent = (TouchEvent | PointerEvent) & GestureFields;

/** A gesture handler; it is called with the watched element as its receiver too. */
export type GestureHandler = (this: Element, event: GestureEvent, element: Element) => void;

export type GestureHandlers = Partial<Record<GestureName, GestureHandler>>;
