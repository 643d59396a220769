// `Tapwise`: turns the raw touch events of one element into named gestures (single, double
// and triple taps, long tap, capture, swipe, press moves, pinch and rotate) for the handlers
// registered on it. Every touch feature owns one; any window scroll cancels them all.
import { currentPageState } from '../common/pageState';
import { TimerBag } from '../common/timerBag';
import { vectorLength } from '../common/vectorMath';
import { createGestureHandlerList, type GestureHandlerList } from './gestureHandlerList';
import { TimerSlot } from './timerSlot';
import { countTouchStart, initialMultiTapState, isDoubleTapStart, type MaybePoint, type MultiTapState } from './multiTap';
import { isSwipe, swipeDirection } from './swipeDirection';
import { GESTURE_NAMES, isGestureName, type GestureEvent, type GestureHandler, type GestureHandlers, type GestureName, type SwipeDirection } from './tapwiseGestures';
import { meanTravel, pinchZoom, rotation, spread, touchPagePoint, type PagePoint } from './twoFingerMoves';

/** The long-tap delay where no page state holds `tapTime`; the same on both pages. */
const DEFAULT_TAP_TIME_MS = 400;
/** A touch held still this long signals `captureElement` and yields no `tap`. */
export const CAPTURE_ELEMENT_DELAY_MS = 100;
/** The cover-paint page signals the capture sooner. */
export const COVER_PAINT_CAPTURE_ELEMENT_DELAY_MS = 50;
/** After the second tap's release, `doubleTap` waits this long for a third. */
export const DOUBLE_TAP_DELAY_MS = 200;
/** After a release that began no double tap, `singleTap` follows this late. */
export const SINGLE_TAP_DELAY_MS = 250;
/** A one-finger move whose previous point lay farther than this from the start blocks the tap. */
export const TAP_MOVE_TOLERANCE_PX = 10;

const ELEMENT_EVENTS = ['touchstart', 'touchmove', 'touchend', 'pointerdown', 'touchcancel'] as const;

/**
 * The cover-paint page's recognizer is an older one: no triple tap and no pointer-down
 * gesture, an earlier capture signal, and the double tap dispatched right after its tap.
 */
export type TapwiseKind = 'note' | 'coverPaint';

/**
 * Read at each touchstart, so a changed `tapTime` applies from the next touch. A `tapTime` of 0 is
 * kept, because `??` falls back only on null or undefined.
 */
function longTapDelay(): number {
  return currentPageState()?.tapTime ?? DEFAULT_TAP_TIME_MS;
}

/**
 * A touchstart arms the hold timers, moves cancel them and may block the tap, and the release
 * queues either a swipe or the tap decision. Points and spreads are reset at each release, while
 * the tap run in `taps` and the previous start time live on, since multi-taps span several
 * touches.
 */
export class Tapwise {
  element: Element | null;
  /**
   * Null for a recognizer without an element or after `destroy`, which is how `on`, `off` and
   * `destroy` know to do nothing.
   */
  private lists: Record<GestureName, GestureHandlerList> | null;
  /**
   * Kept for `destroy`: the browser removes a listener only when its capture setting matches the
   * one it was added with.
   */
  private readonly listenerOptions: AddEventListenerOptions | boolean | undefined;
  /**
   * Shared by all the slots below, so `destroy` can drop every pending gesture at once. It must be
   * declared before them, because field initialisers run in order.
   */
  private readonly timers = new TimerBag();
  private destroyed = false;

  private startPoint: PagePoint | null = null;
  /**
   * The first finger's position at the latest move. It is null until the touch moves, and `end`
   * uses it as the place of release.
   */
  private lastMovePoint: PagePoint | null = null;
  private lastSecondPoint: PagePoint | null = null;
  preV: MaybePoint = { x: null, y: null };
  pinchStartLen: number | null = null;
  zoom = 1;
  private previousStartTime: number | null = null;
  interval = 0;
  private taps: MultiTapState = initialMultiTapState();
  /**
   * Set by a long tap, a capture signal, a move beyond the tolerance or `cancelAll`. The next
   * touchstart clears it, and `finishTap` reads it.
   */
  _preventTap = false;
  /**
   * Only an explicit false disables the gesture; undefined counts as enabled. The same holds for
   * the capture flag below.
   */
  _enableLongTap: boolean | undefined;
  _enableCaptureElement: boolean | undefined;

  private readonly tapTimeout = new TimerSlot(this.timers);
  private readonly singleTapTimeout = new TimerSlot(this.timers);
  private readonly doubleTapTimeout = new TimerSlot(this.timers);
  private readonly longTapTimeout = new TimerSlot(this.timers);
  private readonly captureElementTimeout = new TimerSlot(this.timers);
  private readonly swipeTimeout = new TimerSlot(this.timers);

  /**
   * These listeners are fields, not methods passed directly, so that `this` stays bound and
   * `destroy` removes the very functions that were added.
   */
  private readonly onTouchStart = (event: Event) => this.start(event as TouchEvent);
  private readonly onTouchMove = (event: Event) => this.move(event as TouchEvent);
  private readonly onTouchEnd = (event: Event) => this.end(event as TouchEvent);
  private readonly onPointerDown = (event: Event) => this.dispatch('pointerdown', event as PointerEvent);
  private readonly onTouchCancel = (event: Event) => this.cancel(event as TouchEvent);
  private readonly onWindowScroll = () => this.cancelAll();

  constructor(
    target: Element | string,
    handlers: GestureHandlers = {},
    listenerOptions?: AddEventListenerOptions | boolean,
    private readonly kind: TapwiseKind = 'note',
  ) {
    const element = typeof target === 'string' ? document.querySelector(target) : target;
    this.element = element;
    this.listenerOptions = listenerOptions;
    if (!element) {
      // Nothing to watch: an inert recognizer whose operations all do nothing.
      this.lists = null;
      this.destroyed = true;
      return;
    }
    const lists = {} as Record<GestureName, GestureHandlerList>;
    // A gesture without a handler gets one that does nothing, so each name has a list and later
    // `on` calls need no check for a missing one.
    for (const name of GESTURE_NAMES) lists[name] = createGestureHandlerList(element, handlers[name] ?? (() => undefined));
    this.lists = lists;
    for (const [type, listener] of this.elementListeners()) element.addEventListener(type, listener, listenerOptions);
    window.addEventListener('scroll', this.onWindowScroll);
  }

  get isDoubleTap(): boolean {
    return this.taps.isDoubleTap;
  }

  get isTripleTap(): boolean {
    return this.taps.isTripleTap;
  }

  get tapCount(): number {
    return this.taps.tapCount;
  }

  get preTapPosition(): MaybePoint {
    return this.taps.preTapPosition;
  }

  /** Appends a handler; a name that is no gesture is ignored. */
  on(gesture: string, handler: GestureHandler): void {
    if (this.lists && isGestureName(gesture)) this.lists[gesture].add(handler);
  }

  /** Removes every occurrence of the handler; without one, silences the gesture. */
  off(gesture: string, handler?: GestureHandler): void {
    if (this.lists && isGestureName(gesture)) this.lists[gesture].del(handler);
  }

  enableLongTap(on: boolean): void {
    this._enableLongTap = on;
  }

  enableCaptureElement(on: boolean): void {
    this._enableCaptureElement = on;
  }

  /**
   * Also drops the double- or triple-tap decision of that release, since `finishTap` makes both in
   * the same callback.
   */
  cancelTap(): void {
    this.tapTimeout.clear();
  }

  cancelLongTap(): void {
    this.longTapTimeout.clear();
  }

  /** The cover-paint page's name for `cancelLongTap`. */
  _cancelLongTap(): void {
    this.cancelLongTap();
  }

  _cancelcaptureElement(): void {
    this.captureElementTimeout.clear();
  }

  _cancelSingleTap(): void {
    this.singleTapTimeout.clear();
  }

  /** Blocks the tap of the current touch and drops every pending gesture but a coming double tap. */
  cancelAll(): void {
    // Clearing timers cannot stop a tap whose release is still to come: `end` would queue
    // `finishTap` anyway, and this flag makes it skip the tap.
    this._preventTap = true;
    this._cancelSingleTap();
    this.cancelTap();
    this.cancelLongTap();
    this._cancelcaptureElement();
    this.swipeTimeout.clear();
  }

  cancel(event: TouchEvent): void {
    this.cancelAll();
    this.dispatch('touchCancel', event);
  }

  _swipeDirection(x1: number, x2: number, y1: number, y2: number): SwipeDirection {
    return swipeDirection(x1, x2, y1, y2);
  }

  destroy(): void {
    if (!this.lists) return;
    this.destroyed = true;
    this.timers.cancelAll();
    const element = this.element;
    if (element) {
      for (const [type, listener] of this.elementListeners()) element.removeEventListener(type, listener, this.listenerOptions);
    }
    window.removeEventListener('scroll', this.onWindowScroll);
    if (this.lists) for (const name of GESTURE_NAMES) this.lists[name].del();
    this.lists = null;
    this.element = null;
    this.startPoint = this.lastMovePoint = this.lastSecondPoint = null;
    this.preV = { x: null, y: null };
    this.pinchStartLen = null;
    this.previousStartTime = null;
    this.taps = initialMultiTapState();
  }

  private get coverPaint(): boolean {
    return this.kind === 'coverPaint';
  }

  /**
   * Used both to add and to remove the listeners. As `kind` never changes, the two sets match.
   */
  private elementListeners(): [(typeof ELEMENT_EVENTS)[number], (event: Event) => void][] {
    return [
      ['touchstart', this.onTouchStart],
      ['touchmove', this.onTouchMove],
      ['touchend', this.onTouchEnd],
      ...(this.coverPaint ? [] : [['pointerdown', this.onPointerDown] as ['pointerdown', (event: Event) => void]]),
      ['touchcancel', this.onTouchCancel],
    ];
  }


  private dispatch(gesture: GestureName, event: GestureEvent): void {
    // A handler may call `destroy` while `start`, `move` or `end` is still running; the dispatches
    // left in that method then do nothing.
    if (this.destroyed) return;
    this.lists?.[gesture].dispatch(event);
  }

  private start(event: TouchEvent): void {
    const firstTouch = event.touches?.[0];
    if (!firstTouch) return;
    const first = touchPagePoint(firstTouch);
    const secondTouch = event.touches[1];
    const startTime = Date.now();
    const hadPrevious = this.previousStartTime !== null;
    this.startPoint = first;
    // Time between starts, not from release to start: starts at 1000 and 1180 ms give 180. A first
    // start gives 0, so `hadPrevious` is needed to tell it from a real interval.
    this.interval = hadPrevious ? startTime - (this.previousStartTime ?? startTime) : 0;
    this.dispatch('touchStart', event);

    if (this.coverPaint) {
      // Only whether the start makes a double tap, and only after a first start.
      if (hadPrevious) this.taps.isDoubleTap = isDoubleTapStart(this.taps.preTapPosition, first, this.interval);
      this.taps.preTapPosition = { x: first.x, y: first.y };
    } else {
      countTouchStart(this.taps, first, this.interval, hadPrevious);
    }
    // The previous tap's `singleTap` may still be waiting out its delay. Without this, a double
    // tap would report a single tap as well.
    if (this.taps.isDoubleTap || this.taps.isTripleTap) this._cancelSingleTap();
    this.previousStartTime = startTime;

    // A second finger landing later fires its own touchstart, so this method runs again with both
    // touches listed. The timers armed by the first finger are dropped before new ones are added
    // below.
    if (secondTouch) {
      this.cancelLongTap();
      this._cancelcaptureElement();
      this._cancelSingleTap();
      const v = spread(first, touchPagePoint(secondTouch));
      this.preV = v;
      // The base for the whole pinch: fingers landing 200 px apart and then spread to 300 px give
      // a zoom of 1.5.
      this.pinchStartLen = vectorLength(v);
      this.dispatch('multipointStart', event);
    }

    this._preventTap = false;
    // The flag is read when the timer fires, so switching it during the hold still counts. When
    // disabled, the early return leaves the tap unblocked.
    this.longTapTimeout.add(() => {
      if (this._enableLongTap === false) return;
      this.dispatch('longTap', event);
      this._preventTap = true;
    }, longTapDelay());
    this.captureElementTimeout.add(
      () => {
        if (this._enableCaptureElement === false) return;
        this.dispatch('captureElement', event);
        this._preventTap = true;
      },
      this.coverPaint ? COVER_PAINT_CAPTURE_ELEMENT_DELAY_MS : CAPTURE_ELEMENT_DELAY_MS,
    );
  }

  private move(event: TouchEvent): void {
    const firstTouch = event.touches?.[0];
    if (!firstTouch) return;
    const gestureEvent: GestureEvent = event;
    const first = touchPagePoint(firstTouch);
    const secondTouch = event.touches[1];
    // Even the smallest move ends a double tap, so the release is then treated as a single tap
    // unless a triple tap is under way.
    this.taps.isDoubleTap = false;

    if (secondTouch) {
      const second = touchPagePoint(secondTouch);
      const v = spread(first, second);
      const { x: preX, y: preY } = this.preV;
      // Compared with null because 0 is a valid component: two fingers at the same height have a
      // `y` spread of 0.
      if (preX !== null && preY !== null) {
        const zoom = pinchZoom(v, this.pinchStartLen);
        if (zoom !== null) {
          this.zoom = zoom;
          gestureEvent.zoom = zoom;
          this.dispatch('pinch', gestureEvent);
        }
        // The angle is the turn since the previous move, whereas the zoom is measured from the
        // landing. A handler must add up angles but can use the zoom as it is.
        gestureEvent.angle = rotation(v, { x: preX, y: preY });
        this.dispatch('rotate', gestureEvent);
      }
      this.preV = v;
      // The first two-finger move reports 0, as no earlier second point exists. Later, fingers
      // moving 10 and 20 px to the right give a `deltaX` of 15.
      Object.assign(gestureEvent, meanTravel(first, second, this.lastMovePoint, this.lastSecondPoint));
      this.dispatch('twoFingerPressMove', gestureEvent);
      this.lastSecondPoint = second;
    } else {
      const last = this.lastMovePoint;
      if (last) {
        gestureEvent.deltaX = first.x - last.x;
        gestureEvent.deltaY = first.y - last.y;
        const start = this.startPoint;
        // Tests the previous point, so the block comes one move late. From a start at x 100, moves
        // to 105, 115 and 118 block only at the third, when `last` is 115 and 15 exceeds 10.
        if (start && (Math.abs(last.x - start.x) > TAP_MOVE_TOLERANCE_PX || Math.abs(last.y - start.y) > TAP_MOVE_TOLERANCE_PX)) {
          this._preventTap = true;
          if (!this.coverPaint) {
            this.taps.isTripleTap = false;
            // Ends the run of taps. A double tap still waiting on its timer is dropped too, as it
            // requires a count of 2.
            this.taps.tapCount = 0;
          }
        }
      } else {
        gestureEvent.deltaX = 0;
        gestureEvent.deltaY = 0;
      }
      this.dispatch('pressMove', gestureEvent);
    }

    this.dispatch('touchMove', gestureEvent);
    this.cancelLongTap();
    this._cancelcaptureElement();
    // Must come after the deltas and the mean travel, which need the previous position.
    this.lastMovePoint = first;
    // Stops the browser's own scrolling or zooming during a two-finger gesture. It takes effect
    // only if the listener options do not make the listener passive.
    if (secondTouch) event.preventDefault();
  }

  private end(event: TouchEvent): void {
    if (!event.changedTouches) return;
    const gestureEvent: GestureEvent = event;
    this.cancelLongTap();
    this._cancelcaptureElement();
    // `touches` holds the fingers still down, so this is true when one of two lifts, and also at
    // an ordinary one-finger release.
    if (!event.touches || event.touches.length < 2) {
      this.dispatch('multipointEnd', event);
      this.lastSecondPoint = null;
    }

    const start = this.startPoint;
    const lastMove = this.lastMovePoint;
    // Without a move there is no `lastMove`, so a still touch always takes the tap branch.
    if (start && lastMove && isSwipe(start, lastMove)) {
      gestureEvent.direction = swipeDirection(start.x, lastMove.x, start.y, lastMove.y);
      // A zero delay lets the `touchEnd` handlers, called synchronously below, run first, so they
      // can still cancel the swipe or the tap.
      this.swipeTimeout.add(() => this.dispatch('swipe', gestureEvent), 0);
    } else {
      this.tapTimeout.add(() => this.finishTap(event), 0);
      if (!this.taps.isDoubleTap && !this.taps.isTripleTap) {
        this.singleTapTimeout.add(() => {
          this.dispatch('singleTap', event);
          if (this.coverPaint) return;
          this.taps.isDoubleTap = false;
          this.taps.tapCount = 0;
        }, SINGLE_TAP_DELAY_MS);
      }
    }

    this.dispatch('touchEnd', event);
    // Reset even if another finger stays down: its next one-finger move then starts with deltas of
    // 0 instead of a jump from the old position.
    this.preV = { x: 0, y: 0 };
    this.zoom = 1;
    this.pinchStartLen = null;
    this.startPoint = null;
    this.lastMovePoint = null;
  }

  /** The tap, then the double- or triple-tap decision, a turn after the release. */
  private finishTap(event: TouchEvent): void {
    // Each unblocked release yields a `tap`, so a double tap is reported as two taps followed by
    // `doubleTap`.
    if (!this._preventTap) this.dispatch('tap', event);
    if (this.coverPaint) {
      if (this.taps.isDoubleTap) this.dispatch('doubleTap', event);
      this.taps.isDoubleTap = false;
      return;
    }
    if (this.taps.isDoubleTap) {
      this.doubleTapTimeout.clear();
      // The state is checked again when the wait ends, because another touch may have changed the
      // count or begun a triple tap meanwhile.
      this.doubleTapTimeout.add(() => {
        if (!this.taps.isTripleTap && this.taps.tapCount === 2) this.dispatch('doubleTap', event);
        this.taps.isDoubleTap = false;
        this.taps.tapCount = 0;
      }, DOUBLE_TAP_DELAY_MS);
    }
    if (this.taps.isTripleTap) {
      // Drops the double tap waiting from the second release, or the one armed just above if both
      // flags are set, so only `tripleTap` is reported.
      this.doubleTapTimeout.clear();
      this.dispatch('tripleTap', event);
      this.taps.isTripleTap = false;
      this.taps.isDoubleTap = false;
      this.taps.tapCount = 0;
    }
  }
}
