/*
 * Pins the edge cases of the rectangle arithmetic with plain numbers. The window height is passed
 * in each time, so no result depends on the test environment's window.
 */
import { describe, expect, test } from 'vitest';
import { boxRect, isPartlyVisible, isWhollyVisible, visibleHeight } from './viewportRects';

describe('visibleHeight', () => {
  // [name, top, height, window height, shown px]
  test.each([
    ['wholly inside', 100, 200, 800, 200],
    ['running out at the bottom', 700, 300, 800, 100],
    ['running out at the top: its bottom', -50, 170, 800, 120],
    ['at the very top: its bottom', 0, 50.4, 800, 50],
    ['wholly above', -300, 200, 800, 0],
    ['wholly below shows none, never a negative height', 900, 100, 800, 0],
    ['ending exactly at the bottom counts as running out', 600, 200, 800, 200],
  ])('%s', (_name, top, height, windowHeight, expected) => {
    // A top of 0 already takes the branch that rounds the bottom, so 50.4 becomes 50. A box from
    // 600 to 800 leaves through the other branch, 800 − 600 = 200, the same as its height.
    expect(visibleHeight(top, height, windowHeight)).toBe(expected);
  });
});

describe('visibility against the window height', () => {
  // [name, top, bottom, partly, wholly] in a window 800 px high
  test.each([
    ['inside', 10, 90, true, true],
    ['half below the bottom', 760, 840, true, false],
    ['half above the top', -40, 40, true, false],
    ['ending at the top', -80, 0, false, false],
    ['starting at the bottom', 800, 880, false, false],
    ['filling the window exactly', 0, 800, true, true],
  ])('%s', (_name, top, bottom, partly, wholly) => {
    // Touching an edge is not enough to be partly visible, yet a box may touch both edges and
    // still be wholly visible.
    expect([isPartlyVisible({ top, bottom }, 800), isWhollyVisible({ top, bottom }, 800)]).toEqual([partly, wholly]);
  });
});

test('a box record gives its origin and size beside its edges', () => {
  expect(boxRect({ top: 20, right: 110, bottom: 70, left: 10 }, false)).toEqual({
    x: 10,
    y: 20,
    width: 100,
    height: 50,
    top: 20,
    left: 10,
    right: 110,
    bottom: 70,
    isVisible: false,
  });
});
