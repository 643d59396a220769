// Display sizes of pictures and videos in the width the note's blocks have.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentPageState, PageState } from '../../common/pageState';
import { getBlockContentWidth, getPictureDisplayWidthAndHeight } from './pictureDisplaySize';

// Fixes the three inputs of the width: window, page padding and block padding. The new page state
// is not kept in a variable; the cleanup reaches it through currentPageState().
beforeEach(() => {
  new PageState().contentPaddingLeft = '12px';
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
  document.documentElement.style.setProperty('--block-padding-start', '12px');
});
afterEach(() => {
  document.documentElement.style.removeProperty('--block-padding-start');
  currentPageState()?.dispose();
  vi.restoreAllMocks();
});

// Both paddings count on both sides: 400 - 2 × 12 - 2 × 12 = 352.
test('a 400 px window with 12 px paddings leaves 352 px', () => {
  expect(getBlockContentWidth()).toEqual({ contentWidth: 352, blockPadding: 12 });
});

describe('sizes on 352 px', () => {
  // Heights are cut down to whole pixels: 352 × 800 / 1200 is 234.67 and gives 234. At half width,
  // 171 / 0.4 is 427.5 and gives 427. The mixed pair's results fit ratios of 4:3 and 3:4 sharing
  // 340 px: a common height of about 163.2 gives widths of 217 and 122, where two equal members
  // get 170 each. A member without a partner size still gets 170 wide, but its height of 136 means
  // a ratio of 1.25 rather than its own 1.
  test.each<[string, Parameters<typeof getPictureDisplayWidthAndHeight>, { width: number; height: number }]>([
    ['full width', [1200, 800], { width: 352, height: 234 }],
    ['half width', [1200, 800, 'size-half'], { width: 171, height: 114 }],
    ['a member of a pair of two such', [1200, 800, 'size-half', 'inline-1', 1200, 800], { width: 170, height: 113 }],
    ['a tall picture at full width keeps its ratio', [100, 2000], { width: 352, height: 7040 }],
    ['a tall picture at half width is held to 0.4', [100, 2000, 'size-half'], { width: 171, height: 427 }],
    ['a wide picture is held to ratio 10', [2000, 100], { width: 352, height: 35 }],
    ['the landscape member of a mixed pair', [1200, 800, 'size-half', 'inline-1', 800, 1200], { width: 217, height: 163 }],
    ['the portrait member of a mixed pair', [800, 1200, 'size-half', 'inline-2', 1200, 800], { width: 122, height: 163 }],
    ['a pair member whose partner has no size', [1000, 1000, 'size-half', 'inline-2'], { width: 170, height: 136 }],
    ['no own width: the own height bounds it', [0, 300], { width: 352, height: 300 }],
    ['no own size at all: nothing that is not a number', [Number.NaN, Number.NaN], { width: 352, height: 0 }],
  ])('%s', (_name, args, size) => {
    expect(getPictureDisplayWidthAndHeight(...args)).toEqual(size);
  });
});
