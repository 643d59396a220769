// The cover-paint page's column width bands: its content is wider, so it has a third
// and a fourth band.
import type { WidthBand } from './columnWidths';

export const COVER_PAINT_WIDTH_BANDS: readonly WidthBand[] = [
  { from: 0, grid: 4, min: 1, max: 2, long: 3, splitColumns: 3, share: 1 },
  { from: 360, grid: 4, min: 1, max: 2, long: 3, splitColumns: 3, share: 0.88 },
  { from: 600, grid: 8, min: 1, max: 3, long: 3, splitColumns: 3, share: 0.75 },
  { from: 840, grid: 12, min: 2, max: 4, long: 4, splitColumns: 4, share: 0.7 },
];
