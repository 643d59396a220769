// The handlers of one gesture of one recognizer, called in order with the recognizer's element.
import type { GestureEvent, GestureHandler } from './tapwiseGestures';

export class GestureHandlerList {
  handlers: GestureHandler[] = [];

  constructor(readonly element: Element) {}

  add(handler: GestureHandler): void {
    this.handlers.push(handler);
  }

  /** Removes every entry equal to the handler; without one, empties the list. */
  del(handler?: GestureHandler): void {
    if (!handler) {
      this.handlers = [];
      return;
    }
    this.handlers = this.handlers.filter((entry) => entry !== handler);
  }

  dispatch(event: GestureEvent): void {
    // A copy: a handler that adds or removes handlers changes the next dispatch, not this one.
    for (const handler of [...this.handlers]) {
      if (typeof handler === 'function') handler.call(this.element, event, this.element);
    }
  }
}

export function createGestureHandlerList(element: Element, handler: GestureHandler): GestureHandlerList {
  const list = new GestureHandlerList(element);
  list.add(handler);
  return list;
}
