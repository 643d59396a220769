/*
 * Cuts sample texts at a limit, compares each result exactly, then measures it with the counter
 * the limit relies on.
 */
import { describe, expect, test } from 'vitest';
import { cutToNonSpace, nonSpaceLength } from './coverPaintCellContent';

describe('the cover-paint cell limit counts only characters other than white space', () => {
  // An emoji counts as two, one per surrogate: with limit 4, "a😀b" is exactly full.
  test.each<[string, string, number, string]>([
    ['a text within the limit stays whole, blanks and all', 'a b c', 3, 'a b c'],
    ['the cut falls on the limit’s character, blanks before it kept', 'a b c d', 3, 'a b c'],
    ['line breaks and tabs count as white space', 'a\n\tb c', 2, 'a\n\tb'],
    ['an emoji reached by the limit is left out whole', 'ab😀c', 3, 'ab'],
    ['an emoji before the limit stays', 'a😀bc', 4, 'a😀b'],
  ])('%s', (_name, text, limit, cut) => {
    expect(cutToNonSpace(text, limit)).toBe(cut);
    // Not equality: dropping the emoji from "ab😀c" leaves 2 under a limit of 3.
    expect(nonSpaceLength(cut)).toBeLessThanOrEqual(limit);
  });
});
