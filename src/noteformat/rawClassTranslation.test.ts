/*
 * Runs stored class and style texts through the div, span and list item translators and compares
 * the whole result, so an extra attribute fails a row just as a missing one does. The first column
 * of a table is only the test's title.
 */
import { describe, expect, test, vi } from 'vitest';
import { convertRawSpanStyle, listItemClassAttrs, rawDivClassesToTag } from './rawClassTranslation';
import { consoleCalls } from '../../test/support/consoleGuard';

describe('rawDivClassesToTag', () => {
  // Quote and divider set a final tag that beats the paragraph tag in either order, yet the
  // paragraph attributes stay: "h2 quote" gives a blockquote with level 2. The heading rule needs
  // exactly two characters, so "hx1" remains a class.
  test.each([
    ['alignment and indent make a paragraph', 'align-center; ql-indent-2', { tag: 'p', attrs: { style: 'text-align: center', 'text-indent': '2' } }],
    ['a heading class makes a paragraph with its level', 'h3', { tag: 'p', attrs: { 'multi-heading': '3' } }],
    ['a longer h class is another class', 'hx1 keep', { tag: 'div', attrs: { class: 'hx1 keep' } }],
    ['quote wins over paragraph classes', 'h2 quote', { tag: 'blockquote', attrs: { 'multi-heading': '2' } }],
    ['the later of quote and divider wins', 'quote hr-style-double', { tag: 'hr', attrs: { hrstyle: 'double' } }],
  ])('%s', (_name, classText, expected) => {
    expect(rawDivClassesToTag(classText)).toEqual(expected);
  });
});

describe('convertRawSpanStyle', () => {
  // The split skips a ";" that ends a character reference, so the font-family text stays one part
  // and gains one closing ";".
  test.each([
    ['a colour key in a background names the highlight', 'background-color: color_green', 'background-color: var(--highlightedGreenColor);', '', true],
    ['a colour key in another property names the underline colour', 'color: color_orange', 'color: var(--underlineOrangeColor);', '', false],
    ['a key without a highlight leaves the part out', 'background-color: color_orange; x: 1', 'x: 1;', '', false],
    ['an unknown key leaves the part out', 'color: color_purple', '', '', false],
    ['text-decoration parts go to the underline', 'text-decoration-style: wavy;text-decoration-color: default', '', 'text-decoration-style: wavy; text-decoration-color: default;', false],
    ['a part without value is its name alone', 'bold', 'bold', '', false],
    ['the ";" of a character reference ends no part', 'font-family: &quot;A B&quot;', 'font-family: &quot;A B&quot;;', '', false],
  ])('%s', (_name, styleText, style, underlineStyle, hasBackground) => {
    expect(convertRawSpanStyle(styleText)).toEqual({ style, underlineStyle, hasBackground });
  });

  test('a part without value is shown on the console', () => {
    convertRawSpanStyle('bold');
    // The name "bold" appears here only as its length, 4.
    expect(consoleCalls('log')).toContainEqual(['converter, incorrect style:', 'length=4']);
  });
});

describe('listItemClassAttrs', () => {
  // Levels compare as numbers, max(1, 3) = 3, and level 0 still counts as an indent.
  test.each([
    ['the largest indent level, other classes kept', 'ql-indent-1 checked; ql-indent-3;', { 'text-indent': '3', class: 'checked' }],
    ['no class attribute when only indents', 'ql-indent-0', { 'text-indent': '0' }],
    ['no indent without a level', 'multi-heading-1', { class: 'multi-heading-1' }],
  ])('%s', (_name, classText, expected) => {
    expect(listItemClassAttrs(classText)).toEqual(expected);
  });
});
