// Reading a CSS font size as one of the sizes the page offers (in rem), so that loaded
// and pasted text only ever carries a size the host can show and step.

/** The CSS size keywords, in rem. */
const FONT_SIZE_KEYWORD_REM: ReadonlyMap<string, number> = new Map([
  ['xx-small', 0.625],
  ['x-small', 0.75],
  ['small', 0.875],
  ['medium', 1],
  ['large', 1.125],
  ['x-large', 1.25],
  ['xx-large', 1.5],
  ['xxx-large', 1.875],
]);

const UNIT_TO_REM: ReadonlyMap<string, (value: number) => number> = new Map([
  ['px', (value: number) => value / 16],
  ['em', (value: number) => value],
  ['rem', (value: number) => value],
  ['pt', (value: number) => (value * 96) / 72 / 16],
  ['%', (value: number) => value / 100],
]);

const SIZE_WITH_UNIT = /^(\d+(?:\.\d+)?)(px|em|rem|pt|%)$/;

export function fontSizeKeywordRem(text: string): number | null {
  return FONT_SIZE_KEYWORD_REM.get(text) ?? null;
}

/**
 * The size of the list closest to the value. At equal distance the earlier size is kept
 * unless the later one is smaller. Null for no sizes and for a zero or non-number value.
 */
export function nearestFontSize(value: number, sizes: readonly number[]): number | null {
  if (sizes.length === 0 || value === 0 || Number.isNaN(value)) return null;
  let best: number | null = null;
  let bestDistance = Infinity;
  for (const size of sizes) {
    const distance = Math.abs(size - value);
    if (distance < bestDistance || (distance === bestDistance && best !== null && size < best)) {
      best = size;
      bestDistance = distance;
    }
  }
  return best;
}

/** A CSS font size text as the nearest of the sizes, in rem; null for an empty text or no size. */
export function parseFontSizeRem(text: string, sizes: readonly number[]): number | null {
  if (!text) return null;
  const keyword = fontSizeKeywordRem(text);
  if (keyword !== null) return nearestFontSize(keyword, sizes);
  const match = SIZE_WITH_UNIT.exec(text);
  const toRem = match?.[2] ? UNIT_TO_REM.get(match[2]) : undefined;
  // Any other text is read as px from its leading number.
  const rem = match && toRem ? toRem(Number(match[1])) : Number.parseFloat(text) / 16;
  return nearestFontSize(rem, sizes);
}
