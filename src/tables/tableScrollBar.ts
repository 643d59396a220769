// The thumb of a table's sideways scroller: it follows the table's offset, shows while
// the table moves and hides a moment after, can be dragged (growing to twice its height
// meanwhile) and steps by its own length when the track is tapped.
import type BScroll from '@better-scroll/core';
import type { TranslaterPoint } from '@better-scroll/core';
import { animateValues, cubicBezier, runAnimationLoop, stopAllAnimations } from '../common/valueAnimations';
import { callHost } from '../host/hostMethods';

export const TABLE_SCROLL_BAR_CLASS = 'table-scroll-bar';
export const TABLE_SCROLL_BAR_THUMB_CLASS = 'table-scroll-bar-thumb';

export interface ScrollbarOptions {
  fade: boolean;
  fadeInTime: number;
  fadeOutTime: number;
  /** ms a hide waits after the scroll ends. */
  fadeTimeout: number;
  interactive: boolean;
  minSize: number;
  scrollbarTrackClickable: boolean;
  /**
   * 'step' moves the thumb by its own length towards the tap; 'clickedPoint' centres it on the
   * tap.
   */
  scrollbarTrackOffsetType: 'step' | 'clickedPoint';
  scrollbarTrackOffsetTime: number;
}

export interface IndicatorOptions extends ScrollbarOptions {
  wrapper: HTMLElement;
  direction: 'horizontal' | 'vertical';
}

/**
 * Merges the plugin's key into BetterScroll's own option type, so that scroll.options.scrollbar
 * type-checks here and where the scroller is created.
 */
declare module '@better-scroll/core' {
  interface CustomOptions {
    scrollbar?: Partial<ScrollbarOptions>;
  }
}

/**
 * The property names that differ between the two axes. The indicator reads sizes, offsets and
 * touch points through this map, so one class serves both directions.
 */
interface KeysMap {
  hasScroll: 'hasHorizontalScroll' | 'hasVerticalScroll';
  size: 'width' | 'height';
  wrapperSize: 'clientWidth' | 'clientHeight';
  scrollerSize: 'scrollerWidth' | 'scrollerHeight';
  maxScrollPos: 'maxScrollX' | 'maxScrollY';
  minScrollPos: 'minScrollX' | 'minScrollY';
  pos: 'x' | 'y';
  point: 'pageX' | 'pageY';
  translateProperty: 'translateX' | 'translateY';
  domRect: 'left' | 'top';
}

const KEYS: Record<IndicatorOptions['direction'], KeysMap> = {
  horizontal: {
    hasScroll: 'hasHorizontalScroll',
    size: 'width',
    wrapperSize: 'clientWidth',
    scrollerSize: 'scrollerWidth',
    maxScrollPos: 'maxScrollX',
    minScrollPos: 'minScrollX',
    pos: 'x',
    point: 'pageX',
    translateProperty: 'translateX',
    domRect: 'left',
  },
  vertical: {
    hasScroll: 'hasVerticalScroll',
    size: 'height',
    wrapperSize: 'clientHeight',
    scrollerSize: 'scrollerHeight',
    maxScrollPos: 'maxScrollY',
    minScrollPos: 'minScrollY',
    pos: 'y',
    point: 'pageY',
    translateProperty: 'translateY',
    domRect: 'top',
  },
};

/**
 * The thumb's geometry in track pixels. sizeRatio is track pixels per content pixel and is
 * negative, since content offsets run from 0 down to maxScroll: multiply an offset by it to get a
 * thumb position, divide a position by it to get an offset.
 */
export interface ScrollInfo {
  baseSize: number;
  maxScrollPos: number;
  minScrollPos: number;
  sizeRatio: number;
}

export const PROGRESS_ENLARGE_SCALE = 2;
export const ENLARGE_ANIM_DURATION = 183;
export const RELEASE_ANIM_DURATION = 183;
/** An over-scroll shortens the thumb three times as fast as the content goes past its end. */
const OVERSCROLL_SHRINK = 3;
const ENLARGE_EASING = cubicBezier(0.33, 0, 0.67, 1);
const RELEASE_EASING = cubicBezier(0, 0, 0.2, 1);

/**
 * The part of an event source that register() needs; both the scroller itself and its inner hook
 * objects fit it.
 */
type Hooks = { on(type: string, fn: (...args: never[]) => unknown, context?: unknown): unknown; off(type: string, fn: (...args: never[]) => unknown): unknown };

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

export class TableScrollbarIndicator {
  readonly wrapper: HTMLElement;
  readonly indicatorEl: HTMLElement;
  wrapperRect: DOMRect;
  readonly direction: IndicatorOptions['direction'];
  readonly keysMap: KeysMap;
  /**
   * Placeholder sizes until the first refresh() measures the track.
   */
  scrollInfo: ScrollInfo = { baseSize: 0, maxScrollPos: 0, minScrollPos: 0, sizeRatio: 1 };
  /**
   * Where the thumb was last drawn, in track pixels. Drags and step taps count from here, and
   * updatePosition() is what moves it on.
   */
  currentPos = 0;
  moved = false;
  startTime = 0;
  /**
   * Each subscription with its exact function, because off() needs the same function that on() was
   * given.
   */
  readonly hooksFn: [Hooks, string, (...args: never[]) => unknown][] = [];
  readonly baseScale = 1;
  currentScale = 1;
  /**
   * The thumb's height at scale 1, measured once. Every enlarged height is computed from it, so it
   * must be read before any animation changes the style.
   */
  readonly initIndicatorHeight: number;
  fadeTimeoutId: ReturnType<typeof setTimeout> | undefined;
  private lastPoint = 0;
  private touching = false;
  private readonly releaseThumb: () => void;
  private readonly releaseTrack: () => void;

  /**
   * The wrapper must already hold the thumb and be in the page, as both are measured here. The
   * element and key map are set before the listeners that use them.
   */
  constructor(
    readonly scroll: BScroll,
    readonly options: IndicatorOptions,
  ) {
    this.wrapper = options.wrapper;
    this.direction = options.direction;
    this.indicatorEl = this.wrapper.firstElementChild as HTMLElement;
    this.keysMap = KEYS[this.direction];
    this.wrapperRect = this.wrapper.getBoundingClientRect();
    if (options.fade) this.wrapper.style.opacity = '0';
    this.subscribe();
    this.releaseThumb = options.interactive ? this.listenToThumb() : () => undefined;
    this.releaseTrack = options.scrollbarTrackClickable ? this.listenToTrack() : () => undefined;
    this.initIndicatorHeight = this.indicatorEl.getBoundingClientRect().height;
  }

  private register(hooks: Hooks, type: string, fn: (...args: never[]) => unknown): void {
    hooks.on(type, fn, this);
    this.hooksFn.push([hooks, type, fn]);
  }

  private subscribe(): void {
    const { scroll } = this;
    const { translater, animater } = scroll.scroller;
    this.register(scroll.hooks, 'refresh', () => this.refresh());
    // Thumb drags arrive here too: they move the content, and the content's move then draws the
    // thumb. The thumb is thus placed from the content's offset, never directly from the finger.
    this.register(translater.hooks, 'translate', (point: TranslaterPoint) => {
      if (this.canScroll()) this.updatePosition(point);
    });
    // The thumb takes over the content's transition time and easing, so both glide together during
    // momentum and timed scrolls.
    this.register(animater.hooks, 'time', (time: number) => this.transitionTime(time));
    this.register(animater.hooks, 'timeFunction', (easing: string) => this.transitionTimingFunction(easing));
    if (!this.options.fade) return;
    this.register(scroll, 'scrollStart', () => this.fade(true));
    this.register(scroll, 'scrollEnd', () => this.fade(false));
    const types = scroll.eventTypes as Record<string, string>;
    // BetterScroll has these events only when its mouse-wheel plugin is installed, so they are
    // looked up before subscribing.
    if (types.mousewheelStart && types.mousewheelEnd) {
      this.register(scroll, 'mousewheelStart', () => this.fade(true));
      this.register(scroll, 'mousewheelMove', () => this.fade(true));
      this.register(scroll, 'mousewheelEnd', () => this.fade(false));
    }
  }

  /** Touch start on the thumb, moves and the end anywhere on the window. */
  private listenToThumb(): () => void {
    // With no touch left in the list the last point is returned, which makes the delta 0 instead
    // of NaN.
    const point = (event: TouchEvent) => event.touches[0]?.[this.keysMap.point] ?? this.lastPoint;
    // The track lies inside the scroller's wrapper, so a touch start that went on bubbling would
    // begin a content drag as well.
    const handled = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
    };
    const start = (event: TouchEvent) => {
      if (!this.scroll.enabled) return;
      handled(event);
      this.touching = true;
      this.lastPoint = point(event);
      this.startHandler();
    };
    const move = (event: TouchEvent) => {
      // The window hears every touch on the page; only one that began on the thumb is followed.
      if (!this.touching) return;
      handled(event);
      const now = point(event);
      const delta = now - this.lastPoint;
      this.lastPoint = now;
      this.moveHandler(delta);
    };
    const end = (event: TouchEvent) => {
      if (!this.touching) return;
      this.touching = false;
      handled(event);
      this.endHandler();
    };
    const thumb = this.indicatorEl;
    // Browsers may treat touch listeners as passive by default, and preventDefault would then have
    // no effect, hence the explicit false.
    thumb.addEventListener('touchstart', start, { passive: false });
    window.addEventListener('touchmove', move, { passive: false });
    window.addEventListener('touchend', end, { passive: false });
    window.addEventListener('touchcancel', end, { passive: false });
    return () => {
      thumb.removeEventListener('touchstart', start);
      window.removeEventListener('touchmove', move);
      window.removeEventListener('touchend', end);
      window.removeEventListener('touchcancel', end);
    };
  }

  private listenToTrack(): () => void {
    const click = (event: MouseEvent) => this.handleClick(event);
    this.wrapper.addEventListener('click', click);
    return () => this.wrapper.removeEventListener('click', click);
  }

  /**
   * Shows at once or hides after fadeTimeout. Either call first drops a pending hide, so a scroll
   * starting during the wait keeps the track visible, and repeated ends leave a single timer.
   */
  fade(visible = false): void {
    const { fadeInTime, fadeOutTime, fadeTimeout } = this.options;
    clearTimeout(this.fadeTimeoutId);
    this.fadeTimeoutId = undefined;
    if (visible) {
      this.wrapper.style.transitionDuration = `${fadeInTime}ms`;
      this.wrapper.style.opacity = '1';
      return;
    }
    this.fadeTimeoutId = setTimeout(() => {
      this.fadeTimeoutId = undefined;
      this.wrapper.style.transitionDuration = `${fadeOutTime}ms`;
      this.wrapper.style.opacity = '0';
    }, fadeTimeout);
  }

  refresh(): void {
    this.wrapperRect = this.wrapper.getBoundingClientRect();
    if (!this.canScroll()) {
      this.wrapper.style.display = 'none';
      return;
    }
    // The track is displayed before its client size is read below, because an element with display
    // none reports 0.
    this.wrapper.style.display = 'block';
    const { scroll, keysMap } = this;
    this.scrollInfo = this.refreshScrollInfo(this.wrapper[keysMap.wrapperSize], scroll[keysMap.scrollerSize] as number, scroll[keysMap.maxScrollPos] as number);
    // A resize changes the geometry without moving the content, so the thumb is redrawn for the
    // current offset.
    this.updatePosition({ x: scroll.x as number, y: scroll.y as number });
  }

  transitionTime(time = 0): void {
    this.indicatorEl.style.transitionDuration = `${time}ms`;
  }

  transitionTimingFunction(easing: string): void {
    this.indicatorEl.style.transitionTimingFunction = easing;
  }

  canScroll(): boolean {
    return this.scroll[this.keysMap.hasScroll] === true;
  }

  /**
   * The thumb is to the track as the track is to the content: 300 px over 900 gives 100 px and 200
   * px of travel. The fallbacks for content keep a zero size from dividing by zero. maxScroll must
   * not be 0; refresh() calls this only when the axis can scroll.
   */
  refreshScrollInfo(wrapperSize: number, scrollerSize: number, maxScroll: number): ScrollInfo {
    const content = scrollerSize || wrapperSize || 1;
    const baseSize = Math.max(Math.round((wrapperSize * wrapperSize) / content), this.options.minSize);
    const maxScrollPos = wrapperSize - baseSize;
    return { baseSize, maxScrollPos, minScrollPos: 0, sizeRatio: maxScrollPos / maxScroll };
  }

  updatePosition(point: TranslaterPoint): void {
    const { pos, size } = this.caculatePosAndSize(point[this.keysMap.pos]);
    this.refreshStyle(size, pos);
    this.currentPos = pos;
  }

  /**
   * Turns a content offset into the thumb's place and length. Past the start the thumb shrinks at
   * position 0; past the end it shrinks with its far edge held at the track's end. With a 100 px
   * thumb on a 300 px track, offset -630 gives position 210, 10 too far, so the size is 100 - 30 =
   * 70 and the position 200 + 100 - 70 = 230.
   */
  caculatePosAndSize(offset: number): { pos: number; size: number } {
    const { baseSize, maxScrollPos, sizeRatio } = this.scrollInfo;
    const { minSize } = this.options;
    // Plus 0: no "-0px" in the transform.
    let pos = Math.round(sizeRatio * offset) + 0;
    let size = baseSize;
    if (pos < 0) {
      size = Math.max(baseSize + OVERSCROLL_SHRINK * pos, minSize);
      pos = 0;
    } else if (pos > maxScrollPos) {
      size = Math.max(baseSize - OVERSCROLL_SHRINK * (pos - maxScrollPos), minSize);
      pos = maxScrollPos + baseSize - size;
    }
    return { pos, size };
  }

  refreshStyle(size: number, pos: number): void {
    const { size: sizeKey, translateProperty } = this.keysMap;
    const translateZ = String(this.scroll.options.translateZ ?? '');
    this.indicatorEl.style[sizeKey] = `${size}px`;
    this.indicatorEl.style.transform = `${translateProperty}(${pos}px)${translateZ}`;
  }

  startHandler(): void {
    this.moved = false;
    this.startTime = Date.now();
    // No transition during a drag, or the thumb would trail behind the finger.
    this.transitionTime();
    this.scroll.scroller.hooks.trigger('beforeScrollStart');
    // A hide left over from an earlier scroll must not fire while the finger holds the thumb.
    clearTimeout(this.fadeTimeoutId);
    this.fadeTimeoutId = undefined;
  }

  /**
   * The first delta that can move the thumb turns the touch into a drag and announces it once:
   * scroll start, enlargement, and the request that the host leave the touch to the page. That
   * same delta is then applied. Later deltas skip the end check, since newPos() clamps them.
   */
  moveHandler(delta: number): void {
    if (!this.moved && !this.indicatorNotMoved(delta)) {
      this.moved = true;
      this.scroll.scroller.hooks.trigger('scrollStart');
      this.startProgressEnlargeAnim();
      callHost('onRequestDisallowInterceptTouchEvent', true);
    }
    if (this.moved) this.syncScrollerPosition(this.newPos(this.currentPos, delta));
  }

  endHandler(): void {
    // A touch that never became a drag announced no start, so it announces no end and has no
    // enlargement to undo.
    if (!this.moved) return;
    const { x, y } = this.scroll as { x: number; y: number };
    // The point goes along because scrollEnd listeners, such as the table scroller's, read its x.
    this.scroll.scroller.hooks.trigger('scrollEnd', { x, y });
    this.releaseProgressEnlargeAnim();
  }

  /** A thumb at an end pushed further that way does not move. */
  indicatorNotMoved(delta: number): boolean {
    const { currentPos } = this;
    const { maxScrollPos, minScrollPos } = this.scrollInfo;
    return (currentPos === minScrollPos && delta <= 0) || (currentPos === maxScrollPos && delta >= 0);
  }

  /**
   * The inverse of caculatePosAndSize() within the ends: from 50, a 30 px drag gives 80, and 80 /
   * (200 / -600) is -240. The clamp keeps a thumb drag from pulling the content past its ends.
   */
  newPos(currentPos: number, delta: number): number {
    const { maxScrollPos, minScrollPos, sizeRatio } = this.scrollInfo;
    return Math.round(clamp(currentPos + delta, minScrollPos, maxScrollPos) / sizeRatio);
  }

  syncScrollerPosition(offset: number): void {
    const { scroll, keysMap } = this;
    // The max position is the lower bound here, as scroll offsets are negative.
    const target = clamp(offset, scroll[keysMap.maxScrollPos] as number, scroll[keysMap.minScrollPos] as number);
    // The computed key comes last and replaces only this indicator's axis; the other keeps its
    // offset.
    const point = { x: scroll.x as number, y: scroll.y as number, [keysMap.pos]: target };
    scroll.scroller.animater.translate(point);
    this.startTime = Date.now();
    scroll.scroller.hooks.trigger('scroll', point);
  }

  handleClick(event: MouseEvent): void {
    const offset = this.calculateclickOffsetPos(event);
    const { x, y } = this.scroll as { x: number; y: number };
    const target = { x, y, [this.keysMap.pos]: offset };
    this.scroll.scrollTo(target.x, target.y, this.options.scrollbarTrackOffsetTime);
  }

  /**
   * Works out the thumb's new place on the track, clamps it, and converts it to a content offset.
   * With a 100 px thumb at 150 and 200 px of travel, a step right asks for 250, gets 200 and
   * scrolls to -600. In 'clickedPoint' mode half the thumb is subtracted, so a tap at 120 puts its
   * start at 70.
   */
  calculateclickOffsetPos(event: MouseEvent): number {
    const { point, domRect } = this.keysMap;
    const { maxScrollPos, minScrollPos, sizeRatio, baseSize } = this.scrollInfo;
    const clicked = event[point] - this.wrapperRect[domRect];
    const direction = clicked < this.currentPos ? -1 : 1;
    const thumbPos = this.options.scrollbarTrackOffsetType === 'step' ? this.currentPos + direction * baseSize : clicked - baseSize / 2;
    return Math.round(clamp(thumbPos, minScrollPos, maxScrollPos) / sizeRatio);
  }

  startProgressEnlargeAnim(): void {
    this.animateScale(this.baseScale, PROGRESS_ENLARGE_SCALE, ENLARGE_ANIM_DURATION, ENLARGE_EASING);
  }

  releaseProgressEnlargeAnim(): void {
    // Starts from the scale reached so far, so letting go before the enlargement ends causes no
    // jump.
    this.animateScale(this.currentScale, this.baseScale, RELEASE_ANIM_DURATION, RELEASE_EASING);
  }

  /** Every value animation of the page stops first: the page runs one at a time. */
  cancelAllAnims(): void {
    stopAllAnimations();
  }

  update(scale: number): void {
    this.indicatorEl.style.height = `${this.initIndicatorHeight * scale}px`;
    this.currentScale = scale;
  }

  private animateScale(from: number, to: number, duration: number, easing: (t: number) => number): void {
    // Stopping has to come before the new animation is added, as it stops every one there is.
    this.cancelAllAnims();
    animateValues({ from: { scale: from }, to: { scale: to }, duration, easing, onUpdate: ({ scale }) => this.update(scale) });
    runAnimationLoop();
  }

  /**
   * Removes the window listeners as well as the track's own; they would otherwise outlive the
   * table and keep this indicator in memory. The pending hide and any running animation are
   * stopped so that neither writes to the removed elements.
   */
  destroy(): void {
    this.releaseThumb();
    this.releaseTrack();
    clearTimeout(this.fadeTimeoutId);
    this.wrapper.remove();
    for (const [hooks, type, fn] of this.hooksFn) hooks.off(type, fn);
    this.hooksFn.length = 0;
    this.cancelAllAnims();
  }
}

/** The scroller's scroll-bar plugin: a track with one thumb per scrolling direction, each driven by the page's indicator. */
export class TableScrollBar {
  /**
   * BetterScroll creates the plugin for scrollers whose options hold this key.
   */
  static pluginName = 'scrollbar';
  readonly indicators: TableScrollbarIndicator[] = [];

  constructor(readonly scroll: BScroll) {
    const options = scroll.options.scrollbar;
    if (!options) return;
    // Defaults for what the caller leaves out; the given options are spread last and win, so a
    // table passing minSize 24 overrides the 8.
    const settings: ScrollbarOptions = {
      fade: true,
      fadeInTime: 250,
      fadeOutTime: 250,
      fadeTimeout: 250,
      interactive: false,
      minSize: 8,
      scrollbarTrackClickable: false,
      scrollbarTrackOffsetType: 'step',
      scrollbarTrackOffsetTime: 300,
      ...options,
    };
    for (const [enabled, direction] of [
      [scroll.options.scrollX, 'horizontal'],
      [scroll.options.scrollY, 'vertical'],
    ] as const) {
      if (!enabled) continue;
      const track = document.createElement('div');
      track.className = `${TABLE_SCROLL_BAR_CLASS} ${TABLE_SCROLL_BAR_CLASS}-${direction}`;
      const thumb = track.appendChild(document.createElement('div'));
      thumb.className = TABLE_SCROLL_BAR_THUMB_CLASS;
      // Appended after the content, since BetterScroll takes the wrapper's first child as what it
      // scrolls, and before the indicator is made, since that measures the track.
      scroll.wrapper.append(track);
      this.indicators.push(new TableScrollbarIndicator(scroll, { ...settings, wrapper: track, direction }));
    }
    scroll.hooks.on('destroy', () => {
      for (const indicator of this.indicators) indicator.destroy();
    });
  }
}
