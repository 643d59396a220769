/*
 * Pins the exact texts for durations and byte sizes, and the markup that replaces Unicode super-
 * and subscript digits. The two formatters take unknown input, so their tables mix valid values
 * with texts, NaN and missing values, which must give a zero text instead of throwing. The digit
 * tests cover runs and mixed text first, then each digit alone.
 */
import { describe, expect, test } from 'vitest';
import { formatByteSize, formatDuration, superSubDigitsToMarkup } from './textFormat';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatDuration', () => {
  // Seconds are cut, not rounded: 1999 ms is still one second, and DAY − 1 stays at 23:59:59.
  // Hours have one digit below 10 until a day stands before them, so DAY reads 1:00:00:00. A
  // numeric text such as '61000' is not converted here, unlike in formatByteSize.
  test.each<[unknown, string]>([
    [0, '00:00'],
    [1, '00:01'],
    [999, '00:01'],
    [1000, '00:01'],
    [1999, '00:01'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [9 * HOUR + 59 * MINUTE + 59 * SECOND, '9:59:59'],
    [36_000_000, '10:00:00'],
    [DAY - 1, '23:59:59'],
    [DAY, '1:00:00:00'],
    [DAY + HOUR + MINUTE + SECOND, '1:01:01:01'],
    [123 * DAY, '123:00:00:00'],
    ['61000', '00:00'],
    [Number.NaN, '00:00'],
    [undefined, '00:00'],
    [-5000, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%s ms reads %s', (duration, text) => {
    expect(formatDuration(duration)).toBe(text);
  });
});

describe('formatByteSize', () => {
  // The unit is chosen before rounding: 1024 ** 3 − 1 is just under 1024 MB, so it stays in MB and
  // rounds up to 1024.00. GB is the last unit, so 3 × 1024 ** 4 bytes read 3072.00GB.
  test.each<[unknown, string]>([
    [0, '0B'],
    ['0', '0B'],
    [undefined, '0B'],
    [null, '0B'],
    ['', '0B'],
    ['abc', '0B'],
    [Number.NaN, '0B'],
    [500, '500.00B'],
    ['500', '500.00B'],
    [1023, '1023.00B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    ['28125', '27.47KB'],
    [1024 ** 2, '1.00MB'],
    [1024 ** 3 - 1, '1024.00MB'],
    [1024 ** 3, '1.00GB'],
    [3 * 1024 ** 4, '3072.00GB'],
  ])('%s reads %s', (size, text) => {
    expect(formatByteSize(size)).toBe(text);
  });
});

describe('superSubDigitsToMarkup', () => {
  test.each([
    ['a subscript digit', 'H\u2082O', 'H<sub>2</sub>O'],
    ['a run of superscript digits is one element', 'x\u00b2\u00b3', 'x<sup>23</sup>'],
    ['every superscript digit', '\u2070\u00b9\u00b2\u00b3\u2074\u2075\u2076\u2077\u2078\u2079', '<sup>0123456789</sup>'],
    ['every subscript digit', '\u2080\u2081\u2082\u2083\u2084\u2085\u2086\u2087\u2088\u2089', '<sub>0123456789</sub>'],
    ['runs apart stay apart', 'a\u00b9b\u00b2 C\u2081\u2082', 'a<sup>1</sup>b<sup>2</sup> C<sub>12</sub>'],
    ['a super run next to a sub run', 'x\u00b2\u2083', 'x<sup>2</sup><sub>3</sub>'],
    ['other characters and markup stay as they are', '<p title="\u00bd">12 \u2075a</p>', '<p title="\u00bd">12 <sup>5</sup>a</p>'],
  ])('%s', (_name, html, expected) => {
    expect(superSubDigitsToMarkup(html)).toBe(expected);
  });

  // With a single digit in the text, the early search for digits must find that very one, or the
  // HTML would come back unchanged. The digits stand in order, so the index is the expected value.
  test.each([...'\u2070\u00b9\u00b2\u00b3\u2074\u2075\u2076\u2077\u2078\u2079'].map((digit, value) => [digit, value]))('the superscript digit %s alone in a note becomes <sup>%i</sup>', (digit, value) => {
    expect(superSubDigitsToMarkup(`<p>a${digit}</p>`)).toBe(`<p>a<sup>${value}</sup></p>`);
  });

  // The neighbour U+7B14 lies above Latin-1 like the subscript digits, so the search has to tell
  // the digit from other high characters.
  test.each([...'\u2080\u2081\u2082\u2083\u2084\u2085\u2086\u2087\u2088\u2089'].map((digit, value) => [digit, value]))('the subscript digit %s alone in a note of wide characters becomes <sub>%i</sub>', (digit, value) => {
    expect(superSubDigitsToMarkup(`<p>\u7b14${digit}</p>`)).toBe(`<p>\u7b14<sub>${value}</sub></p>`);
  });
});
