// Sorting literal colours (pasted or typed in from outside) into colour families, so
// that they can be replaced by the theme colour variables the document stores.
import { errorRecord, reportJsException } from '../host/reportJsException';
import { consoleLog } from '../host/logging';

export const COLOR_FAMILY_BLACK = 'black';
export const COLOR_FAMILY_GRAY = 'gray';
export const COLOR_FAMILY_WHITE = 'white';
export const COLOR_FAMILY_RED = 'red';
export const COLOR_FAMILY_ORANGE = 'orange';
export const COLOR_FAMILY_YELLOW = 'yellow';
export const COLOR_FAMILY_GREEN = 'green';
export const COLOR_FAMILY_CYAN = 'cyan';
export const COLOR_FAMILY_BLUE = 'blue';
export const COLOR_FAMILY_PURPLE = 'purple';

export type ColorFamily =
  | typeof COLOR_FAMILY_BLACK
  | typeof COLOR_FAMILY_GRAY
  | typeof COLOR_FAMILY_WHITE
  | typeof COLOR_FAMILY_RED
  | typeof COLOR_FAMILY_ORANGE
  | typeof COLOR_FAMILY_YELLOW
  | typeof COLOR_FAMILY_GREEN
  | typeof COLOR_FAMILY_CYAN
  | typeof COLOR_FAMILY_BLUE
  | typeof COLOR_FAMILY_PURPLE;

/** Channels 0 to 255, alpha 0 to 1. */
export interface RgbaColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** [hue 0–180, saturation 0–255, value 0–255], each a whole number. */
export type HsvColor = [hue: number, saturation: number, value: number];

const OPAQUE_BLACK: RgbaColor = { r: 0, g: 0, b: 0, a: 1 };

function readChannel(channel: number | string): number {
  const value = Number(channel);
  if (!Number.isInteger(value) || value < 0 || value > 255) {
    // Out-of-range channels still give a family; the line helps find the odd input.
    consoleLog('RGB value must be integer 0-255, got: ' + channel);
  }
  return value;
}

export function rgbToHsv(red: number | string, green: number | string, blue: number | string): HsvColor {
  const r = readChannel(red) / 255;
  const g = readChannel(green) / 255;
  const b = readChannel(blue) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const saturation = max === 0 ? 0 : d / max;
  let sixths = 0;
  // Ties for the largest channel go to red, then green.
  if (d !== 0) {
    if (max === r) sixths = (g - b) / d + (g < b ? 6 : 0);
    else if (max === g) sixths = (b - r) / d + 2;
    else sixths = (r - g) / d + 4;
  }
  return [Math.round(sixths * 30), Math.round(saturation * 255), Math.round(max * 255)];
}

/** The first family whose rule holds; the rules are kept even where a name differs from everyday use. */
export function hsvToColorFamily(hue: number, saturation: number, value: number): ColorFamily | null {
  if (value >= 0 && value <= 46) return COLOR_FAMILY_BLACK;
  if (saturation <= 43 && value > 46 && value < 221) return COLOR_FAMILY_GRAY;
  if (saturation <= 43 && value >= 221 && value <= 255) return COLOR_FAMILY_WHITE;
  if (hue >= 0 && hue <= 25) return COLOR_FAMILY_RED;
  if (hue > 25 && hue <= 43) return COLOR_FAMILY_ORANGE;
  if (hue > 43 && hue <= 77) return COLOR_FAMILY_YELLOW;
  if (hue > 77 && hue <= 99) return COLOR_FAMILY_GREEN;
  if (hue > 99 && hue <= 125) return COLOR_FAMILY_CYAN;
  if (hue > 125 && hue <= 155) return COLOR_FAMILY_BLUE;
  if (hue > 155 && hue <= 180) return COLOR_FAMILY_PURPLE;
  return null;
}

/**
 * Six or eight hexadecimal digits, blanks and a leading "#" ignored. Anything else
 * (other lengths, non-hexadecimal characters) reads as opaque black.
 */
export function parseHexColor(color: string): RgbaColor {
  let digits = color.replace(/\s+/g, '');
  if (digits.startsWith('#')) digits = digits.slice(1);
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(digits)) return { ...OPAQUE_BLACK };
  const pair = (index: number): number => parseInt(digits.slice(index, index + 2), 16);
  return { r: pair(0), g: pair(2), b: pair(4), a: digits.length === 8 ? pair(6) / 255 : 1 };
}

function rgbTextChannels(color: string): [string, string, string] {
  const [red, green, blue] = color.match(/\d+/g) ?? [];
  if (red === undefined || green === undefined || blue === undefined) {
    throw new Error('no red, green and blue in ' + color);
  }
  return [red, green, blue];
}

/** Whether the colour text has a family the palettes name: any but black and white. */
export function hasPaletteFamily(color: string): boolean {
  const family = rgbColorToHsvColor(color);
  return family !== null && family !== COLOR_FAMILY_BLACK && family !== COLOR_FAMILY_WHITE;
}

/** The family of a "#…" or "rgb…" colour text; none for anything else or an unreadable text. */
export function rgbColorToHsvColor(color: string | null | undefined): ColorFamily | null {
  if (!color) return null;
  try {
    if (color.startsWith('#')) {
      const { r, g, b } = parseHexColor(color);
      return hsvToColorFamily(...rgbToHsv(r, g, b));
    }
    if (color.startsWith('rgb')) {
      return hsvToColorFamily(...rgbToHsv(...rgbTextChannels(color)));
    }
    return null;
  } catch (error) {
    reportJsException(errorRecord('CommonUtil rgbColorToHsvColor catch error', error));
    return null;
  }
}
