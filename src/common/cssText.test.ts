/*
 * Checks the exact text cssUrl returns: a plain path is only wrapped, while a quote, brace or line
 * break becomes a backslash, its hex code and a blank.
 */
import { describe, expect, test } from 'vitest';
import { cssString, cssUrl } from './cssText';

describe('CSS strings from host text', () => {
  test.each([
    ['a plain path', '/data/skin/top.png', "url('/data/skin/top.png')"],
    ['a quote that would end the url', "a') ; background:url('x", "url('a\\27 ) ; background:url(\\27 x')"],
    ['a brace that would end the rule', 'x}body{display:none', "url('x\\7d body\\7b display:none')"],
    ['a line break', 'a\nb', "url('a\\a b')"],
  ])('%s', (_name, input, expected) => {
    expect(cssUrl(input)).toBe(expected);
  });
});
