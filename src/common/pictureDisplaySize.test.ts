// Display sizes of pictures and videos in the width the note's blocks have.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { usePhoneContentWidth } from '../../test/support/phoneContentWidth';
import { screenType } from './screenType';
import { getBlockContentWidth, getPictureDisplayWidthAndHeight } from './pictureDisplaySize';

// Both later suites also count on the paddings set up here: whatever the window width, 2 × 12 for
// the page and 2 × 12 for the block come off it.
usePhoneContentWidth();

test('a 400 px window with 12 px paddings leaves 352 px', () => {
  // Each padding counts for both sides, 400 − 2 × 12 − 2 × 12 = 352, while the returned
  // blockPadding is that of one side only.
  expect(getBlockContentWidth()).toEqual({ contentWidth: 352, blockPadding: 12 });
});

describe('sizes on 352 px', () => {
  // Half width is (352 − 10) / 2 = 171, and a pair member gives up one more px: 170. Heights
  // follow by ratio and are floored last: 170 / 1.5 = 113.3 gives 113, 171 / 0.4 = 427.5 gives
  // 427. A mixed pair splits 170 into 170 × 1.28 = 217.6 and 170 × 0.72 = 122.4, both 170 × 0.96 =
  // 163.2 high. Without a partner size the ratio is 1.25, so 170 / 1.25 = 136.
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

describe('the content width', () => {
  // With 48 px of paddings, 836 leaves 788, under the 800 limit. 1024 leaves 976, over 720, so the
  // limit replaces it and loses only the block paddings: 720 − 2 × 12 = 696.
  test.each<[string, number, string | null, 1 | 2, number]>([
    ['a phone ignores the largest content width', 406, '720px', 1, 358],
    ['a tablet below the largest content width', 836, '800px', 2, 788],
    ['a tablet above it is held to it, less the block paddings', 1024, '720px', 2, 696],
  ])('%s', (_name, windowWidth, maxWidth, type, contentWidth) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(windowWidth);
    if (maxWidth) document.documentElement.style.setProperty('--content-max-width', maxWidth);
    // The measurement reads this shared ref and does not derive the class from the window width,
    // so a case has to set both.
    screenType.value = type;
    try {
      expect(getBlockContentWidth().contentWidth).toBe(contentWidth);
    } finally {
      // The root style and the ref outlive a test. Undone in finally, they cannot leak a tablet
      // width into the tests that follow, even when the expectation throws.
      document.documentElement.style.removeProperty('--content-max-width');
      screenType.value = 1;
    }
  });
});

// [name, own size and classes and partner, on a phone (358 px), on a tablet (788 px)]
const SIZES: [string, Parameters<typeof getPictureDisplayWidthAndHeight>, [number, number], [number, number]][] = [
  ['landscape, full width', [1200, 800], [358, 238], [788, 525]],
  ['landscape, half width', [1200, 800, 'size-half'], [174, 116], [389, 259]],
  ['portrait, full width', [800, 1200], [358, 537], [788, 1182]],
  ['portrait, half width', [800, 1200, 'size-half'], [174, 261], [389, 583]],
  ['tiny, full width: drawn at the content width', [40, 30], [358, 268], [788, 591]],
  ['tiny, half width', [40, 30, 'size-half'], [174, 130], [389, 291]],
  ['huge, full width', [6000, 4000], [358, 238], [788, 525]],
  ['huge and tall, half width: held to ratio 0.4', [3000, 12000, 'size-half'], [174, 435], [389, 972]],
  ['two landscapes pair at the more upright one', [1600, 900, 'size-half', 'inline-1', 1200, 800], [173, 115], [388, 258]],
  ['two portraits pair at the less upright one', [900, 1600, 'size-half', 'inline-2', 800, 1200], [173, 259], [388, 582]],
  ['mixed, both wider than the content: the landscape member', [1200, 800, 'size-half', 'inline-1', 900, 1300], [221, 166], [496, 372]],
  ['mixed, both wider than the content: the portrait member', [900, 1300, 'size-half', 'inline-2', 1200, 800], [124, 166], [279, 372]],
  // Once the narrower member's partner height reached it: a 300 × 200 picture was a half-width box 1200 px tall.
  ['mixed, one narrower than the content: the 300 × 200 member', [300, 200, 'size-half', 'inline-1', 170, 1200], [173, 166], [388, 372]],
  ['mixed, one narrower than the content: the 170 × 1200 member, held to its partner', [170, 1200, 'size-half', 'inline-2', 300, 200], [173, 166], [388, 200]],
  ['mixed and tiny: each held to its partner height', [60, 40, 'size-half', 'inline-1', 40, 60], [173, 60], [388, 60]],
];

// The last entry picks the column of expected sizes in SIZES. The content widths are 406 − 48 =
// 358 and 836 − 48 = 788, so the half widths are 174 and 389 and the pair bases 173 and 388.
describe.each<[string, number, 1 | 2, 0 | 1]>([
  ['phone', 406, 1, 0],
  ['tablet', 836, 2, 1],
])('display sizes on a %s', (_device, windowWidth, type, column) => {
  beforeEach(() => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(windowWidth);
    screenType.value = type;
  });
  // The ref is module state shared with the other suites, which expect the phone class, so it goes
  // back to 1 even after a failed case.
  afterEach(() => {
    screenType.value = 1;
  });

  // The height cap shows best in the 170 × 1200 member on a tablet: 170 is below 788, so it takes
  // the whole base of 388 and a height of 388 × 0.96 = 372. Its partner is only 200 px high, less
  // than the content width, so the height drops to 200. The 300 × 200 member keeps 372, as its
  // partner's 1200 is no tighter bound.
  test.each(SIZES)('%s', (_name, args, phone, tablet) => {
    const [width, height] = column === 0 ? phone : tablet;
    expect(getPictureDisplayWidthAndHeight(...args)).toEqual({ width, height });
  });
});
