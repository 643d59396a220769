// The play button's size steps by the content area's inner width, at each step's bounds.
import { describe, expect, test } from 'vitest';
import { playButtonSizePx } from './playButtonSize';

describe('playButtonSizePx', () => {
  test.each([
    [360, 48, 36],
    [600, 48, 36],
    [601, 64, 48],
    [700, 64, 48],
    [840, 64, 48],
    [841, 80, 60],
    [0, 48, 36],
  ])('a content area %i px wide: %i px full width, %i px half width', (width, full, half) => {
    expect([playButtonSizePx(width, false), playButtonSizePx(width, true)]).toEqual([full, half]);
  });
});
