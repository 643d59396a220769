/*
 * Checks which values styleDeclaration turns into one style declaration and which it drops by
 * returning an empty object.
 */
import { describe, expect, test } from 'vitest';
import { styleDeclaration } from './styleValue';

describe('style values from the document', () => {
  test.each([
    ['a theme colour', 'color', 'var(--redColor)', { style: 'color: var(--redColor)' }],
    ['a size', 'font-size', '1.125rem', { style: 'font-size: 1.125rem' }],
    ['a quoted family', 'font-family', '"Noto Serif", serif', { style: 'font-family: "Noto Serif", serif' }],
    ['a second declaration', 'color', 'red; background-image: url(http://x/)', {}],
    ['a resource', 'background-color', 'url(http://x/)', {}],
    ['a rule break', 'color', 'red}body{display:none', {}],
    ['an empty value', 'color', '', {}],
    ['nothing', 'color', null, {}],
  ])('%s', (_name, property, value, expected) => {
    // The dropped rows fail at different checks: null is no string, the empty text is blank after
    // trimming, and the rest are refused by isUnsafeStyleValue.
    expect(styleDeclaration(property, value)).toEqual(expected);
  });
});
