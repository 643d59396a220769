/*
 * Covers the filters for element names, attribute names and attribute values that the note readers
 * rely on. The last group compares the attribute check with a plainly written reference rule, over
 * hand-made values and values cut from the hostile payloads.
 */
import { hostilePayloads } from '../../test/support/hostileHtml';
import { describe, expect, test } from 'vitest';
import { isRefusedUrl, schemeText } from '../common/urls';
import { isPlainTagName, isUnsafeAttribute, isUnsafeElement, safeAttributes } from './unsafeMarkup';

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
    // Entries are compared as an array because toEqual on two objects would ignore key order.
    expect(Object.entries(safeAttributes(attrs))).toEqual([
      ['class', 'c'],
      ['src', 'a.png'],
      ['title', 't'],
    ]);
  });

  test('escapes angle brackets in values and leaves references as they are', () => {
    // Only the angle brackets change; escaping "&" as well would turn the existing "&amp;" into
    // "&amp;amp;".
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

describe('isUnsafeAttribute answers plain values at once as the full rule would', () => {
  // The captured value may still carry its quotes, which the replace below strips.
  const ATTRIBUTE_VALUE = /[\w:-]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/g;
  const corpusValues = hostilePayloads().flatMap(({ payload }) =>
    [...payload.matchAll(ATTRIBUTE_VALUE)].map((found) => found[1]!.replace(/^["']|["']$/g, '')),
  );
  const values = [
    'text-weight-bold', 'color: var(--redColor)', 'https://e.com/', 'java\tscript:alert(1)', 'JaVaScRiPt:x', 'vbscript:x', 'javascript&colon;x',
    '&#106;avascript:x', 'width: expression(alert(1))', 'EXPRESSION(x)', 'background: url(javascript:x)', 'ja\u0000vascript:x', 'data:text/html,x', 'position: absolute',
    'P', ':', '', ...corpusValues,
  ];
  // Styles are searched for script text after schemeText has normalised them; for other names the
  // value is judged as a resource URL.
  const fullRule = (name: string, value: string): boolean =>
    name === 'style' ? /javascript:|vbscript:|expression\(/.test(schemeText(value)) : isRefusedUrl(value, 'resource');

  test.each(['style', 'href', 'class'])('for %s, over hand-made values and those of the hostile corpus', (name) => {
    // The hand-made list has 17 values, so a larger count proves that the corpus added some.
    expect(values.length).toBeGreaterThan(17);
    // Filtering for disagreements makes a failure list the offending values.
    expect(values.filter((value) => isUnsafeAttribute(name, value) !== fullRule(name, value))).toEqual([]);
    // Without one refused value, agreement could mean merely that both rules accept everything.
    expect(values.some((value) => fullRule(name, value))).toBe(true);
  });
});
