/*
 * Pins the links found in fixed texts, then compares the two finders with the plain pattern search
 * over random ones. The tables cut each link down to start, end and text, with the end exclusive.
 * Both finders return early when a text lacks a character their pattern needs, and the random part
 * guards that shortcut: it must not lose a match the pattern would have given.
 */
import { describe, expect, test } from 'vitest';
import { EMAIL_PATTERN, URL_PATTERN } from '../../common/urlPatterns';
import { seededRandom } from '../../../test/support/randomEdits';
import { findEmailLinks, findUrlLinks, matchPatternLinks } from './patternLinks';

const spans = (links: { start: number; end: number; text: string }[]) => links.map(({ start, end, text }) => [start, end, text]);

describe('findUrlLinks', () => {
  // Offsets count characters of the whole text. The first URL is 27 characters long and starts at
  // 4, so it ends at 31.
  test.each([
    ['a URL with scheme and path', 'see https://a.example.com/x?y=1', [[4, 31, 'https://a.example.com/x?y=1']]],
    ['capitals keep their case, no scheme is added', 'WWW.EXAMPLE.COM', [[0, 15, 'WWW.EXAMPLE.COM']]],
    ['a scheme in capitals', 'HTTP://EXAMPLE.ORG', [[0, 18, 'HTTP://EXAMPLE.ORG']]],
    ['a full stop after the host ends the link', 'www.example.com.', [[0, 15, 'www.example.com']]],
    ['a full stop inside or at the end of a path belongs to it', 'http://a.cn/b.c.', [[0, 16, 'http://a.cn/b.c.']]],
    ['www followed by any character starts a URL', 'www-shop.example.com', [[0, 20, 'www-shop.example.com']]],
    ['a bare host stops after the first listed ending that matches', 'example.company', [[0, 11, 'example.com']]],
    ['"net" is found in "network"', 'example.network', [[0, 11, 'example.net']]],
    ['"info" comes before "int" in the list', 'a.information', [[0, 6, 'a.info']]],
    ['a host with an unlisted ending', 'example.xyz', []],
    ['two addresses in one text', 'a.cn,b.net', [[0, 4, 'a.cn'], [5, 10, 'b.net']]],
    ['a port and a pipe in the path', 'https://a.cn:8080/x|y', [[0, 21, 'https://a.cn:8080/x|y']]],
  ])('%s', (_name, text, expected) => {
    expect(spans(findUrlLinks(text))).toEqual(expected);
  });
});

describe('findEmailLinks', () => {
  // The offsets cover the address as written, while the text carries the added prefix: the first
  // address has 22 characters and spans 5 to 27, though its link text is longer than that.
  test.each([
    ['an address gets mailto:', 'mail a.b+c@mail.example.com now', [[5, 27, 'mailto:a.b+c@mail.example.com']]],
    ['a domain without a dot is no address', 'me@localhost', []],
    ['two addresses', 'x@a.cn;y@b.cn', [[0, 6, 'mailto:x@a.cn'], [7, 13, 'mailto:y@b.cn']]],
  ])('%s', (_name, text, expected) => {
    expect(spans(findEmailLinks(text))).toEqual(expected);
  });
});

describe('matchPatternLinks', () => {
  test('no search state carries over from an earlier use of the shared pattern', () => {
    URL_PATTERN.lastIndex = 5;
    EMAIL_PATTERN.lastIndex = 3;
    expect(spans(matchPatternLinks('a.cn', URL_PATTERN))).toEqual([[0, 4, 'a.cn']]);
    expect(spans(matchPatternLinks('x@a.cn', EMAIL_PATTERN))).toEqual([[0, 6, 'x@a.cn']]);
  });

  // The whole object is compared here, because the tables above drop the two flags.
  test('found links are plain, jumpable links', () => {
    expect(findUrlLinks('a.cn')).toEqual([{ start: 0, end: 4, text: 'a.cn', isSummaryLink: false, jumpAble: true }]);
  });
});

describe('texts the finders pass over unsearched', () => {
  // Pieces from which the patterns' every alternative can be built, so that near misses abound.
  const PIECES = ['www.', 'wap.', 'http://', 'https://', 'ftp://', 'example', 'mail', 'a', 'b9', '.com', '.cn', '.net', '.org', '.xy', '.', '@', '-', '_', '+', '%', '/p', '?q=1', ':80', 'ü', ' ', 'x@mail', 'me@b9'];

  test.each([1, 2, 3])('seed %i: 500 random texts give the patterns\' own matches', (seed) => {
    const next = seededRandom(seed);
    for (let i = 0; i < 500; i += 1) {
      let text = '';
      const length = 1 + next(12);
      for (let p = 0; p < length; p += 1) text += PIECES[next(PIECES.length)];
      expect(findUrlLinks(text)).toEqual(matchPatternLinks(text, URL_PATTERN));
      // The e-mail finder rewrites the text of each match, so the expected side gets the same
      // prefix before the two are compared.
      expect(spans(findEmailLinks(text))).toEqual(spans(matchPatternLinks(text, EMAIL_PATTERN)).map(([s, e, t]) => [s, e, `mailto:${String(t)}`]));
      // The dot and the "@" are what the finders test for first: without them the patterns find nothing either.
      const undotted = text.replaceAll('.', 'x');
      // Putting a letter in place of the dot keeps the neighbouring pieces joined, so the lost dot
      // alone has to rule out a match.
      expect(matchPatternLinks(undotted, URL_PATTERN)).toEqual([]);
      expect(matchPatternLinks(text.replaceAll('@', 'x'), EMAIL_PATTERN)).toEqual([]);
    }
  });
});
