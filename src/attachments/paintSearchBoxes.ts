// The boxes that show search hits inside a drawing: the host gives each hit's boxes in
// its own drawing coordinates, and the page scales them to the drawing on screen.
import type { SearchMatch } from '../editing/search/searchTypes';

/** One box as the drawing's `searchResult` keeps it and its view draws it (lengths in px). */
export interface PaintSearchBox {
  id: string;
  left: number;
  top: number;
  width: number;
  height: number;
  backgroundColor: string;
  border: string;
  borderRadius: string;
  boxShadow: string;
}

const BOX_RADIUS = '4px';
const BOX_SHADOW = '0px 6px 20px 0px #0000001F';
const FILL_PERCENT = 15;

const positiveOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback);
const finiteOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The primary colour at 15 %: mixed by the browser, so any colour form the host sends works. */
export function searchBoxFill(primary: string): string {
  return `color-mix(in srgb, ${primary} ${FILL_PERCENT}%, transparent)`;
}

/** The boxes of every hit found in the drawing with that `paintid`, in hit and item order. */
export function paintSearchBoxes(paintId: unknown, ranges: readonly SearchMatch[], index: number, primary: string): PaintSearchBox[] {
  const boxes: PaintSearchBox[] = [];
  if (typeof paintId !== 'string' || paintId === '') return boxes;
  for (const range of ranges) {
    const hit = range.searchPaintText;
    if (!hit || hit.paintId !== paintId || !Array.isArray(hit.item)) continue;
    const params = hit.paintParams;
    // A density or width of 0 would put every box at infinity: they count as 1.
    const density = positiveOr(params?.density, 1);
    const width = positiveOr(params?.paintWith, 1);
    const scale = positiveOr(params?.scale, 1);
    const k = width / 1000 / density;
    const current = hit.isNeedSelected === true && range.index === index;
    const border = current ? `solid ${2 * scale}px ${primary}` : `solid 0px ${primary}`;
    for (const item of hit.item) {
      const itemHeight = finiteOr0(item.height);
      const a = (itemHeight * 0.15) / 2;
      boxes.push({
        id: String(item.id ?? ''),
        width: finiteOr0(item.width) * k + 4,
        height: itemHeight * k + 2 * a,
        left: finiteOr0(item.x) * k - 2,
        top: finiteOr0(item.y) * k - a,
        backgroundColor: searchBoxFill(primary),
        border,
        borderRadius: BOX_RADIUS,
        boxShadow: BOX_SHADOW,
      });
    }
  }
  return boxes;
}
