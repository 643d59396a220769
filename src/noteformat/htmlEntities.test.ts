/*
 * Runs decodeHtmlEntities over a table of inputs with their exact results, covering the single
 * pass, a reference that becomes two characters (&mdash;) and the references outside its table,
 * which pass through undecoded.
 */
import { describe, expect, test } from 'vitest';
import { decodeHtmlEntities } from './htmlEntities';

describe('decodeHtmlEntities', () => {
  test.each([
    ['a decoded ampersand is not read again', '&amp;lt;', '&lt;'],
    ['quotes and dashes', '&rsquo;&ldquo;x&rdquo;&mdash;&hellip;&middot;', '’“x”——…·'],
    ['a no-break space is a plain blank', 'a&nbsp;b', 'a b'],
    ['other references stay', '&copy;&#39;', '&copy;&#39;'],
    ['markup references', '&lt;b&gt;&quot;', '<b>"'],
  ])('%s', (_name, text, expected) => {
    expect(decodeHtmlEntities(text)).toBe(expected);
  });
});
