/*
 * Checks the placement arithmetic of a block drag with plain number rectangles and no page layout.
 * The functions are tested in the order the data takes: walked blocks become rows, a pointer
 * height becomes an insertion index, and rows with a point become a position and a line. The index
 * and line tests only read the shared row fixtures, so their expected numbers can be recomputed
 * from them.
 */
import { describe, expect, test } from 'vitest';
import { dropPlaceAt, groupBlockRows, insertionIndex, type BlockRow, type RowEntry } from './dropCursorPlacement';

/** Five one-block rows 40 px tall with 10 px gaps, from y = 100; blocks at positions 0, 10, 20… */
const entry = (index: number, extra: Partial<RowEntry> = {}): RowEntry => ({ left: 12, right: 340, top: 100 + index * 50, bottom: 140 + index * 50, nodePos: index * 10, ...extra });
/**
 * The middle of row i is 120 + 50i, so the index changes at 120, 170, 220, 270 and 320.
 */
const FIVE: BlockRow[] = [0, 1, 2, 3, 4].map((i) => [entry(i)] as const);
/** Row 0 a paragraph, row 1 a pair of pictures side by side, row 2 a paragraph. */
const WITH_PAIR: BlockRow[] = [
  [entry(0)],
  [entry(1, { left: 12, right: 170 }), entry(1, { left: 174, right: 340, nodePos: 11 })],
  [entry(2)],
];

describe('block rows', () => {
  // The block at list index i gets position 10i, so the expected positions show which blocks were
  // dropped and which were paired.
  const walked = (...classes: (string | null)[]) => classes.map((inlineClass, i) => ({ entry: entry(i), inlineClass }));
  const shape = (rows: BlockRow[]) => rows.map((row) => row.map((e) => e.nodePos));

  test.each<[string, (string | null)[], number[][]]>([
    ['one row per block', [null, null], [[0], [10]]],
    ['a pair is one row of two', [null, 'inline-1', 'inline-2', null], [[0], [10, 20], [30]]],
    ['a first half followed by another block stands alone', ['inline-1', null], [[0], [10]]],
    ['a first half replaced by a newer one is dropped', ['inline-1', 'inline-1', 'inline-2'], [[10, 20]]],
    ['a first half open at the end is dropped', [null, 'inline-1'], [[0]]],
  ])('%s', (_name, classes, expected) => {
    expect(shape(groupBlockRows(walked(...classes)))).toEqual(expected);
  });
});

describe('the insertion index', () => {
  // Row 2's middle is at 220, row 3's at 270.
  test.each<[number, boolean, number]>([
    [230, true, 3],
    [230, false, 3],
    [215, true, 2],
    [215, false, 2],
    [50, true, 0],
    [500, false, 5],
    [500, true, 5],
    [50, false, 0],
  ])('y %d moving %s gives %d', (y, down, expected) => {
    // At 215 the pointer is short of row 2's middle, giving 2; at 230 it has passed it, giving 3.
    expect(insertionIndex(FIVE, y, down)).toBe(expected);
  });
});

describe('the drop place', () => {
  const CONTENT_TOP = 80;

  test('between two rows the line is centred in their gap, as wide as the row above', () => {
    const place = dropPlaceAt(FIVE, 100, 230, true, CONTENT_TOP, 2)!;
    expect(place.position).toEqual({ cursorNodePos: 30, cursorNodeEnd: false });
    // Row 2 ends at 240, row 3 starts at 250: a 2 px line at 244, less the content top.
    expect(place.line).toEqual({ left: 12, top: 244 - CONTENT_TOP, width: 328, height: 2 });
  });

  test('above the first row the line stands 3 px over it; below the last row 3 px under it, after its block', () => {
    expect(dropPlaceAt(FIVE, 100, 110, false, CONTENT_TOP, 2)).toEqual({
      position: { cursorNodePos: 0, cursorNodeEnd: false },
      line: { left: 12, top: 100 - 3 - 2 - CONTENT_TOP, width: 328, height: 2 },
    });
    // 330 is past the last middle, 320, so the index equals the row count and the position must
    // name the last block with the end flag.
    expect(dropPlaceAt(FIVE, 100, 330, true, CONTENT_TOP, 2)).toEqual({
      position: { cursorNodePos: 40, cursorNodeEnd: true },
      line: { left: 12, top: 340 + 3 - CONTENT_TOP, width: 328, height: 2 },
    });
  });

  test('between the centres of a pair, within its height, the line is vertical in the gap, after the left picture', () => {
    // Height 175 gives index 2, a one-block row, so the pair is found in the row before: 175 lies
    // within 150 to 190, and 200 between the centres 91 and 257.
    const place = dropPlaceAt(WITH_PAIR, 200, 125 + 50, true, CONTENT_TOP, 2)!;
    expect(place.position).toEqual({ cursorNodePos: 10, cursorNodeEnd: true });
    expect(place.line).toEqual({ left: 171, top: 150 - CONTENT_TOP, width: 2, height: 40 });
  });

  test('beside a pair but outside its centres the line is horizontal, spanning both pictures', () => {
    // An x of 40 is left of the first centre, 91, so the pair rule fails and the line is centred
    // between 190 and 200.
    const place = dropPlaceAt(WITH_PAIR, 40, 180, true, CONTENT_TOP, 2)!;
    expect(place.position).toEqual({ cursorNodePos: 20, cursorNodeEnd: false });
    expect(place.line).toEqual({ left: 12, top: 194 - CONTENT_TOP, width: 328, height: 2 });
  });

  test('a note without blocks has no drop place', () => {
    expect(dropPlaceAt([], 10, 10, true, 0, 2)).toBeUndefined();
  });
});
