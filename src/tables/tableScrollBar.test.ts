/*
 * Checks the thumb's arithmetic, its drag, the track tap and the delayed hide without a real
 * scroller. The indicator is built on a stub whose hooks are mocks, so nothing it subscribes to
 * ever fires; the tests call its methods directly and then read the returned numbers, the mock
 * calls or the track's style. The shared geometry is a 300 px track over 900 px of content: a 100
 * px thumb with 200 px of travel, one track pixel standing for three of content.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type BScroll from '@better-scroll/core';
import { TableScrollbarIndicator, type IndicatorOptions } from './tableScrollBar';

/** The scroller as far as the thumb reads it: a wrapper 300 wide over content 900 wide. */
function scroller(x = 0) {
  const hooks = () => ({ on: vi.fn(), off: vi.fn(), trigger: vi.fn() });
  return {
    x,
    y: 0,
    hasHorizontalScroll: true,
    scrollerWidth: 900,
    maxScrollX: -600,
    minScrollX: 0,
    enabled: true,
    options: { translateZ: '' },
    eventTypes: {},
    hooks: hooks(),
    on: vi.fn(),
    off: vi.fn(),
    scrollTo: vi.fn(),
    scroller: { hooks: hooks(), translater: { hooks: hooks() }, animater: { hooks: hooks(), translate: vi.fn() } },
  };
}

const OPTIONS: Omit<IndicatorOptions, 'wrapper'> = {
  direction: 'horizontal',
  fade: true,
  fadeInTime: 250,
  fadeOutTime: 250,
  fadeTimeout: 250,
  interactive: true,
  minSize: 24,
  scrollbarTrackClickable: true,
  scrollbarTrackOffsetType: 'step',
  scrollbarTrackOffsetTime: 300,
};

/**
 * Builds the track with a child already inside, because the constructor takes the wrapper's first
 * child as the thumb.
 */
function indicator(scroll = scroller()) {
  const track = document.createElement('div');
  track.append(document.createElement('div'));
  document.body.append(track);
  const made = new TableScrollbarIndicator(scroll as unknown as BScroll, { ...OPTIONS, wrapper: track });
  // The stub never fires refresh, so the geometry is set by hand; without this, positions would be
  // worked out from the initial zero sizes.
  made.scrollInfo = made.refreshScrollInfo(300, 900, -600);
  return { made, scroll, track, thumb: track.firstElementChild as HTMLElement };
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the thumb', () => {
  test('is the visible share of the track long, never below 24 px', () => {
    const { made } = indicator();
    expect(made.scrollInfo).toEqual({ baseSize: 100, maxScrollPos: 200, minScrollPos: 0, sizeRatio: 200 / -600 });
    // 300 * 300 / 9000 is only 10 px, so the minimum takes over.
    expect(made.refreshScrollInfo(300, 9000, -8700).baseSize).toBe(24);
  });

  test.each<[string, number, { pos: number; size: number }]>([
    ['at the start', 0, { pos: 0, size: 100 }],
    ['half way', -300, { pos: 100, size: 100 }],
    ['pulled past the start: 30 px shorter, still at 0', 30, { pos: 0, size: 70 }],
    ['pulled past the end: 30 px shorter, its end at the track end', -630, { pos: 230, size: 70 }],
    ['pulled far past the start: never below 24 px', 600, { pos: 0, size: 24 }],
  ])('%s', (_name, offset, expected) => {
    expect(indicator().made.caculatePosAndSize(offset)).toEqual(expected);
  });

  test('a drag pushing a thumb at an end further that way does not start', () => {
    const { made, scroll } = indicator();
    made.startHandler();
    made.moveHandler(-20);
    expect([made.moved, scroll.scroller.animater.translate.mock.calls.length]).toEqual([false, 0]);
    // The ignored push leaves nothing to make up: these 30 px count in full from 0, and 30 / (200
    // / -600) is -90.
    made.moveHandler(30);
    expect(made.moved).toBe(true);
    expect(scroll.scroller.animater.translate).toHaveBeenLastCalledWith({ x: -90, y: 0 });
  });

  test('a tap on the track right of the thumb steps one thumb length, over 300 ms', () => {
    const { made, scroll } = indicator();
    made.updatePosition({ x: -150, y: 0 });
    made.wrapperRect = new DOMRect(0, 0, 300, 12);
    // happy-dom gives no page coordinates: the tap's are set as a browser gives them.
    const tap = new MouseEvent('click');
    Object.defineProperty(tap, 'pageX', { value: 250 });
    made.handleClick(tap);
    // From 50 to 150 on the track: the content at three times that, leftwards.
    expect(scroll.scrollTo).toHaveBeenCalledWith(-450, 0, 300);
  });

  test('a second scroll end within the delay puts the hide off until 250 ms after it', () => {
    vi.useFakeTimers();
    const { made, track } = indicator();
    made.fade(true);
    made.fade(false);
    vi.advanceTimersByTime(200);
    // The first hide was due at 250 ms; this call at 200 ms replaces it with one due at 450 ms, so
    // the track still shows at 400.
    made.fade(false);
    vi.advanceTimersByTime(200);
    expect(track.style.opacity).toBe('1');
    vi.advanceTimersByTime(50);
    expect(track.style.opacity).toBe('0');
  });
});
