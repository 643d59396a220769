/*
 * Pins the sorting of colour texts into families, stage by stage: reading hexadecimal digits,
 * converting channels to HSV, and choosing the family by thresholds. The rows sit on both sides of
 * each threshold, so moving a bound by one fails a test. A mock host object on the global scope
 * receives error reports, which lets the tests tell a quiet null from a caught exception.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { hsvToColorFamily, parseHexColor, rgbColorToHsvColor, rgbToHsv } from './colorFamily';
import { consoleCalls } from '../../test/support/consoleGuard';

const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
let onHandleJsUncaughtException: ReturnType<typeof vi.fn<(text: string) => void>>;
// A fresh mock for each test keeps the call counts below from carrying over.
beforeEach(() => {
  onHandleJsUncaughtException = vi.fn<(text: string) => void>();
  win.injectedObject = { onHandleJsUncaughtException };
});
afterEach(() => {
  delete win.injectedObject;
  vi.restoreAllMocks();
});

describe('rgbColorToHsvColor', () => {
  // #DCDCDC has value 220 and is still gray, while #DDDDDD has 221 and is white. #FFFF00 has hue
  // 30, which falls in the orange range of 26 to 43. Three or five digits read as opaque black,
  // hence black for #FFF.
  test.each([
    ['#000000', 'black'],
    ['#808080', 'gray'],
    ['#DCDCDC', 'gray'],
    ['#DDDDDD', 'white'],
    ['#FFFFFF', 'white'],
    ['#FF0000', 'red'],
    ['#FF8000', 'red'],
    ['#FFA500', 'red'],
    ['#FFFF00', 'orange'],
    ['#00FF00', 'yellow'],
    ['#00FFFF', 'green'],
    ['#0000FF', 'cyan'],
    ['#FF00FF', 'blue'],
    ['#8000FF', 'blue'],
    ['#FF0080', 'purple'],
    ['#FFF', 'black'],
    ['#FFFFF', 'black'],
    ['#ff0000cc', 'red'],
    ['# FF 00 00', 'red'],
    ['rgb(255, 0, 0)', 'red'],
    ['rgba(0, 0, 255, 0.5)', 'cyan'],
    ['rgb(220,220,220)', 'gray'],
    ['red', null],
    ['var(--redColor)', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%s → %s', (color, family) => {
    expect(rgbColorToHsvColor(color)).toBe(family);
    expect(onHandleJsUncaughtException).not.toHaveBeenCalled();
  });

  // These pass the "rgb" prefix check but hold fewer than three numbers, so reading the channels
  // throws; the catch reports once and returns null.
  test.each(['rgb()', 'rgb(12, 34)', 'rgba(none)'])('%s gives none with exactly one error report', (color) => {
    expect(rgbColorToHsvColor(color)).toBeNull();
    expect(onHandleJsUncaughtException).toHaveBeenCalledTimes(1);
    const [text] = onHandleJsUncaughtException.mock.calls[0] ?? [];
    expect(JSON.parse(text ?? '')).toMatchObject({ name: 'CommonUtil rgbColorToHsvColor catch error' });
  });
});

describe('rgbToHsv', () => {
  // Hue is counted in steps of 30 per sixth of the circle. In [255, 0, 255] red and blue tie and
  // the red branch wins: (0 − 1) / 1 + 6 = 5, times 30 gives 150.
  test.each([
    [[255, 0, 0], [0, 255, 255]],
    [[255, 128, 0], [15, 255, 255]],
    [[255, 0, 255], [150, 255, 255]],
    [[128, 0, 255], [135, 255, 255]],
    [[0, 0, 0], [0, 0, 0]],
    [[100, 100, 100], [0, 0, 100]],
    [['255', '0', '128'], [165, 255, 255]],
  ])('%j → %j', ([r, g, b], hsv) => {
    expect(rgbToHsv(r!, g!, b!)).toEqual(hsv);
    expect(consoleCalls('log')).toEqual([]);
  });

  // For 'abc' the value is NaN, whose typeof is still 'number', so the last check only shows that
  // nothing threw.
  test.each([256, -1, 12.5, 'abc'])('a channel %j is printed and the computation goes on', (channel) => {
    const [, , value] = rgbToHsv(channel, 0, 0);
    expect(consoleCalls('log')).toContainEqual(['RGB value must be integer 0-255, got: ' + channel]);
    expect(typeof value).toBe('number');
  });
});

describe('hsvToColorFamily', () => {
  // The value is tested first, so [90, 255, 46] is black despite full saturation; saturation up to
  // 43 comes next, and hue decides only after both.
  test.each([
    [[0, 0, 46], 'black'],
    [[90, 255, 46], 'black'],
    [[0, 43, 47], 'gray'],
    [[0, 43, 220], 'gray'],
    [[0, 43, 221], 'white'],
    [[0, 43, 255], 'white'],
    [[90, 44, 47], 'green'],
    [[90, 44, 221], 'green'],
    [[25, 255, 255], 'red'],
    [[26, 255, 255], 'orange'],
    [[43, 255, 255], 'orange'],
    [[44, 255, 255], 'yellow'],
    [[77, 255, 255], 'yellow'],
    [[78, 255, 255], 'green'],
    [[99, 255, 255], 'green'],
    [[100, 255, 255], 'cyan'],
    [[125, 255, 255], 'cyan'],
    [[126, 255, 255], 'blue'],
    [[155, 255, 255], 'blue'],
    [[156, 255, 255], 'purple'],
    [[180, 255, 255], 'purple'],
    [[181, 255, 255], null],
    [[-1, 255, 255], null],
  ])('%j → %s', ([h, s, v], family) => {
    expect(hsvToColorFamily(h!, s!, v!)).toBe(family);
  });
});

describe('parseHexColor', () => {
  // Alpha is the last pair over 255, so 80 gives 128 / 255. One bad digit turns the whole colour
  // black, not just its channel.
  test.each([
    ['#FF8000', { r: 255, g: 128, b: 0, a: 1 }],
    ['ff800080', { r: 255, g: 128, b: 0, a: 128 / 255 }],
    [' #12 34 56 ', { r: 0x12, g: 0x34, b: 0x56, a: 1 }],
    ['#FFF', { r: 0, g: 0, b: 0, a: 1 }],
    ['#FFFFF', { r: 0, g: 0, b: 0, a: 1 }],
    ['#GGGGGG', { r: 0, g: 0, b: 0, a: 1 }],
    ['', { r: 0, g: 0, b: 0, a: 1 }],
  ])('%j → %j', (color, rgba) => {
    expect(parseHexColor(color)).toEqual(rgba);
  });
});
