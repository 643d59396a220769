// One step up or down the sizes the page offers, from the size the selection has now.
import { nearestFontSize } from './fontSizes';

/**
 * The size (rem) one step from the current size text ("1.125rem", none for the body
 * size), or null at either end. A size between two offered ones steps from the nearest.
 */
export function steppedFontSize(current: unknown, direction: 1 | -1, sizes: readonly number[]): number | null {
  const parsed = Number.parseFloat(String(current ?? ''));
  const size = Number.isNaN(parsed) ? 1 : parsed;
  const known = sizes.includes(size) ? size : (nearestFontSize(size, sizes) ?? size);
  const index = sizes.indexOf(known);
  const next = Math.min(Math.max(index + direction, 0), sizes.length - 1);
  return next === index ? null : (sizes[next] ?? null);
}
