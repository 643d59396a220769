// Where the cover-paint page's carets stand: the lengths written beside a block and beside
// a table, on both writing directions.
import { describe, expect, test } from 'vitest';
import { coverCaretLayout } from './coverCaretLayout';
import { coverTeleportSides } from './coverTeleportCarets';
import { noteTeleportSides, type TeleportMeasure } from './teleportAttachCursors';

/** A 390 px window with a block from 16 to 374 px. */
const block = { innerWidth: 390, left: 16, right: 374 };

describe('carets beside a block', () => {
  // Both outer gaps are 16 px. Left to right, the widths are 16 - 5 = 11 and 390 - 374 - 7 = 9,
  // and the lefts are -16 + 2 = -14 and 374 - 16 + 3 = 361, counted from the block's own left
  // edge.
  test.each<[string, boolean, Record<string, string>, Record<string, string>]>([
    [
      'left to right: from the window edges to 3 px off the block',
      false,
      { '--width': '11px', '--left': '-14px', '--translateX': '0' },
      { '--width': '9px', '--left': '361px', '--translateX': '0' },
    ],
    [
      'right to left: the before-caret carried past the block, the after-caret back over the left margin',
      true,
      { '--width': '8px', '--left': 'auto', '--translateX': 'calc(100% + 3px)' },
      { '--width': '13px', '--left': '-7px', '--translateX': '-9px' },
    ],
  ])('%s', (_name, rtl, before, after) => {
    // Without an `origin` the layout falls back to `left`, so the shift is 0 and the bare formulas
    // are compared.
    expect(coverCaretLayout({ rtl, ...block })).toEqual({ before, after });
  });

  test.each<[string, boolean, string, string]>([
    ['left to right', false, '-2px', '373px'],
    ['right to left', true, 'auto', '5px'],
  ])('%s, a host that starts 12 px before the block (a wrapper with padding) moves the lefts by 12 px, nothing else', (_name, rtl, beforeLeft, afterLeft) => {
    const own = coverCaretLayout({ rtl, ...block });
    // The origin is 16 - 12 = 4, which makes the shift 12: -14 becomes -2, 361 becomes 373 and -7
    // becomes 5. The right-to-left before-caret keeps `auto`, since it has no number to shift.
    const moved = coverCaretLayout({ rtl, ...block, origin: block.left - 12 });
    expect(moved).toEqual({ before: { ...own.before, '--left': beforeLeft }, after: { ...own.after, '--left': afterLeft } });
  });
});

describe('carets beside a table', () => {
  /** A table from 16 to 374 px in a content parent from 10 to 380 px. */
  const table: TeleportMeasure = { rtl: false, innerWidth: 390, left: 16, right: 374, parentLeft: 10, parentRight: 380 };

  // Right to left, the shifts come from `parentLeft`: 10 - 3 = 7 and -10. Left to right, the note
  // page's sides are reused with a zero `--translateX` added.
  test.each<[string, boolean, Record<string, string>, Record<string, string>]>([
    ['left to right: the note page’s places, not shifted', false, { '--width': '13px', '--left': '-9px', '--translateX': '0' }, { '--width': '9px', '--left': '366px', '--translateX': '0' }],
    ['right to left: shifted by the content parent’s left edge', true, { '--width': '8px', '--left': 'auto', '--translateX': '7px' }, { '--width': '13px', '--left': '0', '--translateX': '-10px' }],
  ])('%s', (_name, rtl, before, after) => {
    expect(coverTeleportSides({ ...table, rtl })).toEqual([before, after]);
  });

  // `coverTeleportSides` passes `rtl: false` to the note page's function in both directions, so
  // the cases above don't reach this right-to-left branch.
  test('the note page writes no shift and places its right-to-left before-caret by its right edge', () => {
    expect(noteTeleportSides({ ...table, rtl: true })).toEqual([
      { '--width': '8px', '--left': 'auto', '--right': '-9px' },
      { '--width': '13px', '--left': '0' },
    ]);
  });
});
