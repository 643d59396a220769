/*
 * Proves that the cheap dot test may stand in front of the URL patterns: no text they match may be
 * turned away by it. Fixed addresses show that real matches pass, and random texts built from
 * address fragments look for a match without a dot.
 */
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../test/support/randomEdits';
import { mayHoldUrl, URL_EXACT_PATTERN, URL_PATTERN } from './urlPatterns';

/**
 * `search` ignores and restores `lastIndex`, so the global pattern gives the same answer on
 * repeated calls.
 */
const matchesAnywhere = (text: string) => text.search(URL_PATTERN) >= 0;
const matchesWhole = (text: string) => URL_EXACT_PATTERN.test(text);

describe('mayHoldUrl', () => {
  test.each([
    'http://example.com',
    'https://a.b.cn/path?q=1',
    'www.example.org',
    'wwwXexample.info',
    'www example.com',
    'bbs.site.tw:8080/x',
    'shop.com',
    'see news.example.net/today',
  ])('%s matches a pattern and holds a dot', (text) => {
    expect(matchesAnywhere(text) || matchesWhole(text)).toBe(true);
    expect(mayHoldUrl(text)).toBe(true);
  });

  // Texts built from the pieces the patterns are made of, dots left out at random.
  const PIECES = ['http', 's', '://', 'ftp', 'www', 'wap', 'news', 'blog', '.', '.com', '.cn', 'com', 'org', ':80', '/', '?a=1', '-', '_', ' ', 'x', 'note', 'Ab9', '@', '~'];

  test.each([1, 2, 3])('seed %i: a text without a dot matches neither pattern', (seed) => {
    // Seeded, so that a failing text comes up again on the next run.
    const next = seededRandom(seed);
    let matched = 0;
    for (let i = 0; i < 3000; i += 1) {
      let text = '';
      const length = 1 + next(8);
      for (let p = 0; p < length; p += 1) text += PIECES[next(PIECES.length)];
      const any = matchesAnywhere(text) || matchesWhole(text);
      if (any) matched += 1;
      // Only one direction is required: a text with a dot may match nothing, but a text without
      // one must never match.
      if (!mayHoldUrl(text)) expect(any, text).toBe(false);
    }
    // The run does reach addresses, so the check above is not empty.
    expect(matched).toBeGreaterThan(100);
  });
});
