/*
 * Runs both number readers against tables of input and expected output, including the inputs that
 * must end as 0: empty text, null, undefined, NaN and symbols.
 */
import { describe, expect, test } from 'vitest';
import { parseFloatOrZero, toNumberOrZero } from './numbers';

// The readers part ways on trailing text: "12px" is 0 for the first, while "12.5px" is 12.5 for
// the second.
describe.each<[string, (value: unknown) => number, [unknown, number][]]>([
  [
    'toNumberOrZero',
    toNumberOrZero,
    [
      [12, 12],
      ['12', 12],
      [' 12.5 ', 12.5],
      ['-3', -3],
      ['', 0],
      [null, 0],
      [undefined, 0],
      ['12px', 0],
      ['abc', 0],
      [Number.NaN, 0],
      [true, 1],
      [Symbol('s'), 0],
    ],
  ],
  [
    'parseFloatOrZero',
    parseFloatOrZero,
    [
      [12, 12],
      ['12.5px', 12.5],
      ['-0.5em', -0.5],
      ['  7rem', 7],
      ['', 0],
      [null, 0],
      [undefined, 0],
      ['px12', 0],
      [Number.NaN, 0],
      [Symbol('s'), 0],
    ],
  ],
])('%s', (_name, read, cases) => {
  test.each(cases)('%s reads %s', (value, expected) => {
    expect(read(value)).toBe(expected);
  });
});
