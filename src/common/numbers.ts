// Lenient number reading for style values and host data, where a missing or odd
// value must count as 0 rather than spread NaN through sums of widths and paddings.

/** The whole value as a number (so "12px" gives 0), or 0 when it is not one. */
export function toNumberOrZero(value: unknown): number {
  if (typeof value === 'symbol') return 0;
  const number = Number(value);
  return Number.isNaN(number) ? 0 : number;
}

/** The leading decimal number of the value's text (so "12.5px" gives 12.5), or 0. */
export function parseFloatOrZero(value: unknown): number {
  if (typeof value === 'symbol') return 0;
  const number = Number.parseFloat(String(value));
  return Number.isNaN(number) ? 0 : number;
}
