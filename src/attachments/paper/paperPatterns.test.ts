/*
 * Checks the coordinates the paper patterns are drawn at, as plain numbers and without a canvas.
 * The dot, ruled and grid functions all build their lists with `steps`, so its guard against a bad
 * step, tested last, covers each of them.
 */
import { describe, expect, test } from 'vitest';
import { dotPositions, gridLinePositions, ruledLinePositions, steps } from './paperPatterns';

const DOTS = { horizontalSpacing: 15, verticalSpacing: 15, dotRadius: 1, startFromEdge: true };

describe('where the patterns fall', () => {
  test('dots on a 300 px paper: 20 columns from 2 to 287, rows from 7 while 7 px clear of the bottom', () => {
    const { xs, ys } = dotPositions(300, 60, DOTS);
    expect(xs).toHaveLength(20);
    expect([xs[0], xs[1], xs.at(-1)]).toEqual([2, 17, 287]);
    // The limit is 60 - 7 = 53, so 52 is the last row; the next would be 67.
    expect(ys).toEqual([7, 22, 37, 52]);
  });

  test('dots not from the edge start half a spacing in', () => {
    const { xs, ys } = dotPositions(40, 40, { ...DOTS, startFromEdge: false });
    // Columns start at 15 / 2 + 2 = 9.5 and end by 38; rows start at 15 / 2 + 7 = 14.5 and end by
    // 33.
    expect([xs, ys]).toEqual([[9.5, 24.5], [14.5, 29.5]]);
  });

  test.each([
    ['from the top, the last line on the bottom edge', 92, true, [0, 46, 92]],
    ['half a spacing down', 92, false, [23, 69]],
    ['a paper lower than a spacing', 20, true, [0]],
  ])('ruled lines %s', (_name, height, startFromTop, expected) => {
    expect(ruledLinePositions(height, { spacing: 46, lineWidth: 0.6, startFromTop })).toEqual(expected);
  });

  test('grid lines both ways, one cell apart, counted so that no sum drifts', () => {
    const { xs, ys } = gridLinePositions(30, 15, { cellSize: 14.63, lineWidth: 0.3 });
    expect(xs).toEqual([0, 14.63, 29.26]);
    expect(ys).toEqual([0, 14.63]);
    // 14.63 × 205 = 2999.15 is the last line within 3000; adding up 205 steps could gather
    // rounding errors.
    expect(gridLinePositions(3000, 10, { cellSize: 14.63, lineWidth: 0.3 }).xs.at(-1)).toBeCloseTo(14.63 * 205, 9);
  });

  test.each([
    ['a spacing of 0', 0],
    ['a negative spacing', -5],
    ['no number', Number.NaN],
  ])('%s draws one line instead of looping', (_name, step) => {
    // NaN fails every comparison, which is why the guard asks for a step above 0 instead of
    // refusing one at or below it.
    expect(steps(0, step, 100)).toEqual([0]);
  });
});
