/*
 * Checks that the lazily parsed metadata can stand in for the platform's own. It is compared first
 * as data, then by running the same search with both over random texts, and last for its timing:
 * importing the module must parse nothing, and later reads must share one parse.
 */
import { describe, expect, test, vi } from 'vitest';
import platformMetadata from 'libphonenumber-js/metadata.min.json';
import { findPhoneNumbersInText as findWithPlatformMetadata, type CountryCode } from 'libphonenumber-js';
import { findPhoneNumbersInText as findWithMetadata } from 'libphonenumber-js/core';
import phoneMetadata from './phoneMetadata';

/** A small seeded generator (mulberry32), so that a failing text can be found again. */
function random(seed: number): () => number {
  // The state stays a 32-bit integer through the bitwise steps and Math.imul. The final unsigned
  // shift and the division by 2 to the power of 32 give a number from 0 up to, but not including,
  // 1.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PIECES = ['+', '86', '1', '44', '20', '7946', '0958', '138', '1234', '5678', '202', '555', '0123', ' ', '-', '(', ')', '.', 'tel ', 'call ', '\u00a0', 'x', 'ext. 12', '\uFF11\uFF13', '0', '9', '#', '/'];
const REGIONS: (CountryCode | undefined)[] = ['CN', 'US', 'GB', 'DE', 'JP', undefined];

describe('phoneMetadata', () => {
  test('holds exactly the platform metadata, every part of it', () => {
    expect(Object.keys(phoneMetadata)).toEqual(Object.keys(platformMetadata));
    // Serialising reads through every getter, and comparing strings makes the order of keys count
    // as well.
    expect(JSON.stringify(phoneMetadata)).toBe(JSON.stringify(platformMetadata));
  });

  test('the platform finds the same numbers with it as with its own metadata, over random texts', () => {
    const next = random(20261228);
    let withNumbers = 0;
    for (let i = 0; i < 400; i += 1) {
      let text = '';
      const length = 1 + Math.floor(next() * 12);
      for (let p = 0; p < length; p += 1) text += PIECES[Math.floor(next() * PIECES.length)];
      // The regions take turns by index, so the case without a default country comes up in every
      // sixth text.
      const options = { defaultCountry: REGIONS[i % REGIONS.length], extended: next() < 0.5 };
      const view = (found: ReturnType<typeof findWithMetadata>) =>
        found.map((f) => [f.startsAt, f.endsAt, f.number.number, f.number.country ?? null]);
      const expected = view(findWithPlatformMetadata(text, options));
      // The text is passed as the failure message, so a mismatch shows the input that caused it.
      expect(view(findWithMetadata(text, options, phoneMetadata)), text).toEqual(expected);
      if (expected.length > 0) withNumbers += 1;
    }
    // The texts must hold numbers often enough for the comparison to mean something.
    expect(withNumbers).toBeGreaterThan(50);
  });

  test('is read from its text only when first asked for', async () => {
    // The tests above have already filled the module's parsed value. Dropping the cached module
    // makes the import below start with nothing parsed.
    vi.resetModules();
    const parse = vi.spyOn(JSON, 'parse');
    const { default: fresh } = await import('./phoneMetadata');
    expect(parse).not.toHaveBeenCalled();
    expect(fresh.version).toBe(platformMetadata.version);
    expect(Object.keys(fresh.countries)).toEqual(Object.keys(platformMetadata.countries));
    expect(parse).toHaveBeenCalledTimes(1);
  });
});
