/*
 * Checks which lines linkCardLines gives for several combinations of title, content and url. A row
 * of the table holds a name, the card's attributes and the expected pairs of class name and text,
 * in display order.
 */
import { describe, expect, test } from 'vitest';
import { linkCardLines } from './linkCardLines';

describe('linkCardLines', () => {
  const URL = 'https://a.example.com/';
  test.each<[string, Record<string, unknown>, [string, string][]]>([
    ['title and description', { title: 'T', content: 'C', url: URL }, [['card-title', 'T'], ['pure-content', 'C']]],
    ['description alone, on up to two lines', { content: 'C', url: URL }, [['pure-content-two', 'C']]],
    ['a title without description shows the link under it', { title: 'T', url: URL }, [['card-title', 'T'], ['pure-content', URL]]],
    ['neither shows the link on up to two lines', { url: URL }, [['pure-content-two', URL]]],
    // The reader writes a field the page result lacks as the text "undefined".
    ['fields the page result lacked show as missing', { title: 'undefined', content: 'undefined', url: URL }, [['pure-content-two', URL]]],
    ['markup is a text like any other', { title: '<img src=x onerror=alert(1)>', url: URL }, [['card-title', '<img src=x onerror=alert(1)>'], ['pure-content', URL]]],
  ])('%s', (_name, attrs, lines) => {
    // Comparing the whole array also fixes the order and number of lines, so a description placed
    // before its title would fail.
    expect(linkCardLines(attrs).map((line) => [line.className, line.text])).toEqual(lines);
  });
});
