// The table's dot menus and row and column handles, drawn in skin colours as SVG data URLs.
import { cssUrl } from '../common/cssText';
import { escapeSvgAttribute, svg, svgDataUrl } from '../common/icons';

function dots(width: number, height: number, centres: [number, number][], color: string): string {
  const fill = escapeSvgAttribute(color);
  const circles = centres.map(([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="2" fill="${fill}"/>`).join('');
  return svgDataUrl(svg(width, height, circles));
}

/**
 * The rectangle fills the whole canvas and is rounded by 1.28 at each corner, so on the 4 px side
 * a straight stretch of 4 - 2 × 1.28 = 1.44 px is left.
 */
function bar(width: number, height: number, color: string): string {
  // The colour lands inside a quoted attribute, so it is escaped first; a raw double quote in it
  // would end `fill` early and break the markup.
  const fill = escapeSvgAttribute(color);
  return svgDataUrl(svg(width, height, `<rect width="${width}" height="${height}" rx="1.28" ry="1.28" fill="${fill}" fill-opacity="1"/>`));
}

/**
 * With radius 2, centres at 2, 10 and 18 cover 0–4, 8–12 and 16–20: the outer dots touch the
 * canvas edges, and the gaps are 4 px.
 */
export const tableColumnDotSvgUrl = (color: string) => dots(20, 4, [[2, 2], [10, 2], [18, 2]], color);
export const tableRowDotSvgUrl = (color: string) => dots(4, 20, [[2, 2], [2, 10], [2, 18]], color);
export const tableLeftColHandleSvgUrl = (color: string) => bar(4, 16, color);
export const tableTopRowHandleSvgUrl = (color: string) => bar(16, 4, color);

export const tableColumnDotCssUrl = (color: string) => cssUrl(tableColumnDotSvgUrl(color));
export const tableRowDotCssUrl = (color: string) => cssUrl(tableRowDotSvgUrl(color));
export const tableLeftColHandleCssUrl = (color: string) => cssUrl(tableLeftColHandleSvgUrl(color));
export const tableTopRowHandleCssUrl = (color: string) => cssUrl(tableTopRowHandleSvgUrl(color));
