/*
 * Checks how a file name is split, cut to a width and marked with search hits, without needing a
 * page. A fake measure replaces real text layout, so each expected string can be worked out by
 * hand from a pixel budget. Names pass through the split and, where keywords are given, through
 * the hit position, which selects the left, center or right fit. Keyword parsing and highlighting
 * are checked separately, since they take plain values and share no state with the fits.
 */
import { describe, expect, test } from 'vitest';
import { coverSearchKeywords, fitFileName, fitFileNameWithHit, highlightRuns, hitPosition, searchKeywords, splitFileName } from './fileNameFit';

/** Every character 10px wide, so "..." is 30px. */
const measure = (text: string) => text.length * 10;

describe('splitFileName', () => {
  // The last dot decides, so `report.final` stays together as the base. `.env` has its only dot at
  // 0, which leaves an empty base and makes the whole name the tail.
  test.each([
    ['report.final.pdf', { base: 'report.final', extension: 'pdf', tail: '.pdf' }],
    ['README', { base: 'README', extension: '', tail: '' }],
    ['.env', { base: '', extension: 'env', tail: '.env' }],
  ])('%s', (name, split) => {
    expect(splitFileName(name)).toEqual(split);
  });
});

describe('plain fit', () => {
  // The budget is the width less the extension and the ellipsis. `README` at 60 has no extension,
  // so 60 - 0 - 30 = 30 admits R and E, while A would reach 30. `abc.pdf` at 60 has a budget of 0,
  // so nothing is taken and the tail is returned without an ellipsis.
  test.each([
    ['a name that fits is shown whole', 'report.final.pdf', 200, 'report.final.pdf'],
    // budget 100 - 30 - 30 = 40: three characters make 30, a fourth would reach 40.
    ['cut, the start of the base, "..." and the extension without its dot', 'report.final.pdf', 100, 'rep...pdf'],
    ['a name without a dot gets no dot when whole', 'README', 100, 'README'],
    ['a name without a dot, cut, ends in "..."', 'README', 60, 'RE...'],
    ['a base that fits not even one character leaves the dot and extension', 'abc.pdf', 60, '.pdf'],
    ['markup characters are only characters', 'a<b>&c.txt', 200, 'a<b>&c.txt'],
  ])('%s', (_name, name, width, fitted) => {
    expect(fitFileName(name, width, measure)).toBe(fitted);
  });

  test('the budget is a strict bound: a character that would reach it exactly is left out', () => {
    // budget 70 - 0 - 30 = 40: "abc" is 30, "abcd" would be 40.
    expect(fitFileName('abcdefgh', 70, measure)).toBe('abc...');
    // One pixel more makes the budget 41, so "d", which brings the sum to 40, now fits.
    expect(fitFileName('abcdefgh', 71, measure)).toBe('abcd...');
  });

  test('the cover-paint page counts the next character three times, as the left fit with a hit does', () => {
    // budget 100 - 30 - 30 = 40: K fits (0 + 30), E would reach 10 + 30 = 40.
    expect(fitFileName('KEYabcdef.txt', 100, measure, 3)).toBe('K...txt');
    // An empty keyword list gives the mode left, which takes the same path with the weight 3, so
    // both calls must agree.
    expect(fitFileName('KEYabcdef.txt', 100, measure, 3)).toBe(fitFileNameWithHit('KEYabcdef.txt', 100, measure, []));
  });
});

describe('hitPosition, on the text before the first dot', () => {
  // A 17-character head: above 17 / 3 is center, above 17 x 2 / 3 is right.
  const head = (index: number, keyword = 'kw') => `${'x'.repeat(index)}${keyword}${'y'.repeat(17 - index - keyword.length)}.part.pdf`;
  // The bounds are 17 / 3 = 5.67 and 34 / 3 = 11.33. In `head(5)` the y's start at 7, so `yyy`
  // turns left into center. In `head(10)` they start at 12, which would be right, but `kw` has
  // already decided. A keyword at index 0 is skipped like a missing one, hence no match.
  test.each<[string, string, string[], string, number | undefined]>([
    ['index 10 of 17 is center', head(10), ['kw'], 'center', 10],
    ['index 12 of 17 is right', head(12), ['kw'], 'right', 12],
    ['index 5 of 17 stays left, with the match kept', head(5), ['kw'], 'left', 5],
    ['a keyword at the very start leaves the mode left', head(0), ['kw'], 'left', undefined],
    ['a later keyword decides when an earlier one stays left', head(5), ['kw', 'yyy'], 'center', 7],
    ['the first deciding keyword stops the search', head(10), ['kw', 'yyy'], 'center', 10],
    ['a keyword only after the first dot is no match', head(3), ['part'], 'left', undefined],
  ])('%s', (_name, name, keywords, mode, index) => {
    const position = hitPosition(name, keywords);
    expect(position.mode).toBe(mode);
    expect(position.match?.index).toBe(index);
  });
});

describe('fit with the hit', () => {
  // The sum starts at 0 with the keyword already in the window, so only the characters added
  // around it are charged to the budget.
  test('center: the window grows around the keyword, left first, each next character counted three times', () => {
    // head of 23, "KEY" at 10: center. budget 150 - 30 - 60 = 60; a, b, a fit (sum 30), the next b would reach 60.
    expect(fitFileNameWithHit('aaaaaaaaaaKEYbbbbbbbbbb.pdf', 150, measure, ['KEY'])).toBe('...aaKEYb...pdf');
  });

  test('center: past the start of the base only the right side grows', () => {
    // "KEY" at 2 of the 5-character head "abKEY" is center; budget 200 - 30 - 60 = 110: b, ".", a,
    // then only the right side: c to g (sum 80), h would reach 110.
    expect(fitFileNameWithHit('abKEY.cdefghijklm.pdf', 200, measure, ['KEY'])).toBe('...abKEY.cdefg...pdf');
    // At 400 the budget is 310, so the window grows to the entire base and the name returns
    // without either ellipsis.
    expect(fitFileNameWithHit('abKEY.cdefghijklm.pdf', 400, measure, ['KEY'])).toBe('abKEY.cdefghijklm.pdf');
  });

  // The extra 10 in the budget pays for the dot, which this mode keeps. The cut runs from the end
  // of the base regardless of the keyword, so the hit itself may be shortened, as "EY" shows.
  test('right: the end of the base, then the tail', () => {
    // head of 19, "KEY" at 16: right. budget 120 - 30 - 30 - 10 = 50: Y and E fit, K would reach 50.
    expect(fitFileNameWithHit('abcdefghijklmnopKEY.txt', 120, measure, ['KEY'])).toBe('...EY.txt');
    expect(fitFileNameWithHit('abcdefghijklmnopKEY.txt', 400, measure, ['KEY'])).toBe('abcdefghijklmnopKEY.txt');
  });

  // `KEY` stands at index 0, so it gives no match and the mode stays left. The plain fit below
  // counts each character once and so reaches 10, 20 and 30 under the same budget of 40, keeping
  // all of "KEY".
  test('left: the start of the base, each next character counted three times', () => {
    // budget 100 - 30 - 30 = 40: K fits (0 + 30), e would reach 40.
    expect(fitFileNameWithHit('KEYabcdef.txt', 100, measure, ['KEY'])).toBe('K...txt');
    expect(fitFileName('KEYabcdef.txt', 100, measure)).toBe('KEY...txt');
  });

  test('no keywords fit as left', () => {
    expect(fitFileNameWithHit('abcdefgh.txt', 400, measure, [])).toBe('abcdefgh.txt');
  });
});

describe('searchKeywords', () => {
  // Anything that is not a string gives an empty list instead of throwing, and stray commas leave
  // no empty keywords.
  test.each<[unknown, string[]]>([
    ['a,b', ['a', 'b']],
    [',a,,b,', ['a', 'b']],
    ['', []],
    [null, []],
    [7, []],
  ])('%j', (list, keywords) => {
    expect(searchKeywords(list)).toEqual(keywords);
  });
});

describe('coverSearchKeywords', () => {
  // Only text starting with "[" is tried as JSON. `[draft],b` fails to parse and falls back to
  // splitting at commas, while `{"a":1}` is never parsed and, having no comma, stays one keyword.
  test.each<[string, unknown, string[]]>([
    ['the JSON text of a list', '["a","b"]', ['a', 'b']],
    ['a list without texts or empty ones', '["a",1,null,"",{"x":"y"}]', ['a']],
    ['a "," list, as the stored note keeps it', 'a,b', ['a', 'b']],
    ['a "," list whose first keyword starts with "["', '[draft],b', ['[draft]', 'b']],
    ['JSON that is no list', '{"a":1}', ['{"a":1}']],
    ['the text "undefined"', 'undefined', []],
    ['no value', undefined, []],
  ])('%s', (_name, list, keywords) => {
    expect(coverSearchKeywords(list)).toEqual(keywords);
  });
});

describe('highlightRuns', () => {
  // Writes hit runs in square brackets so that run borders show in one string; brackets belonging
  // to the text itself appear as well.
  const shown = (text: string, keywords: string[]) =>
    highlightRuns(text, keywords).map((run) => (run.hit ? `[${run.text}]` : run.text)).join('');

  // Hits are marked per character before the runs are cut, so touching hits merge as overlapping
  // ones do: `*` at 4 and `[c]` at 5 to 7 become the single run `*[c]`.
  test.each([
    ['every occurrence of a keyword', 'ab-ab.pdf', ['ab'], '[ab]-[ab].pdf'],
    ['pattern characters are literal', 'a(b)*[c].txt', ['(', '*', '[c]'], 'a[(]b)[*[c]].txt'],
    ['case-sensitive', 'Report report', ['report'], 'Report [report]'],
    ['overlapping keywords make one run', 'abcd', ['abc', 'bcd'], '[abcd]'],
    ['a keyword that is not in the fitted text highlights nothing', 'abc...pdf', ['abc', 'zzz'], '[abc]...pdf'],
    ['no keywords, no highlight', 'abc', [], 'abc'],
  ])('%s', (_name, text, keywords, expected) => {
    expect(shown(text, keywords)).toBe(expected);
  });

  // The run loop starts at 1 and ends at the text's length, so a length of 0 never enters it and
  // no empty run is produced.
  test('an empty text gives no runs', () => {
    expect(highlightRuns('', ['a'])).toEqual([]);
  });
});
