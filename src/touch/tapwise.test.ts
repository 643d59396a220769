/*
 * Pins down the recognizer's delays and distances by playing scripted finger steps on a fake clock
 * and comparing exact logs. play() turns a list of steps into touches on the element, and the
 * recognizer set up by watch() logs each gesture with its time, so order, timing and absence are
 * checked in one array. Recognizers that a test does not destroy itself go into `live`, which
 * afterEach empties. Later groups cover two fingers, cancelling, handlers, teardown and the
 * cover-paint kind.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Fingers, type Point } from '../../test/support/touches';
import { Tapwise, type TapwiseKind } from './tapwise';
import { GESTURE_NAMES, type GestureEvent, type GestureHandlers, type GestureName } from './tapwiseGestures';

/** The gestures a user means; the raw companions (touchStart, touchEnd…) are left out of the log. */
const MEANT: readonly GestureName[] = ['tap', 'singleTap', 'doubleTap', 'tripleTap', 'longTap', 'captureElement', 'swipe'];

let element: HTMLElement;
/**
 * The clock reading at the start of the test, from which log times are counted.
 */
let t0: number;
const live: Tapwise[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  // Read after the clock is faked: Date.now() then moves only with the fake timers, which makes
  // the logged times exact.
  t0 = Date.now();
  element = document.createElement('div');
  document.body.append(element);
});

afterEach(() => {
  // A recognizer also listens to the window for scrolls, so one left alive would outlast its
  // element and hear the next test. splice(0) empties the list while handing its content to the
  // loop.
  for (const recognizer of live.splice(0)) recognizer.destroy();
  element.remove();
  vi.useRealTimers();
});

/** A recognizer on `target` logging each gesture as "name@ms since the test began" (swipes with their direction). */
function watch(target: Element = element, gestures: readonly GestureName[] = MEANT, kind: TapwiseKind = 'note'): { recognizer: Tapwise; log: string[] } {
  const log: string[] = [];
  const handlers: GestureHandlers = {};
  // Only the gestures asked for get a handler, so any other gesture leaves no trace in the log.
  for (const name of gestures) {
    handlers[name] = (event: GestureEvent) => {
      const label = name === 'swipe' ? `swipe ${event.direction}` : name;
      log.push(`${label}@${Date.now() - t0}`);
    };
  }
  const recognizer = new Tapwise(target, handlers, undefined, kind);
  live.push(recognizer);
  return { recognizer, log };
}

/**
 * One step of a script: down and move carry client coordinates, wait carries milliseconds, and a
 * release needs neither.
 */
type Step = ['down', number, number] | ['move', number, number] | ['up'] | ['wait', number];

function play(fingers: Fingers, steps: readonly Step[]): void {
  for (const step of steps) {
    if (step[0] === 'down') fingers.down([step[1], step[2]]);
    else if (step[0] === 'move') fingers.move([step[1], step[2]]);
    else if (step[0] === 'up') fingers.up();
    else fingers.wait(step[1]);
  }
}

/** A finger at (100, 100) held `ms`, then lifted. */
const hold = (ms: number, at: Point = [100, 100]): Step[] => [['down', at[0], at[1]], ['wait', ms], ['up']];
/**
 * Longer than any delay still pending after a release in these tables, the longest being the 250
 * ms of singleTap, so an unwanted late gesture would show up in the log.
 */
const END: Step = ['wait', 1000];

describe('gestures of one finger, at their thresholds', () => {
  // The expected times are sums: a tap comes at the release, singleTap 250 ms after it, doubleTap
  // 200 ms after the second release, captureElement 100 ms and longTap 400 ms after the start.
  // Double taps are measured from start to start. A second touch that pairs with the first drops
  // the first one's pending singleTap; one that is too far away leaves it. A move is judged by the
  // point before it: in 100, 111, 112 the last move finds 111, 11 px from the start, and blocks
  // the tap, while a single move has no earlier point to judge.
  test.each<[string, Step[], string[]]>([
    ['a touch released within 100 ms: tap, then singleTap 250 ms later', [...hold(50), END], ['tap@50', 'singleTap@300']],
    ['released at 99 ms, one below the capture delay, still taps', [...hold(99), END], ['tap@99', 'singleTap@349']],
    ['held 150 ms: the capture signal and no tap', [...hold(150), END], ['captureElement@100', 'singleTap@400']],
    ['held past tapTime: the long tap too', [...hold(450), END], ['captureElement@100', 'longTap@400', 'singleTap@700']],
    [
      'two taps whose starts are 200 ms and 20 px apart: a double tap 200 ms after the second release, no singleTap',
      [...hold(50), ['wait', 150], ...hold(50, [120, 100]), END],
      ['tap@50', 'tap@250', 'doubleTap@450'],
    ],
    [
      'starts exactly 250 ms apart are still a double tap',
      [...hold(50), ['wait', 200], ...hold(50, [100, 100]), END],
      ['tap@50', 'tap@300', 'doubleTap@500'],
    ],
    [
      'starts 251 ms apart are two single taps',
      [...hold(50), ['wait', 201], ...hold(50), END],
      ['tap@50', 'singleTap@300', 'tap@301', 'singleTap@551'],
    ],
    [
      'starts exactly 30 px apart are two single taps',
      [...hold(50), ['wait', 150], ...hold(50, [130, 100]), END],
      ['tap@50', 'tap@250', 'singleTap@300', 'singleTap@500'],
    ],
    [
      'three quick taps: a triple tap and no double tap',
      [...hold(50), ['wait', 100], ...hold(50, [110, 105]), ['wait', 100], ...hold(50, [105, 110]), END],
      ['tap@50', 'tap@200', 'tap@350', 'tripleTap@350'],
    ],
    [
      'a third tap that moves away is no triple tap',
      [...hold(50), ['wait', 100], ...hold(50, [110, 105]), ['wait', 100], ['down', 105, 110], ['move', 120, 110], ['move', 121, 110], ['up'], END],
      ['tap@50', 'tap@200', 'singleTap@550'],
    ],
    [
      'a move in the second tap spoils the double tap',
      [...hold(50), ['wait', 150], ['down', 100, 100], ['move', 101, 100], ['wait', 50], ['up'], END],
      ['tap@50', 'tap@250', 'singleTap@500'],
    ],
    [
      'a move ending 31 px left of its start: a swipe and no tap',
      [['down', 100, 100], ['wait', 20], ['move', 69, 100], ['wait', 20], ['up'], END],
      ['swipe Left@40'],
    ],
    ['31 px left and 31 px down goes to the horizontal pair', [['down', 100, 100], ['move', 69, 131], ['up'], END], ['swipe Left@0']],
    ['31 px right', [['down', 100, 100], ['move', 131, 110], ['up'], END], ['swipe Right@0']],
    ['31 px up', [['down', 100, 100], ['move', 110, 69], ['up'], END], ['swipe Up@0']],
    ['31 px down', [['down', 100, 100], ['move', 90, 131], ['up'], END], ['swipe Down@0']],
    [
      'a move of exactly 30 px is no swipe; one move alone does not block the tap',
      [['down', 100, 100], ['wait', 20], ['move', 70, 100], ['wait', 20], ['up'], END],
      ['tap@40', 'singleTap@290'],
    ],
    [
      'one 20 px move in the first 100 ms, then held long: still a tap, the move cancelled capture and long tap',
      [['down', 100, 100], ['wait', 50], ['move', 120, 100], ['wait', 450], ['up'], END],
      ['tap@500', 'singleTap@750'],
    ],
    [
      'a move after an earlier point more than 10 px from the start blocks the tap, not the singleTap',
      [['down', 100, 100], ['move', 111, 100], ['move', 112, 100], ['up'], END],
      ['singleTap@250'],
    ],
    [
      'an earlier point exactly 10 px from the start does not',
      [['down', 100, 100], ['move', 100, 110], ['move', 100, 112], ['up'], END],
      ['tap@0', 'singleTap@250'],
    ],
  ])('%s', (_name, steps, expected) => {
    const { log } = watch();
    play(new Fingers(element), steps);
    // The whole log is compared, so an extra gesture fails a row just as a missing or late one
    // does.
    expect(log).toEqual(expected);
  });

  // Either signal, once given, keeps the release from being a tap, and switching it off lifts that
  // block too. A 300 ms hold is past the capture signal at 100 but short of the long tap at 400,
  // so capture off is enough to get the tap back; a 450 ms hold needs both off.
  test.each<[string, (recognizer: Tapwise) => void, number, string[]]>([
    ['with the capture signal off, a touch held 300 ms still taps', (r) => r.enableCaptureElement(false), 300, ['tap@300', 'singleTap@550']],
    ['with the long tap off, its timer blocks nothing', (r) => r.enableLongTap(false), 450, ['captureElement@100', 'singleTap@700']],
    [
      'with both off, any hold taps',
      (r) => {
        r.enableLongTap(false);
        r.enableCaptureElement(false);
      },
      450,
      ['tap@450', 'singleTap@700'],
    ],
    ['switched on again, they are back', (r) => (r.enableCaptureElement(false), r.enableCaptureElement(true)), 150, ['captureElement@100', 'singleTap@400']],
  ])('%s', (_name, setUp, held, expected) => {
    const { recognizer, log } = watch();
    setUp(recognizer);
    play(new Fingers(element), [...hold(held), END]);
    expect(log).toEqual(expected);
  });

  test('touchStart comes first and touchEnd before the gestures that end the touch', () => {
    // GESTURE_NAMES brings the raw companions into the log, which the default list leaves out.
    const { log } = watch(element, GESTURE_NAMES);
    const fingers = new Fingers(element);
    play(fingers, [...hold(50), ['wait', 100], ['down', 100, 100], ['up'], END]);
    // multipointEnd comes even when the only finger lifts, and ahead of touchEnd. The second touch
    // starts and ends at 150, so its double tap is due at 150 + 200 = 350.
    expect(log).toEqual([
      'touchStart@0',
      'multipointEnd@50',
      'touchEnd@50',
      'tap@50',
      'touchStart@150',
      'multipointEnd@150',
      'touchEnd@150',
      'tap@150',
      'doubleTap@350',
    ]);
  });

  test('a press move carries the travel since the previous move, 0 on the first', () => {
    const deltas: [number | undefined, number | undefined][] = [];
    const recognizer = new Tapwise(element, { pressMove: (event) => deltas.push([event.deltaX, event.deltaY]) });
    live.push(recognizer);
    const fingers = new Fingers(element);
    fingers.down([100, 100]);
    fingers.move([105, 103]);
    fingers.move([112, 101]);
    fingers.move([90, 130]);
    // The 5 and 3 px between landing and the first move are not reported. After that each delta
    // counts from the previous move: 112 - 105 = 7 and 101 - 103 = -2, then 90 - 112 = -22 and 130
    // - 101 = 29.
    expect(deltas).toEqual([
      [0, 0],
      [7, -2],
      [-22, 29],
    ]);
  });

  test('events without touch lists are ignored', () => {
    const { log } = watch(element, GESTURE_NAMES);
    // A plain Event has no touches property at all, so a handler that read the list unchecked
    // would throw here.
    for (const type of ['touchstart', 'touchmove', 'touchend']) element.dispatchEvent(new Event(type));
    // Had one of these events started a press, its capture signal or long tap would be logged
    // within this time.
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
  });
});

describe('gestures of two fingers', () => {
  // One log entry. A gesture fills only its own measure: zoom for a pinch, angle for a rotation,
  // deltas for the two press moves, and nothing more for multipointStart.
  interface TwoFingerEvent {
    gesture: GestureName;
    zoom?: number;
    angle?: number;
    deltaX?: number;
    deltaY?: number;
  }

  function watchTwoFingers(): TwoFingerEvent[] {
    const seen: TwoFingerEvent[] = [];
    const handlers: GestureHandlers = {};
    // pressMove is watched as well, so that a two-finger move wrongly reported as a one-finger
    // move would appear in the log.
    for (const gesture of ['multipointStart', 'pinch', 'rotate', 'twoFingerPressMove', 'pressMove'] as const) {
      handlers[gesture] = (event) => {
        const fields = gesture === 'pinch' ? { zoom: event.zoom } : gesture === 'rotate' ? { angle: event.angle } : gesture === 'multipointStart' ? {} : { deltaX: event.deltaX, deltaY: event.deltaY };
        seen.push({ gesture, ...fields });
      };
    }
    live.push(new Tapwise(element, handlers));
    return seen;
  }

  // Fingers land at (0, 0) and (100, 0), then move once.
  test.each<[string, Point, Point, number | null, number]>([
    ['spread to twice the distance', [0, 0], [200, 0], 2, 0],
    ['pinched to half, turned a quarter counter-clockwise on screen', [0, 0], [0, -50], 0.5, -90],
    ['turned a quarter clockwise on screen', [0, 0], [0, 100], 1, 90],
    ['turned half round', [0, 0], [-100, 0], 1, 180],
    ['both fingers shifted alike: no zoom, no turn', [30, 40], [130, 40], 1, 0],
  ])('%s', (_name, first, second, zoom, angle) => {
    const seen = watchTwoFingers();
    const fingers = new Fingers(element);
    // The fingers land one after the other, and multipointStart is expected once, for the second.
    fingers.down([0, 0]);
    fingers.down([100, 0]);
    // The line from the first finger to the second starts as (100, 0). Moved to (0, 0) and (0,
    // -50) it becomes (0, -50): its length gives a zoom of 50 / 100 = 0.5, and as y grows downward
    // on screen, pointing up is -90 degrees.
    const moved = fingers.move(first, second);
    const pinch = seen.find((event) => event.gesture === 'pinch');
    const rotate = seen.find((event) => event.gesture === 'rotate');
    // Zoom and angle are floating-point results, hence the comparison to ten decimals. A row with
    // a null zoom would be compared with NaN, which no number is close to.
    expect(pinch?.zoom).toBeCloseTo(zoom ?? Number.NaN, 10);
    expect(rotate?.angle).toBeCloseTo(angle, 10);
    expect(seen.map((event) => event.gesture)).toEqual(['multipointStart', 'pinch', 'rotate', 'twoFingerPressMove']);
    // A two-finger move is taken away from the page, so the browser does not scroll or zoom along
    // with the gesture.
    expect(moved.defaultPrevented).toBe(true);
  });

  test('fingers landing on one point give no pinch, yet rotate', () => {
    const seen = watchTwoFingers();
    const fingers = new Fingers(element);
    // Both fingers share one point, so the starting distance is 0 and no zoom ratio can be formed
    // from it; the angle does not need that distance.
    fingers.down([50, 50], [50, 50]);
    fingers.move([40, 50], [60, 50]);
    expect(seen.map((event) => event.gesture)).toEqual(['multipointStart', 'rotate', 'twoFingerPressMove']);
  });

  test('a two-finger press move carries the mean travel of both fingers from the second move on', () => {
    const seen = watchTwoFingers();
    const fingers = new Fingers(element);
    fingers.down([0, 0], [100, 0]);
    fingers.move([10, 0], [110, 20]);
    fingers.move([20, 4], [130, 30]);
    const moves = seen.filter((event) => event.gesture === 'twoFingerPressMove').map((event) => [event.deltaX, event.deltaY]);
    // The first move has no predecessor and gives 0. On the second the fingers travel (10, 4) and
    // (20, 10), whose mean is (15, 7).
    expect(moves).toEqual([
      [0, 0],
      [15, 7],
    ]);
  });

  test('one-finger moves are left to the page', () => {
    const seen = watchTwoFingers();
    const fingers = new Fingers(element);
    fingers.down([0, 0]);
    // The default is left in place, so the page can still scroll under a single finger.
    expect(fingers.move([5, 5]).defaultPrevented).toBe(false);
    expect(seen).toEqual([{ gesture: 'pressMove', deltaX: 0, deltaY: 0 }]);
  });

  test('a second finger restarts the capture and long-tap timers', () => {
    const { log } = watch(element, [...MEANT, 'multipointStart']);
    const fingers = new Fingers(element);
    fingers.down([100, 100]);
    fingers.wait(90);
    // Lands 10 ms before the capture signal is due. Both delays then count from 90: 90 + 100 = 190
    // and 90 + 400 = 490.
    fingers.down([200, 100]);
    fingers.wait(450);
    expect(log).toEqual(['multipointStart@90', 'captureElement@190', 'longTap@490']);
  });
});

describe('cancelling', () => {
  test('a window scroll during a press cancels capture and long tap and blocks the tap of every recognizer', () => {
    const inner = document.createElement('span');
    element.append(inner);
    const outer = watch(element);
    const nested = watch(inner);
    // Touches on the inner element bubble to the outer one, so both recognizers follow the same
    // press and each has to react to the scroll.
    const fingers = new Fingers(inner);
    fingers.down([100, 100]);
    fingers.wait(50);
    window.dispatchEvent(new Event('scroll'));
    fingers.wait(500);
    fingers.up();
    fingers.wait(1000);
    // The release comes at 50 + 500 = 550. The scroll has blocked the tap but not singleTap, which
    // follows 250 ms later at 800.
    expect(outer.log).toEqual(['singleTap@800']);
    expect(nested.log).toEqual(['singleTap@800']);
  });

  test.each<[string, Step[], string[]]>([
    ['right after a release it drops the tap and the singleTap', hold(50), []],
    ['once the second tap is in, a coming double tap stays', [...hold(50), ['wait', 100], ...hold(20), ['wait', 10]], ['tap@50', 'tap@170', 'doubleTap@370']],
  ])('a scroll %s', (_name, steps, expected) => {
    const { log } = watch();
    const fingers = new Fingers(element);
    play(fingers, steps);
    // No time passes between the last step and the scroll. In the first row the tap of the release
    // is therefore not dispatched yet and is dropped with its singleTap. In the second row the 10
    // ms wait has let the tap at 170 out, and the double tap due at 170 + 200 = 370 survives.
    window.dispatchEvent(new Event('scroll'));
    fingers.wait(1000);
    expect(log).toEqual(expected);
  });

  test('a cancelled touch gives touchCancel and no tap', () => {
    const { log } = watch(element, [...MEANT, 'touchCancel']);
    const fingers = new Fingers(element);
    fingers.down([100, 100]);
    fingers.wait(50);
    // Cancelled halfway to the capture signal; the log shows that neither it nor a long tap or
    // singleTap follows.
    fingers.cancel();
    fingers.wait(1000);
    expect(log).toEqual(['touchCancel@50']);
  });
});

describe('handlers', () => {
  test('on appends after the constructor’s handler, off removes every occurrence or silences the gesture, unknown names are ignored', () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    const recognizer = new Tapwise(element, { tap: first });
    live.push(recognizer);
    recognizer.on('tap', second);
    recognizer.on('tap', first);
    // A name that is no gesture must neither throw nor disturb the handlers already registered.
    recognizer.on('no such gesture', second);
    const fingers = new Fingers(element);
    const tapOnce = () => {
      calls.length = 0;
      // END keeps successive calls further apart than the 250 ms double-tap window, so each one is
      // a tap of its own.
      play(fingers, [...hold(10), END]);
      return [...calls];
    };
    // A handler registered twice runs twice, in the order of registration.
    expect(tapOnce()).toEqual(['first', 'second', 'first']);
    // Takes out both occurrences of `first`, the constructor's and the one added later.
    recognizer.off('tap', first);
    expect(tapOnce()).toEqual(['second']);
    recognizer.off('tap');
    expect(tapOnce()).toEqual([]);
  });

  test('a handler is called with the watched element as receiver and second argument; a selector finds the element', () => {
    // The id has to be set before the constructor looks the selector up.
    element.id = 'watched';
    const seen: [Element, Element][] = [];
    const recognizer = new Tapwise('#watched', {
      // Written as a method, since an arrow function would ignore the receiver it is called with
      // and `this` could not be checked.
      touchStart(this: Element, _event, target) {
        seen.push([this, target]);
      },
    });
    live.push(recognizer);
    new Fingers(element).down([1, 1]);
    expect(seen).toEqual([[element, element]]);
  });

  test('pointerdown reaches its handler with the pointer event', () => {
    const events: Event[] = [];
    live.push(new Tapwise(element, { pointerdown: (event) => events.push(event) }));
    const pointer = new PointerEvent('pointerdown', { bubbles: true });
    element.dispatchEvent(pointer);
    expect(events).toEqual([pointer]);
  });
});

describe('destroy', () => {
  test('removes every listener it added, with the options it added them with', () => {
    const added: [EventTarget, string, unknown, unknown][] = [];
    const removed: [EventTarget, string, unknown, unknown][] = [];
    for (const target of [element, window] as EventTarget[]) {
      // The originals are bound before the spies replace them, so each spy can record a call and
      // still pass it on; calling through the target inside the spy would call the spy again.
      const add = target.addEventListener.bind(target);
      const remove = target.removeEventListener.bind(target);
      vi.spyOn(target, 'addEventListener').mockImplementation((type, listener, options) => {
        added.push([target, type, listener, options]);
        add(type, listener, options);
      });
      vi.spyOn(target, 'removeEventListener').mockImplementation((type, listener, options) => {
        removed.push([target, type, listener, options]);
        remove(type, listener, options);
      });
    }
    const recognizer = new Tapwise(element, {}, { passive: false });
    // Sorted, because which listeners exist matters here and not the order they were added in.
    expect(added.map(([target, type]) => `${target === window ? 'window' : 'element'} ${type}`).sort()).toEqual([
      'element pointerdown',
      'element touchcancel',
      'element touchend',
      'element touchmove',
      'element touchstart',
      'window scroll',
    ]);
    recognizer.destroy();
    // Functions compare by identity, so removing a look-alike listener would fail. The browser
    // matches a listener by type, callback and capture flag, and a mismatch would silently leave
    // it attached. The arrays also require removal in the order of adding.
    expect(removed).toEqual(added);
  });

  // Each row stops where something may still be pending: the capture and long-tap timers, the tap
  // and its singleTap, the delayed double tap, or the swipe.
  test.each<[string, Step[]]>([
    ['in the middle of a press', [['down', 100, 100], ['wait', 50]]],
    ['right after a release', hold(50)],
    ['within 200 ms of a second tap', [...hold(50), ['wait', 100], ...hold(20), ['wait', 10]]],
    ['after a swipe released', [['down', 100, 100], ['move', 50, 100], ['up']]],
  ])('%s leaves no timer and no late gesture', (_name, steps) => {
    const { recognizer, log } = watch(element, GESTURE_NAMES);
    const fingers = new Fingers(element);
    play(fingers, steps);
    // Copied before destroy, as the log array itself would go on growing with any late gesture.
    const before = [...log];
    recognizer.destroy();
    expect(vi.getTimerCount()).toBe(0);
    // A new 500 ms hold would bring at least a capture signal and a long tap if a listener were
    // still attached.
    play(fingers, [...hold(500), END]);
    window.dispatchEvent(new Event('scroll'));
    expect(log).toEqual(before);
  });

  test('a recognizer whose selector matches nothing is inert', () => {
    const recognizer = new Tapwise('#nowhere', { tap: () => undefined });
    // Adding a handler must also work without an element, as callers need not know whether the
    // selector matched.
    recognizer.on('tap', () => undefined);
    expect(() => recognizer.destroy()).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the cover-paint page’s recognizer', () => {
  // This kind signals capture after 50 ms instead of 100, while singleTap still comes 250 ms after
  // the release: 70 + 250 = 320. With no wait before the double tap there is no time for a third
  // tap to replace it, so in the last row the starts at 130 and 260 each pair with the one before.
  test.each<[string, Step[], string[]]>([
    ['held 70 ms: the capture signal comes at 50 ms, and no tap', [...hold(70), END], ['captureElement@50', 'singleTap@320']],
    [
      'a double tap is dispatched right after the second tap, without the 200 ms wait',
      [...hold(30), ['wait', 150], ...hold(30, [120, 100]), END],
      ['tap@30', 'tap@210', 'doubleTap@210'],
    ],
    [
      'three quick taps make no triple tap: the third start is a double tap again',
      [...hold(30), ['wait', 100], ...hold(30), ['wait', 100], ...hold(30), END],
      ['tap@30', 'tap@160', 'doubleTap@160', 'tap@290', 'doubleTap@290'],
    ],
  ])('%s', (_name, steps, expected) => {
    const { log } = watch(element, MEANT, 'coverPaint');
    play(new Fingers(element), steps);
    expect(log).toEqual(expected);
  });

  test('no pointer-down gesture: the recognizer does not listen for it', () => {
    const seen: string[] = [];
    live.push(new Tapwise(element, { pointerdown: () => seen.push('pointerdown') }, undefined, 'coverPaint'));
    // The handler is registered all the same, but with no listener behind it even a dispatched
    // event leaves the list empty.
    element.dispatchEvent(new Event('pointerdown'));
    expect(seen).toEqual([]);
  });
});
