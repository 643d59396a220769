import { describe, expect, test } from 'vitest';
import { isPlainTagName, isUnsafeElement, safeAttributes } from './unsafeMarkup';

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
