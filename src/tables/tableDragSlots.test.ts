// The drag's slot arithmetic: the order after a pass, which column the block's edge has
// passed, and where the open slot lies in either writing direction.
import { describe, expect, test } from 'vitest';
import { box, findUnclosedIndex, hitEntry, moveElements, type SlotEntry } from './tableDragSlots';

describe('moveElements', () => {
  // Each row gives the order, the block's first index, the hit index, the block's size, the
  // direction and the expected order. In the fourth, 2 and 3 are taken out, leaving 0 and 1, and
  // go back in front of 0.
  test.each([
    ['one right past the next', [0, 1, 2, 3], 1, 2, 1, 1, [0, 2, 1, 3]],
    ['a block of two right past the next', [0, 1, 2, 3], 0, 2, 2, 1, [2, 0, 1, 3]],
    ['one left past the one before', [0, 1, 2, 3], 2, 1, 1, -1, [0, 2, 1, 3]],
    ['a block of two left over two at once', [0, 1, 2, 3], 2, 0, 2, -1, [2, 3, 0, 1]],
    ['a hit against the motion changes nothing', [0, 1, 2], 1, 0, 1, 1, [0, 1, 2]],
    ['an unknown hit changes nothing', [0, 1, 2], 1, 7, 1, 1, [0, 1, 2]],
    ['a count of 0 changes nothing', [0, 1, 2], 1, 2, 0, 1, [0, 1, 2]],
  ])('%s', (_name, order, first, hit, count, direction, after) => {
    expect(moveElements(order, first, hit, count, direction)).toEqual(after);
  });
});

/**
 * Drawn place and pick-up place are equal, as before any slide.
 */
const column = (index: number, left: number, width = 100): SlotEntry => ({ index, rect: box({ left, top: 0, width, height: 50 }), curRect: box({ left, top: 0, width, height: 50 }) });

describe('hitEntry', () => {
  // Column 1, from 100 to 200, is the dragged block and therefore missing from the entries.
  const entries = [column(0, 0), column(2, 200)];
  // Moved by 60, the block's right edge is at 260, past column 2's middle at 250; moved by 40 it
  // is at 240 and hits nothing.
  test.each([
    ['right edge into the right half of the next column', 60, 1, 2],
    ['right edge still in its left half', 40, 1, undefined],
    ['left edge into the left half of the previous column', -60, -1, 0],
    ['left edge in its right half', -40, -1, undefined],
  ])('%s', (_name, draggedLeft, direction, hit) => {
    expect(hitEntry(entries, box({ left: 100 + draggedLeft, top: 0, width: 100, height: 50 }), direction, 'x')?.index).toBe(hit);
  });
});

describe('findUnclosedIndex', () => {
  // The gap must exceed 5 px, so columns ending at 100 and starting at 105 count as closed.
  test.each([
    ['closed columns have no slot', [column(0, 0), column(1, 100), column(3, 200)], false, undefined],
    ['the column left of a gap', [column(0, 0), column(2, 200)], false, 0],
    ['in a right-to-left table the column right of the gap', [column(0, 300), column(2, 100)], true, 2],
    ['a gap of 5 px or less is closed', [column(0, 0), column(1, 105)], false, undefined],
  ])('%s', (_name, entries, rtl, slot) => {
    expect(findUnclosedIndex(entries, 'x', rtl)).toBe(slot);
  });
});
