/*
 * Covers both comparisons with pairs that differ in just one respect, such as order, size, value
 * type or repetition.
 */
import { describe, expect, test } from 'vitest';
import { mapsEqual, sameMembers } from './equality';

describe('mapsEqual', () => {
  // In the last row the sizes match and both reads of "a" give undefined, so only the check for
  // the key itself tells the maps apart.
  test.each([
    ['two empty maps', new Map(), new Map(), true],
    ['equal entries in another order', new Map([['a', 1], ['b', 2]]), new Map([['b', 2], ['a', 1]]), true],
    ['one value of another type', new Map<string, unknown>([['a', 1]]), new Map<string, unknown>([['a', '1']]), false],
    ['one entry more', new Map([['a', 1]]), new Map([['a', 1], ['b', 2]]), false],
    ['a missing key with an undefined value', new Map<string, unknown>([['a', undefined]]), new Map<string, unknown>([['b', undefined]]), false],
  ])('%s → %s', (_name, a, b, expected) => {
    expect(mapsEqual(a, b)).toBe(expected);
  });
});

describe('sameMembers', () => {
  // 1 and "1" sort alike as text but still fail the strict comparison.
  test.each([
    [['a', 'b', 'b'], ['b', 'a', 'b'], true],
    [['a', 'b'], ['a', 'b', 'b'], false],
    [['a', 'b', 'b'], ['a', 'a', 'b'], false],
    [[], [], true],
    [[1, 2], ['1', '2'], false],
    [[10, 9], [9, 10], true],
  ])('%j and %j → %s', (a, b, expected) => {
    expect(sameMembers(a, b)).toBe(expected);
  });
});
