/*
 * Checks how summary HTML is cut into tokens and what one tick writes for a given number of them.
 * The trail cases feed the tokenizer's output straight into summaryTrailHtml, so a change in
 * cutting shows up in both groups. Expected markup is built from the same light colour list that
 * is passed in.
 */
import { describe, expect, test } from 'vitest';
import { EditorConstants } from '../common/editorConstants';
import { summaryTrailHtml, tokenizeSummaryHtml } from './summaryTokens';

const LIGHT = EditorConstants.AIGC_TEXT_COLOR_LIST;
/**
 * `index` counts from the oldest token of the trail, not from the start of the text.
 */
const coloured = (token: string, index: number) => `<span style="color:${LIGHT[index]}" class="singleText">${token}</span>`;

describe('cutting the summary into tokens', () => {
  test.each([
    ['leading tags make the first token', '<p><b>ab</b></p>', ['<p><b>', 'a', 'b</b></p>']],
    ['blanks go with the character before them', 'a  b', ['a  ', 'b']],
    ['a leading blank is a token of its own', ' a', [' ', 'a']],
    ['a surrogate pair stays one character', 'x😀y', ['x', '😀', 'y']],
    ['named and numeric references stay whole', 'a&amp;b&#128512;&#x1F600;', ['a', '&amp;', 'b', '&#128512;', '&#x1F600;']],
    ['an ampersand that starts no reference is a character', 'a & b', ['a ', '& ', 'b']],
    ['a "<" that starts no tag is a character', '1 <2', ['1 ', '<', '2']],
    ['a tag does not run over a line break', '<a\nb>', ['<', 'a', '\n', 'b', '>']],
  ])('%s', (_name, html, tokens) => {
    expect(tokenizeSummaryHtml(html)).toEqual(tokens);
    // Joined again, the tokens must give the input unchanged: cutting neither drops nor rewrites a
    // character.
    expect(tokenizeSummaryHtml(html).join('')).toBe(html);
  });
});

describe('what one tick writes', () => {
  const letters = tokenizeSummaryHtml('abcdefghij');

  test('with ten tokens shown the two oldest are plain and the rest carry the trail colours, newest last', () => {
    // Ten shown less eight colours makes the trail start at token 2, so "a" and "b" are plain and
    // "j" takes colour 7.
    expect(summaryTrailHtml(letters, 10, LIGHT)).toBe('ab' + [...'cdefghij'].map(coloured).join(''));
    expect(summaryTrailHtml(letters, 10, LIGHT)).toContain(coloured('j', 7));
    expect(LIGHT[7]).toBe('#29e64966');
  });

  // The tokens of the fourth case are "<p>", "a</p><p>" and "b</p>". The middle one holds a start
  // tag and stays bare, yet "b</p>" still takes colour 2.
  test.each([
    ['nothing shown writes nothing', 'abc', 0, ''],
    ['a short trail starts at the oldest colour', 'abc', 2, coloured('a', 0) + coloured('b', 1)],
    ['a leading tag token keeps its trail position uncoloured', '<p>ab</p>', 2, '<p>' + coloured('a', 1)],
    ['a token that opens an element is written uncoloured', '<p>a</p><p>b</p>', 3, '<p>' + 'a</p><p>' + coloured('b</p>', 2)],
    ['a token carrying only a closing tag is coloured', '<p>ab</p>', 3, '<p>' + coloured('a', 1) + coloured('b</p>', 2)],
    ['a reference is coloured whole', 'a&amp;', 2, coloured('a', 0) + coloured('&amp;', 1)],
  ])('%s', (_name, html, shown, expected) => {
    expect(summaryTrailHtml(tokenizeSummaryHtml(html), shown, LIGHT)).toBe(expected);
  });
});
