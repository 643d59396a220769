/*
 * Drives one handler list with recording handlers and compares the collected strings, which
 * capture call order and arguments together. The same element and event objects serve both tests,
 * so identity can be checked.
 */
import { describe, expect, test } from 'vitest';
import { createGestureHandlerList } from './gestureHandlerList';
import type { GestureEvent, GestureHandler } from './tapwiseGestures';

describe('GestureHandlerList', () => {
  const element = document.createElement('div');
  const event = new TouchEvent('touchstart') as GestureEvent;

  function recorder(name: string, calls: string[]): GestureHandler {
    // A function expression is needed here because dispatch sets the receiver through call, which
    // an arrow function would ignore.
    return function (this: Element, received, target) {
      calls.push(`${name} ${this === element && target === element && received === event}`);
    };
  }

  test('a new list holds its one handler and calls entries in order with the element as receiver, skipping what is no function', () => {
    const calls: string[] = [];
    const list = createGestureHandlerList(element, recorder('a', calls));
    list.add(recorder('b', calls));
    list.handlers.push('not a function' as unknown as GestureHandler);
    list.dispatch(event);
    expect(calls).toEqual(['a true', 'b true']);
  });

  test('del removes every entry equal to the handler; without one it empties the list', () => {
    const calls: string[] = [];
    const a = recorder('a', calls);
    const list = createGestureHandlerList(element, a);
    list.add(recorder('b', calls));
    list.add(a);
    // The handler was added twice, first and last, so removing just one entry would leave an 'a
    // true' in the calls.
    list.del(a);
    list.dispatch(event);
    expect(calls).toEqual(['b true']);
    list.del();
    expect(list.handlers).toEqual([]);
  });
});
