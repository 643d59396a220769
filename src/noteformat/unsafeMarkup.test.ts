import { describe, expect, test } from 'vitest';
import { isPlainTagName, isUnsafeElement, isUnsafeUrl, safeAttributes } from './unsafeMarkup';

describe('isUnsafeUrl', () => {
  test.each([
    ['javascript:alert(1)', true],
    ['  JavaScript:alert(1)', true],
    ['java\tscript:alert(1)', true],
    ['\u2028javascript:alert(1)', true],
    ['\u3000javascript:alert(1)', true],
    ['java&#x09;script&colon;alert(1)', true],
    ['&#106;avascript:alert(1)', true],
    ['&#x6A;avascript:alert(1)', true],
    ['vbscript:msgbox', true],
    ['https://example.com/?javascript:x', false],
    ['/note/javascript:x_thumb.png', false],
    ['&amp;#106;avascript:x', false],
    ['javascript', false],
    ['', false],
  ])('%s → %s', (value, expected) => {
    expect(isUnsafeUrl(value)).toBe(expected);
  });
});

describe('safeAttributes', () => {
  test('drops event handlers, script URLs and script in styles, keeps the rest in order', () => {
    const attrs = {
      href: 'javascript:x',
      onclick: 'x',
      ONload: 'y',
      style: "-o-link:'javascript:alert(9)'",
      class: 'c',
      '<script': '',
      'a"b': '',
      src: 'a.png',
      title: 't',
    };
    expect(Object.entries(safeAttributes(attrs))).toEqual([
      ['class', 'c'],
      ['src', 'a.png'],
      ['title', 't'],
    ]);
  });

  test('escapes angle brackets in values and leaves references as they are', () => {
    expect(safeAttributes({ title: '</noscript><img>&amp;&lt;' })).toEqual({ title: '&lt;/noscript&gt;&lt;img&gt;&amp;&lt;' });
  });
});

test.each(['script', 'style', 'iframe', 'noscript', 'xmp'])('%s is dropped with its content', (tag) => {
  expect(isUnsafeElement(tag)).toBe(true);
});

test.each([
  ['p', true],
  ['custom-el', true],
  ['script<b', false],
  ['script&s1', false],
])('%s is a plain tag name: %s', (tag, expected) => {
  expect(isPlainTagName(tag)).toBe(expected);
});
