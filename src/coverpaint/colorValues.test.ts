/*
 * Runs cssColorValue over accepted and refused values in one table. Accepted literals come back
 * unchanged and a custom property comes back inside var(), while refused values give null whether
 * type, length or pattern stops them.
 */
import { describe, expect, test } from 'vitest';
import { cssColorValue } from './colorValues';

describe('cssColorValue', () => {
  // The expression row fails because the function pattern allows no inner parenthesis. The 1 MB
  // row exceeds the 64 character limit and is refused before it is trimmed or matched.
  test.each<[string, unknown, string | null]>([
    ['a short hex colour', '#fa0', '#fa0'],
    ['a hex colour with alpha', '#FFAA0080', '#FFAA0080'],
    ['an rgba colour', 'rgba(255, 178, 0, 0.5)', 'rgba(255, 178, 0, 0.5)'],
    ['a keyword', 'red', 'red'],
    ['a theme colour by its custom property', '--redColor', 'var(--redColor)'],
    ['a hex colour of five digits', '#12345', null],
    ['a declaration end', 'red; background: url(x)', null],
    ['a url', 'url(https://a.example/x.png)', null],
    ['a var() with a fallback', 'var(--a, url(x))', null],
    ['an expression in a colour function', 'rgb(expression(alert(1)))', null],
    ['a number', 42, null],
    ['a 1 MB text', 'x'.repeat(1 << 20), null],
  ])('%s', (_case, value, expected) => {
    expect(cssColorValue(value)).toBe(expected);
  });
});
