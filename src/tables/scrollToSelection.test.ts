/*
 * Checks the scroll arithmetic on plain boxes, with no DOM or layout: a fixed 400 by 800 window
 * and one rectangle per case. Positive results scroll right or down.
 */
import { describe, expect, test } from 'vitest';
import { scrollMoves, type Box } from './scrollToSelection';

const WINDOW: Box = { left: 0, top: 0, right: 400, bottom: 800 };
const box = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });

describe('how far the selection scrolls its box', () => {
  // The default margin of 5 is part of each move: a top at -3 gives -(3 + 5) = -8, and a right
  // edge at 412 gives 412 - 400 + 5 = 17.
  test.each<[string, Box, { x: number; y: number }]>([
    ['inside: nothing', box(10, 100, 12, 120), { x: 0, y: 0 }],
    ['3 px above the top: up by 8', box(10, -3, 12, 17), { x: 0, y: -8 }],
    ['10 px below the bottom: down by 15', box(10, 790, 12, 810), { x: 0, y: 15 }],
    // Taller than the window and out at the bottom: its top ends 5 px below the window's top.
    ['taller than the box, out at the bottom', box(0, 300, 400, 1300), { x: 0, y: 295 }],
    ['left of the box', box(-20, 100, -18, 120), { x: -25, y: 0 }],
    ['right of the box', box(410, 100, 412, 120), { x: 17, y: 0 }],
  ])('%s', (_name, rect, expected) => {
    expect(scrollMoves(rect, WINDOW)).toEqual(expected);
  });

  test('threshold and margin may be given per side', () => {
    // The bottom at 798 is inside the window but past 800 - 10, so the box moves by 798 - 800 + 20
    // = 18.
    expect(scrollMoves(box(10, 795, 12, 798), WINDOW, { bottom: 10 }, { bottom: 20, right: 1 })).toEqual({ x: 0, y: 18 });
  });
});
