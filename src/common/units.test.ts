/*
 * Checks the length conversions between px, rem and viewport units as tables of input and expected
 * output. `remToPx` reads the root element's live font size, while `pxToRem` and `toPx` count 16
 * px to the rem whatever the page says. The tests therefore change the root style or the window
 * size only where the result depends on it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { pxToRem, remTimes, remToPx, toPx } from './units';
import { consoleCalls } from '../../test/support/consoleGuard';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The document is shared by the tests, so an inline root size left behind would change later
  // `remToPx` results.
  document.documentElement.style.fontSize = '';
});

describe('pxToRem', () => {
  // Once "px" is removed, an empty text converts to the number 0 and gives "0rem", while "auto"
  // and "12em" become NaN and give an empty text.
  test.each([
    [24, '1.5rem'],
    [12, '0.75rem'],
    ['24px', '1.5rem'],
    ['-8px', '-0.5rem'],
    ['2.4px', '0.15rem'],
    ['', '0rem'],
    ['px', '0rem'],
    ['auto', ''],
    ['12em', ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%j → %j', (value, expected) => {
    expect(pxToRem(value)).toBe(expected);
  });
});

describe('remToPx and remTimes', () => {
  test.each([
    [1.5, 16, 24],
    ['1.5rem', 16, 24],
    ['1.5rem', 20, 30],
    ['-0.5rem', 20, -10],
  ])('remToPx(%j) at a root font size of %s px → %s', (value, rootPx, expected) => {
    document.documentElement.style.fontSize = `${rootPx}px`;
    expect(remToPx(value)).toBe(expected);
    expect(consoleCalls('log')).toContainEqual([`remToPx fontSizeStr=${rootPx}px fontSize=${rootPx}`]);
  });

  test('remToPx of a text without a number is NaN', () => {
    expect(remToPx('auto')).toBeNaN();
  });

  test.each([
    [1.5, 2, 3],
    ['0.75rem', 4, 3],
    ['-1rem', 0.5, -0.5],
  ])('remTimes(%j, %s) → %s', (value, factor, expected) => {
    // The result stays in rem, so no root font size is set: 0.75 times 4 is 3.
    expect(remTimes(value, factor)).toBe(expected);
  });
});

describe('toPx', () => {
  // Units are tried in the order px, rem, vh, vw, not by position: "2rem 12px" gives 12. In the
  // calc text a space parts the minus from the number, so the result is 8 and not -8.
  test.each([
    [17, 17],
    [-2.5, -2.5],
    ['12px', 12],
    ['-3.5px', -3.5],
    ['.5px', 0.5],
    ['1.5rem', 24],
    ['-0.25rem', -4],
    ['12px 2rem', 12],
    ['2rem 12px', 12],
    ['calc(100% - 8px)', 8],
    ['50vh', 400],
    ['-10vh', -80],
    ['25vw', 90],
    ['12.5vw', 45],
    ['vh', 0],
    ['auto', 0],
    ['', 0],
    ['12em', 0],
  ])('%j → %s', (value, expected) => {
    // With this window, 50vh is 50 * 800 / 100 = 400 and 25vw is 25 * 360 / 100 = 90.
    vi.stubGlobal('innerHeight', 800);
    vi.stubGlobal('innerWidth', 360);
    expect(toPx(value)).toBe(expected);
  });
});
