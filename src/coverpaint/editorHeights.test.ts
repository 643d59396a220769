/*
 * Checks the two pure calculations behind the editors' heights with plain numbers, so neither an
 * editor nor a laid-out page is needed.
 */
import { describe, expect, test } from 'vitest';
import { collapsedMargin, emptyLinesFor, MAX_PAINT_LINES } from './editorHeights';

// Negative margins pull blocks together: 16 and -8 leave 8.
describe('the space between two blocks\' margins, as the browser collapses them', () => {
  test.each([
    ['both negative: the more negative', -16, -8, -16],
    ['one negative, one zero', 0, -8, -8],
    ['one negative, one positive: their sum', 16, -8, 8],
    ['a bottom margin of 16 and a top margin of -16 between two text blocks', 16, -16, 0],
    ['both positive: the larger', 16, 20, 20],
    ['both zero', 0, 0, 0],
  ])('%s', (_name, previousBottom, top, expected) => {
    expect(collapsedMargin(previousBottom, top)).toBe(expected);
  });
});

// A started line counts as a whole one: 300 / 27 is about 11.1, giving 12. Unusable heights give 0
// and huge ones stop at the limit.
describe('the empty lines that reach a drawing', () => {
  test.each([
    ['a drawing 300 px below the text, lines of 27 px', 1000, 700, 27, 12],
    ['a drawing no lower than the text', 700, 700, 27, 0],
    ['a line height of 0', 1000, 700, 0, 0],
    ['a height that is no number', Number.NaN, 700, 27, 0],
    ['a drawing taller than any page', 1e9, 0, 27, MAX_PAINT_LINES],
  ])('%s', (_name, paint, text, line, expected) => {
    expect(emptyLinesFor(paint, text, line)).toBe(expected);
  });
});
