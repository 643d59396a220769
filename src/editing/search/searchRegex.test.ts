/*
 * Checks the patterns built from search terms by running them over sample texts, and checks that
 * one bad term neither stops the others nor goes unreported.
 */
import { afterEach, expect, test, vi } from 'vitest';
import * as errorReports from '../../host/reportJsException';
import { getRegex } from './searchRegex';

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the first pattern only, so the term must be one that yields a pattern.
 */
const matches = (term: string, text: string, options?: Parameters<typeof getRegex>[1]) =>
  [...text.matchAll(getRegex([term], options)[0]!.pattern)].map((match) => match[0]);

test.each([
  ['literal and ignoring case by default', 'A.b', 'a.b A.B axb', undefined, ['a.b', 'A.B']],
  ['case kept when asked', 'Ab', 'ab Ab', { caseSensitive: true, disableRegex: true }, ['Ab']],
  ['a pattern of its own when literal terms are off', 'a.c', 'abc a.c', { caseSensitive: false, disableRegex: false }, ['abc', 'a.c']],
  ['a space stands for one blank of any kind', 'a b', 'a\u3000b a\u2009b a\u200bb', undefined, ['a\u3000b', 'a\u2009b']],
  ['case folding works over code points', '\u{10428}', '\u{10400}', undefined, ['\u{10400}']],
])('%s', (_name, term, text, options, expected) => {
  expect(matches(term, text, options)).toEqual(expected);
});

// With literal terms off, "(" is an unclosed group and cannot compile, while "b" after it still
// gets its pattern. The spy stands in for the real report, so nothing is sent.
test('a pattern that cannot be built is reported and left out', () => {
  const report = vi.spyOn(errorReports, 'reportJsException').mockImplementation(() => {});
  expect(getRegex(['(', 'b'], { caseSensitive: false, disableRegex: false }).map((p) => p.term)).toEqual(['b']);
  expect(report).toHaveBeenCalledWith(expect.objectContaining({ name: 'searchAndReplace getRegex catch error', message: expect.any(String) }));
});
