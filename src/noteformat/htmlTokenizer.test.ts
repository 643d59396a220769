/*
 * Checks which events tokenizeHtml sends and in what order, by comparing them as a flat list of
 * strings.
 */
import { describe, expect, test } from 'vitest';
import { tokenizeHtml } from './htmlTokenizer';

/**
 * Each handler call adds one entry, so the list also proves that text around a reference arrives
 * in one piece. An attribute without a value shows as "hidden=", and a void element as a start and
 * an end entry in a row.
 */
function events(html: string): string[] {
  const seen: string[] = [];
  tokenizeHtml(html, {
    onStartTag: (tag, attrs) => seen.push(`<${tag}${Object.entries(attrs).map(([k, v]) => ` ${k}=${v}`).join('')}>`),
    onText: (text) => seen.push(text),
    onEndTag: (tag) => seen.push(`</${tag}>`),
  });
  return seen;
}

describe('tokenizeHtml', () => {
  test.each([
    ['lower-cases names, keeps values and text as written', '<DIV Class="A&amp;B" hidden>x &lt; y&nbsp;</DIV>', ['<div class=A&amp;B hidden=>', 'x &lt; y&nbsp;', '</div>']],
    ['closes void elements at once', '<p>a<br>b<img src="i"></p>', ['<p>', 'a', '<br>', '</br>', 'b', '<img src=i>', '</img>', '</p>']],
    ['closes what is still open at the end, innermost first', '<ul><li><b>x', ['<ul>', '<li>', '<b>', 'x', '</b>', '</li>', '</ul>']],
    ['reads "</br>" as a line break', 'a</br>', ['a', '<br>', '</br>']],
  ])('%s', (_name, html, expected) => {
    expect(events(html)).toEqual(expected);
  });
});
