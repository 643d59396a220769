/*
 * Compares whole attribute objects, so a value under an unexpected attribute fails as surely as a
 * wrong one. A full record fixes each attribute name, a table covers values that are dropped,
 * converted or overridden, and the last case covers an absent record. The mapping only reads its
 * argument, so no editor is opened.
 */
import { describe, expect, test } from 'vitest';
import type { PaintInfo } from '../common/paintInfo';
import { paintInfoToAttrs } from './paintInfoToAttrs';

describe('paintInfoToAttrs', () => {
  test('maps every field to its attribute', () => {
    const info: PaintInfo = {
      attachId: 'a1',
      paintId: 'p1',
      textId: 't1',
      textExtra: 'x',
      mixtureId: 'm1',
      skinBgAttachId: 's1',
      skinBgPath: '/n/s1_with_skin.png',
      dataPath: '/n/p1.paint',
      imagePath: '/n/a1_thumb.png',
      textPath: '/n/t1.txt',
      imageWidth: 1080,
      imageHeight: 720,
      backgroundType: 'grid',
      isEditing: false,
    };
    expect(paintInfoToAttrs(info)).toEqual({
      attachid: 'a1',
      paintid: 'p1',
      textid: 't1',
      textextra: 'x',
      mixtureid: 'm1',
      skinBgAttachId: 's1',
      skinBgPath: '/n/s1_with_skin.png',
      paintsrc: '/n/p1.paint',
      imagesrc: '/n/a1_thumb.png',
      textPath: '/n/t1.txt',
      picwidth: 1080,
      picheight: 720,
      backgroundType: 'grid',
      editing: false,
    });
  });

  // The casts bring in kinds the type forbids but the mapping checks for at run time. The text
  // '640' goes through Number and comes out as 640, while 'wide' gives NaN and is dropped. Null
  // counts as a value for backgroundType alone, because that field is tested by presence.
  test.each<[string, PaintInfo, Record<string, unknown>]>([
    ['empty, zero and false values are left out, so an update keeps them', { attachId: '', imagePath: '', imageWidth: 0, textId: undefined }, {}],
    ['an id of digits is kept as its text', { attachId: 7 as unknown as string }, { attachid: '7' }],
    ['a new drawing opens for editing', { isNewInserted: true }, { editing: true }],
    ['isEditing, when present, has the last word', { isNewInserted: true, isEditing: false }, { editing: false }],
    ['a null paper type is a paper type', { backgroundType: null }, { backgroundType: null }],
    ['values of the wrong kind are no values', { imagePath: { x: 1 } as unknown as string, imageWidth: 'wide' as unknown as number, isEditing: 'true' as unknown as boolean, backgroundType: 3 as unknown as string }, {}],
    ['a size sent as text is a size', { imageWidth: '640' as unknown as number }, { picwidth: 640 }],
  ])('%s', (_name, info, expected) => {
    expect(paintInfoToAttrs(info)).toEqual(expected);
  });

  // Null must return before the first field is read, since reading a property of null throws.
  test('no record maps to nothing', () => {
    expect(paintInfoToAttrs(null)).toEqual({});
  });
});
