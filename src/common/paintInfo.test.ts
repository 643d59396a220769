/*
 * Checks that a built record holds just the fields that were set, in the fixed order, and that
 * builders share nothing.
 */
import { describe, expect, test } from 'vitest';
import { PaintInfo } from './paintInfo';

describe('PaintInfo.builder', () => {
  test('holds exactly the set fields, in the wire order, the last set winning', () => {
    const info = PaintInfo.builder()
      .set('backgroundType', 'grid')
      .set('attachId', 'a1')
      .set('addToHistory', false)
      .set('attachId', 'a2')
      .build();
    // Compared as text because `toEqual` would ignore the key order.
    expect(JSON.stringify(info)).toBe('{"attachId":"a2","addToHistory":false,"backgroundType":"grid"}');
  });

  test('each builder is new', () => {
    PaintInfo.builder().set('paintId', 'p');
    expect(PaintInfo.builder().build()).toEqual({});
  });
});
