/*
 * Feeds small lists of ranges to the overlap removal and compares the ranges that are left,
 * including their order and the identity of the list.
 */
import { expect, test } from 'vitest';
import { removeOverlappingLinks } from './overlappingLinks';
import type { TextLink } from './textLink';

const link = (start: number, end: number, text = `${start}-${end}`): TextLink => ({ start, end, text, isSummaryLink: false, jumpAble: true });
const ranges = (links: TextLink[]) => links.map((l) => [l.start, l.end]);

// Ends are exclusive, so 0-4 and 4-8 do not overlap. For 0-4 and 2-6 neither is longer, so neither
// goes. In the removal case 0-10 drops 1-2 and is then compared with 3-4, which a step forward
// would have skipped.
test.each([
  ['sorted by start', [link(5, 6), link(0, 2)], [[0, 2], [5, 6]]],
  ['a link inside another goes', [link(2, 4), link(0, 10)], [[0, 10]]],
  ['equal starts: the longer stays', [link(0, 3), link(0, 8)], [[0, 8]]],
  ['a partial overlap: the longer stays, whichever comes first', [link(0, 4), link(2, 10)], [[2, 10]]],
  ['a partial overlap with the longer first', [link(0, 8), link(6, 10)], [[0, 8]]],
  ['equal lengths overlapping partially both stay', [link(0, 4), link(2, 6)], [[0, 4], [2, 6]]],
  ['a removal compares again at the same place', [link(0, 10), link(1, 2), link(3, 4), link(12, 13)], [[0, 10], [12, 13]]],
  ['touching links both stay', [link(0, 4), link(4, 8)], [[0, 4], [4, 8]]],
  ['empty list', [], []],
])('%s', (_name, links, expected) => {
  expect(ranges(removeOverlappingLinks(links))).toEqual(expected);
});

// The sort is stable, so x stays ahead of y at 0-2, and y then goes as a range inside the one
// before it.
test('works in place; of two equal ranges the first listed stays', () => {
  const list = [link(3, 5, 'b'), link(0, 2, 'x'), link(0, 2, 'y')];
  expect(removeOverlappingLinks(list)).toBe(list);
  expect(list.map((l) => l.text)).toEqual(['x', 'b']);
});
