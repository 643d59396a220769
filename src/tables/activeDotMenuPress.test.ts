// The long press on an active dot menu that the row and column drag registers for: only a
// still finger on the active menu itself, held for the long-tap time, counts.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { activeDotMenuTouchMove, activeDotMenuTouchStart, cancelActiveDotMenuPress, onActiveDotMenuLongPress, type ActiveDotMenuKind } from './activeDotMenuPress';

/**
 * Equal to the module's fallback for a page state without a tapTime; the two have to change
 * together.
 */
const LONG_TAP_MS = 400;

function element(className: string): HTMLElement {
  const div = document.createElement('div');
  div.className = className;
  document.body.append(div);
  return div;
}

/** A touch event as the editor's listener receives it: its target and the fingers down. */
function touchEvent(target: EventTarget, points: [number, number][]): TouchEvent {
  // A plain Event has no touches, and its target is read-only, so both are defined on the object
  // itself. The type stays "touchstart" for moves as well, since the handlers do not read it.
  const event = new Event('touchstart') as TouchEvent;
  Object.defineProperty(event, 'target', { value: target });
  Object.defineProperty(event, 'touches', { value: points.map(([clientX, clientY]) => ({ clientX, clientY })) });
  return event;
}

let pressed: ActiveDotMenuKind[];
let stop: () => void;
beforeEach(() => {
  // The fake clock has to be in place before a press starts its timer.
  vi.useFakeTimers();
  pressed = [];
  stop = onActiveDotMenuLongPress((_event, kind) => pressed.push(kind));
});
afterEach(() => {
  stop();
  // A pending press is module state and would carry over into the next test. It is cancelled while
  // the fake clock that made its timer is still installed.
  cancelActiveDotMenuPress();
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('a long press on a dot menu', () => {
  // The class of the target itself decides; an element without an active class gives no press.
  test.each<[string, string, ActiveDotMenuKind[]]>([
    ['the active column menu', 'show-column-dot-menu show-column-dot-menu-active', ['colMenu']],
    ['the active row menu', 'show-row-dot-menu show-row-dot-menu-active', ['rowMenu']],
    ['a plain menu', 'show-row-dot-menu', []],
    ['a handle inside the active menu', 'handle', []],
  ])('on %s', (_name, className, expected) => {
    activeDotMenuTouchStart(touchEvent(element(className), [[10, 10]]));
    // At 399 ms nothing may be reported yet; the next millisecond completes the press.
    vi.advanceTimersByTime(LONG_TAP_MS - 1);
    expect(pressed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pressed).toEqual(expected);
  });

  // Measured from (10, 10): (14, 15) is off by 4 and 5 px, and 5 does not exceed the slop of 5,
  // while (16, 10) is off by 6 and cancels.
  test.each<[string, (menu: HTMLElement) => void, ActiveDotMenuKind[]]>([
    ['a drift within the slop still counts', (menu) => activeDotMenuTouchMove(touchEvent(menu, [[14, 15]])), ['colMenu']],
    ['a move past it does not', (menu) => activeDotMenuTouchMove(touchEvent(menu, [[16, 10]])), []],
    ['a lift before the time does not', () => cancelActiveDotMenuPress(), []],
  ])('%s', (_name, between, expected) => {
    const menu = element('show-column-dot-menu show-column-dot-menu-active');
    activeDotMenuTouchStart(touchEvent(menu, [[10, 10]]));
    between(menu);
    vi.advanceTimersByTime(LONG_TAP_MS);
    expect(pressed).toEqual(expected);
  });

  test('two fingers are no press, and an unregistered listener hears nothing', () => {
    const menu = element('show-row-dot-menu show-row-dot-menu-active');
    activeDotMenuTouchStart(touchEvent(menu, [[10, 10], [40, 40]]));
    vi.advanceTimersByTime(LONG_TAP_MS);
    stop();
    // This press is valid and its timer does fire, but the listener has been removed by then.
    activeDotMenuTouchStart(touchEvent(menu, [[10, 10]]));
    vi.advanceTimersByTime(LONG_TAP_MS);
    expect(pressed).toEqual([]);
  });
});
