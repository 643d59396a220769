/*
 * Checks cutting HTML text to a number of counted characters, and telling markup from plain text.
 * Expected results are the parser's own serialisation, so they also show open elements being
 * closed.
 */
import { describe, expect, test } from 'vitest';
import { hasElementChild, truncateHtmlText } from './htmlText';

describe('truncateHtmlText', () => {
  // For the first row with a count of 2, "a" is one, the blank is passed and "b" is two; the cut
  // text "<b>a b" is then closed by the parser. In "x&amp;y" a count of 3 takes "x", "&" and "a",
  // and the lone "&" is written back as "&amp;".
  test.each<[string, string, number | undefined | null, string]>([
    ['keeps the tags around the kept characters and drops the rest', '<b>a b</b>c', 2, '<b>a b</b>'],
    ['does not count blanks', '  a  b c', 2, '  a  b'],
    ['passes tags that follow a blank whole', '<b>a </b><i>b</i>c', 2, '<b>a </b><i>b</i>'],
    ['closes the elements left open', '<p><i>ab</i>cd</p>', 3, '<p><i>ab</i>c</p>'],
    ['counts a character reference as the characters it is written with', 'x&amp;y', 3, 'x&amp;a'],
    ['keeps a whole reference when its characters are all counted', '&lt;b', 4, '&lt;'],
    ['never cuts a character outside the basic plane', '\u{1F600}\u{1F600}x', 1, '\u{1F600}'],
  ])('%s', (_name, html, count, expected) => {
    expect(truncateHtmlText(html, count)).toBe(expected);
  });

  // Parsing would rewrite "<B>" and close it, so an unchanged result shows no parse ran.
  test.each<[string, number | undefined | null]>([
    ['a count of 0', 0],
    ['no count', undefined],
    ['a null count', null],
    ['a negative count', -1],
    ['a text shorter than the count', 10],
    ['a text exactly as long as the count', 2],
  ])('returns the text unchanged for %s', (_name, count) => {
    // The text has exactly two counted characters, so a count of 2 reaches its end and returns it
    // before any parse.
    expect(truncateHtmlText('<B>a b', count)).toBe('<B>a b');
  });
});

describe('hasElementChild', () => {
  test.each([
    ['plain text', 'just words', false],
    ['text with character references', 'a &amp; b &lt;i&gt;', false],
    ['a comment', '<!-- note -->', false],
    ['an empty text', '', false],
    ['an element', '<b>x</b>', true],
    ['text around a line break', 'a<br>b', true],
    ['an element that the head would take in a whole document', '<style>p{}</style>', true],
  ])('%s gives %s', (_name, html, expected) => {
    expect(hasElementChild(html)).toBe(expected);
  });
});
