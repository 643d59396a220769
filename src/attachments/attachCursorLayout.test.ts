// Where the carets stand beside each kind of block: the lengths written for both sides.
import { describe, expect, test } from 'vitest';
import { caretLayout, type CaretLayoutInput } from './attachCursorLayout';

/** A 350 px column with 16 px content padding and 4 px block padding: 20 px of margin before a block. */
const column = { contentWidth: 350, blockPadding: 4, padLeft: 16 };
/**
 * Both widths start out equal, so `extra` in `caretLayout` is 0 unless a row passes its own
 * `targetWidth`. `more` is spread last and so wins over the defaults.
 */
const block = (elementWidth: number, more: Partial<CaretLayoutInput> = {}): CaretLayoutInput => ({
  ...column,
  rtl: false,
  elementWidth,
  targetWidth: elementWidth,
  picture: false,
  half: false,
  pairLeft: false,
  pairRight: false,
  ...more,
});
/**
 * With `picture` set, the input gets past the early return in `caretLayout`; on other blocks the
 * half and pair flags change nothing.
 */
const picture = (elementWidth: number, more: Partial<CaretLayoutInput> = {}) => block(elementWidth, { picture: true, ...more });
/**
 * Half width sets the after-caret's `right` to the element width, so these rows read 170px for
 * both `left` and `right`.
 */
const half = (elementWidth: number, more: Partial<CaretLayoutInput> = {}) => picture(elementWidth, { half: true, ...more });

/** [width, left, right, padding] of the before-caret, then of the after-caret with its text alignment. */
type Row = [string, CaretLayoutInput, [string, string, string, string], [string, string, string, string, string]];

describe('caret lengths', () => {
  // The after-caret's width is what the column has left plus the 20 px margin: 350 - 300 + 20 = 70
  // for the card, 350 - 170 + 20 = 200 for the lone half-width picture. In a pair the column's
  // rest no longer counts, only the target's extra width: 194 - 170 = 24 on the left, and 175 -
  // 170 + 20 = 25 on the right, where the margin is added.
  test.each<Row>([
    ['a divider, left to right', block(350), ['20px', '-20px', 'auto', '2px'], ['20px', '350px', 'auto', '2px', 'start']],
    ['a divider, right to left', block(350, { rtl: true }), ['20px', 'auto', '-20px', '2px'], ['20px', '-20px', 'auto', '2px', 'start']],
    ['a card narrower than the column: the after-caret takes the rest', block(300), ['20px', '-20px', 'auto', '2px'], ['70px', '300px', 'auto', '2px', 'start']],
    ['a picture, left to right', picture(300), ['20px', '-20px', 'auto', '2px'], ['70px', '300px', 'auto', '2px', 'start']],
    ['a picture, right to left', picture(300, { rtl: true }), ['20px', 'auto', '-20px', '2px'], ['70px', 'auto', '20px', '2px', 'start']],
    ['a half-width picture', half(170), ['20px', '-20px', 'auto', '2px'], ['200px', '170px', '170px', '2px', 'start']],
    ['the left of a pair without extra width: a narrow centred caret', half(170, { pairLeft: true }), ['20px', '-20px', 'auto', '2px'], ['10px', '170px', '170px', '0px', 'center']],
    ['the left of a pair with extra width: the caret fills it', half(170, { pairLeft: true, targetWidth: 194 }), ['20px', '-20px', 'auto', '2px'], ['24px', '170px', '170px', '2px', 'start']],
    ['the right of a pair: no room before, the extra and the margin after', half(170, { pairRight: true, targetWidth: 175 }), ['0px', '-20px', 'auto', '0px'], ['25px', '170px', '170px', '2px', 'start']],
  ])('%s', (_name, input, before, after) => {
    const { before: b, after: a } = caretLayout(input);
    expect([b.width, b.left, b.right, b.padding]).toEqual(before);
    expect([a.width, a.left, a.right, a.padding, a.textAlign]).toEqual(after);
  });
});
