// The guide box's rectangle as the host gets it: as it is inside the viewport, and held to
// the viewport against the picture's top when it reaches past either edge.
import { describe, expect, test } from 'vitest';
import { pictureGuideRect } from './pictureGuideRect';

/**
 * Builds a box whose edges agree with each other: x and left are 10, right is 70, y equals top,
 * and bottom is top plus height.
 */
const box = (top: number, height: number) => ({ x: 10, y: top, width: 60, height, top, right: 70, bottom: top + height, left: 10 });
const H = 800;

describe('pictureGuideRect', () => {
  // The numbers in a row are box top, box height and picture top. Both limits are strict: 740 + 60
  // = 800 is not past 800, and a top of 0 is not above the viewport, so no offsets are given and
  // the picture top plays no part.
  test.each<[string, number, number, number, { top: number; bottom: number }]>([
    ['inside the viewport: the box itself', 300, 60, 100, { top: 300, bottom: 360 }],
    ['starting exactly at the viewport top: its own top and bottom', 0, 60, -200, { top: 0, bottom: 60 }],
    ['ending exactly at the viewport bottom: still inside', 740, 60, 100, { top: 740, bottom: 800 }],
  ])('%s', (_name, top, height, pictureTop, expected) => {
    const { rect, offsets } = pictureGuideRect(box(top, height), { top: pictureTop }, H);
    expect(pick(rect)).toEqual(expected);
    expect(offsets).toBeUndefined();
  });

  test('past the viewport bottom: the box is lifted to end at the viewport bottom, measured from the picture top', () => {
    const { rect, offsets } = pictureGuideRect(box(780, 60), { top: 200 }, H);
    // bottom = H − picture top = 600 below the picture's top, top = 540.
    expect(offsets).toEqual({ top: 540, bottom: 600 });
    expect(pick(rect)).toEqual({ top: 740, bottom: 800 });
    // Only top and bottom are moved. y stays at the box's own 780 while top becomes 740, so the
    // two differ in this case.
    expect([rect.x, rect.y, rect.width, rect.height, rect.left, rect.right]).toEqual([10, 780, 60, 60, 10, 70]);
  });

  test('above the viewport top: the box is put at the picture top', () => {
    // The box ends at 40, so the bottom rule does not apply and the offsets stay 0 and 60. Adding
    // the picture top of -300 gives -300 and -240.
    const { rect, offsets } = pictureGuideRect(box(-20, 60), { top: -300 }, H);
    expect(offsets).toEqual({ top: 0, bottom: 60 });
    expect(pick(rect)).toEqual({ top: -300, bottom: -240 });
  });

  test('past the bottom of a picture that starts below the viewport: the top offset is held at 0', () => {
    // 800 − 850 puts the bottom at -50 and the top at -110. A negative top resets both, so the box
    // keeps its full height of 60 from the picture's top.
    const { offsets } = pictureGuideRect(box(900, 60), { top: 850 }, H);
    expect(offsets).toEqual({ top: 0, bottom: 60 });
  });
});

function pick(rect: { top: number; bottom: number }): { top: number; bottom: number } {
  return { top: rect.top, bottom: rect.bottom };
}
