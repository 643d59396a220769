/*
 * Pins the exact results of mixing, fading and compositing colours, rounding included. Mixing and
 * fading return eight-digit uppercase hexadecimal text and read malformed input as black, while
 * compositing returns rgba() text and throws on input it cannot read.
 */
import { describe, expect, test } from 'vitest';
import { blendColors, mixColors, withAlpha } from './colorMix';

describe('mixColors', () => {
  // The ratio is the first colour's share, so 0 gives the second colour. With 0.12, red is 51 ×
  // 0.12 + 255 × 0.88 = 230.52, rounded to 231, or E7.
  test.each([
    ['#000000', '#FFFFFF', undefined, '#808080FF'],
    ['#000000', '#FFFFFF', 0, '#FFFFFFFF'],
    ['#000000', '#FFFFFF', 1, '#000000FF'],
    ['#3366FF', '#FFFFFF', 0.12, '#E7EDFFFF'],
    ['#FF000000', '#0000FFFF', 0.5, '#80008080'],
    ['ff0000', '#00ff00', 0.25, '#40BF00FF'],
    ['#FFF', '#FFFFFF', 0.5, '#808080FF'],
  ])('%s with %s at %s → %s', (first, second, ratio, expected) => {
    expect(mixColors(first, second, ratio)).toBe(expected);
  });
});

describe('withAlpha', () => {
  test.each([
    ['#FFFFFF', 0.75, '#FFFFFFBF'],
    ['#FFFFFF', 0, '#FFFFFF00'],
    ['#12ab34', 1, '#12AB34FF'],
    ['#12AB3480', 0.5, '#12AB3440'],
    ['#00000080', 1, '#00000080'],
  ])('%s × %s → %s', (color, factor, expected) => {
    expect(withAlpha(color, factor)).toBe(expected);
  });
});

describe('blendColors', () => {
  // Two half-transparent layers: alpha is 255 − 127 × 127 / 255, rounded to 192, shown as 0.75;
  // red is 255 × 128 / 192 = 170. Zero total alpha gives zero channels instead of a division by
  // zero.
  test.each([
    ['#00000000', '#FFFFFF', 'rgba(255, 255, 255, 1.00)'],
    ['#00000000', '#FFFFFF00', 'rgba(0, 0, 0, 0.00)'],
    ['#FF0000', '#0000FF', 'rgba(255, 0, 0, 1.00)'],
    ['#0000001F', '#FFFFFF', 'rgba(224, 224, 224, 1.00)'],
    ['#00000014', 'FFB200', 'rgba(235, 164, 0, 1.00)'],
    ['#FF000080', '#0000FF80', 'rgba(170, 0, 85, 0.75)'],
    ['rgba(0, 0, 0, 0.12)', '#FFFFFF', 'rgba(224, 224, 224, 1.00)'],
    ['rgba(0,0,0,12%)', 'rgb(255, 255, 255)', 'rgba(224, 224, 224, 1.00)'],
    ['rgb(255, 0, 0)', 'rgba(0, 0, 255, 0)', 'rgba(255, 0, 0, 1.00)'],
    ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.00)'],
  ])('%s over %s → %s', (top, bottom, expected) => {
    expect(blendColors(top, bottom)).toBe(expected);
  });

  test.each(['#FFF', '#GGGGGG', 'red', 'var(--redColor)', 'rgb(1, 2)', 'rgb(300, 0, 0)', 'rgba(0, 0, 0, 1.5)', ''])(
    'throws on the unreadable colour %j',
    (color) => {
      // Either position must throw, since both colours go through the same strict reader.
      expect(() => blendColors(color, '#FFFFFF')).toThrow();
      expect(() => blendColors('#FFFFFF', color)).toThrow();
    },
  );
});
