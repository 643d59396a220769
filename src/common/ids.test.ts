/*
 * Checks the shape and uniqueness of generated UUIDs, how the variant digit follows from a drawn
 * digit, and that the clock comes back unchanged as milliseconds.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { generateUuid, nowMs } from './ids';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('generateUuid', () => {
  test('every draw is a distinct lower-case version-4 UUID', () => {
    const ids = Array.from({ length: 2000 }, generateUuid);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Every draw yields the same digit, so the variant digit shows its rule directly.
  test.each([
    ['0', '8'],
    ['2', 'a'],
    ['5', '9'],
    ['7', 'b'],
    ['c', '8'],
  ])('a drawn digit %s gives the variant digit %s', (digit, variant) => {
    // Dividing by 16 undoes the generator's scaling: "5" gives 0.3125, so every draw is 5, and (5
    // & 3) | 8 makes 9. "c" has no decimal reading, counts as 0 and gives 8.
    vi.spyOn(Math, 'random').mockReturnValue(Number.parseInt(digit, 16) / 16);
    const d = digit;
    expect(generateUuid()).toBe(`${d.repeat(8)}-${d.repeat(4)}-4${d.repeat(3)}-${variant}${d.repeat(3)}-${d.repeat(12)}`);
  });
});

test('nowMs reads the clock in milliseconds since the epoch', () => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_123_456);
  expect(nowMs()).toBe(1_700_000_123_456);
});
