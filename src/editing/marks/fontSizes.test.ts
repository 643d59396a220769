/*
 * Checks how CSS size texts become one of the offered rem sizes, first through the whole parser
 * and then through the nearest-size choice alone, with short lists that force ties.
 */
import { describe, expect, test } from 'vitest';
import { nearestFontSize, parseFontSizeRem } from './fontSizes';
import { SUPPORT_FONT_SIZES } from './fontSize';

describe('parseFontSizeRem', () => {
  // 13px is 0.8125rem, midway between 0.75 and 0.875, and takes the smaller. ".5em" lacks the
  // leading digit the unit pattern wants, so it is read as 0.5px and ends at the smallest size.
  test.each([
    ['16px', 1],
    ['18px', 1.125],
    ['13px', 0.75],
    ['12pt', 1],
    ['150%', 1.5],
    ['1.3rem', 1.25],
    ['2em', 1.875],
    ['xx-small', 0.75],
    ['large', 1.125],
    ['.5em', 0.75],
    ['20', 1.25],
    ['24px !important', 1.5],
    ['0px', null],
    ['', null],
    ['auto', null],
    ['smaller', null],
  ])('%j gives %s', (text, expected) => {
    expect(parseFontSizeRem(text, SUPPORT_FONT_SIZES)).toBe(expected);
  });
});

describe('nearestFontSize', () => {
  test.each([
    ['a tie keeps the earlier, smaller size', 0.8125, [0.75, 0.875], 0.75],
    ['a later size at equal distance wins when it is smaller', 0.8125, [0.875, 0.75], 0.75],
    ['a later size at equal distance loses when it is larger', 1, [0.875, 1.125], 0.875],
    ['values below the list take the smallest', -2, [0.75, 1], 0.75],
    ['no sizes', 1, [], null],
    ['zero', 0, [1], null],
    ['not a number', Number.NaN, [1], null],
  ])('%s', (_name, value, sizes, expected) => {
    expect(nearestFontSize(value, sizes)).toBe(expected);
  });
});
