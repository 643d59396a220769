// Length conversions between the px the host speaks and the rem the document stores.
import { consoleLog } from '../host/logging';

const REM_BASE_PX = 16;

/** 24 or "24px" → "1.5rem"; an empty text when the rest is not a number. */
export function pxToRem(value: number | string): string {
  const px = typeof value === 'number' ? value : Number(value.replaceAll('px', ''));
  return Number.isFinite(px) ? `${px / REM_BASE_PX}rem` : '';
}

function remNumber(value: number | string): number {
  return typeof value === 'number' ? value : Number(value.replaceAll('rem', ''));
}

/** 1.5 or "1.5rem" → px at the root element's current font size; NaN for a text without a number. */
/** The root element's font size in px; 16 when it cannot be read. */
export function rootFontSizePx(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 16;
}

export function remToPx(value: number | string): number {
  const fontSizeStr = getComputedStyle(document.documentElement).fontSize;
  const fontSize = parseFloat(fontSizeStr);
  consoleLog('remToPx fontSizeStr=' + fontSizeStr + ' fontSize=' + fontSize);
  return remNumber(value) * fontSize;
}

/** The rem number times the factor, still in rem. */
export function remTimes(value: number | string, factor: number): number {
  return remNumber(value) * factor;
}

const NUMBER = String.raw`-?(?:\d+(?:\.\d+)?|\.\d+)`;
const PX_NUMBER = new RegExp(`(${NUMBER})px`);
const REM_NUMBER = new RegExp(`(${NUMBER})rem`);
const LEADING_NUMBER = new RegExp(`^\\s*(${NUMBER})`);

function leadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text);
  return match?.[1] === undefined ? 0 : Number(match[1]);
}

/**
 * A length in px from a number or a CSS length text: the first px number, else the
 * first rem number at 16 px, else a viewport length; 0 for anything else ("auto").
 */
export function toPx(value: number | string): number {
  if (typeof value === 'number') return value;
  const px = PX_NUMBER.exec(value)?.[1];
  if (px !== undefined) return Number(px);
  const rem = REM_NUMBER.exec(value)?.[1];
  if (rem !== undefined) return Number(rem) * REM_BASE_PX;
  if (value.includes('vh')) return (leadingNumber(value) * window.innerHeight) / 100;
  if (value.includes('vw')) return (leadingNumber(value) * window.innerWidth) / 100;
  return 0;
}
