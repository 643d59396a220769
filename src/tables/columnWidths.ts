// Table column widths from the width of the note's content, never from stored widths:
// few columns split a share of the content evenly, more columns size to their content
// between a minimum and a maximum taken from a grid, long text gets a wider column.
import type { Node as PMNode } from '@tiptap/pm/model';
import { getBlockContentWidth } from '../common/pictureDisplaySize';
import { isTable } from '../editing/nodeKinds';

export const WIDTH_MODE_SPLIT_EVENLY = 0;
export const WIDTH_MODE_MIN_MAX = 1;
export type TableWidthMode = typeof WIDTH_MODE_SPLIT_EVENLY | typeof WIDTH_MODE_MIN_MAX | undefined;

export const PROP_TABLE_MIN_COLUMN_WIDTH = '--table-min-column-width';
export const PROP_TABLE_MAX_COLUMN_WIDTH = '--table-max-column-width';
export const PROP_TABLE_LONG_PARAGRAPH_WIDTH = '--table-long-paragraph-width';

/** From a content width on (up to the next row's), in grid columns of the content width. */
export interface WidthBand {
  from: number;
  grid: number;
  min: number;
  max: number;
  long: number;
  /** A table of at most this many columns splits `share` of the content width evenly. */
  splitColumns: number;
  share: number;
}

export const NOTE_PAGE_WIDTH_BANDS: readonly WidthBand[] = [
  { from: 0, grid: 4, min: 1, max: 2, long: 3, splitColumns: 3, share: 1 },
  { from: 360, grid: 4, min: 1, max: 2, long: 3, splitColumns: 3, share: 0.88 },
  { from: 520, grid: 8, min: 1, max: 3, long: 3, splitColumns: 3, share: 0.75 },
];

export const COVER_PAINT_WIDTH_BANDS: readonly WidthBand[] = [
  { from: 0, grid: 4, min: 1, max: 2, long: 3, splitColumns: 3, share: 1 },
  { from: 360, grid: 4, min: 1, max: 2, long: 3, splitColumns: 3, share: 0.88 },
  { from: 600, grid: 8, min: 1, max: 3, long: 3, splitColumns: 3, share: 0.75 },
  { from: 840, grid: 12, min: 2, max: 4, long: 4, splitColumns: 4, share: 0.7 },
];

const noteContentWidth = () => getBlockContentWidth().contentWidth;

function bandOf(bands: readonly WidthBand[], width: number): WidthBand {
  let found = bands[0];
  for (const band of bands) if (width >= band.from) found = band;
  return found;
}

const colspanOf = (cell: PMNode) => (typeof cell.attrs.colspan === 'number' && cell.attrs.colspan > 0 ? cell.attrs.colspan : 1);

export class TableColumnWidthPolicy {
  singleGrilleWidth = 0;
  minColumnWidth = 0;
  maxColumnWidth = 0;
  longParagraphWidth = 0;
  splitEvenlyWidth = 0;

  constructor(
    node: PMNode,
    table: HTMLElement,
    private readonly bands: readonly WidthBand[] = NOTE_PAGE_WIDTH_BANDS,
    private readonly contentWidth: () => number = noteContentWidth,
  ) {
    this.onUpdate(node, table);
  }

  onUpdate(node: PMNode, table: HTMLElement): void {
    this.updateMinMaxColumnWidthProps(table);
    this.updateWidthProperty(table, this.getTableCellWidthMode(node));
  }

  getDefaultTableCellWidth(node: PMNode): number | undefined {
    return this.getTableCellWidthMode(node) === WIDTH_MODE_SPLIT_EVENLY ? this.splitEvenlyWidth : undefined;
  }

  updateMinMaxColumnWidthProps(table: HTMLElement): void {
    const width = this.contentWidth();
    const band = bandOf(this.bands, width);
    this.singleGrilleWidth = width / band.grid;
    this.minColumnWidth = Math.floor(band.min * this.singleGrilleWidth);
    this.maxColumnWidth = Math.floor(band.max * this.singleGrilleWidth);
    this.longParagraphWidth = band.long * this.singleGrilleWidth;
    table.style.setProperty(PROP_TABLE_LONG_PARAGRAPH_WIDTH, `${this.longParagraphWidth}px`);
  }

  getTableCellWidthMode(node: PMNode): TableWidthMode {
    const columns = isTable(node) ? (node.firstChild?.childCount ?? 0) : 0;
    if (columns === 0) return undefined;
    let longText = false;
    node.descendants((child) => {
      if (child.attrs.longparagraph === true) longText = true;
      return !longText;
    });
    const width = this.contentWidth();
    const band = bandOf(this.bands, width);
    const available = band.share * width;
    this.splitEvenlyWidth = Math.floor(columns === 1 ? available / 2 : available / columns);
    if (longText) return WIDTH_MODE_MIN_MAX;
    return columns <= band.splitColumns ? WIDTH_MODE_SPLIT_EVENLY : WIDTH_MODE_MIN_MAX;
  }

  updateWidthProperty(table: HTMLElement, mode: TableWidthMode): void {
    if (mode === undefined) return;
    const [min, max] = mode === WIDTH_MODE_SPLIT_EVENLY ? [this.splitEvenlyWidth, this.splitEvenlyWidth] : [this.minColumnWidth, this.maxColumnWidth];
    table.style.setProperty(PROP_TABLE_MIN_COLUMN_WIDTH, `${min}px`);
    table.style.setProperty(PROP_TABLE_MAX_COLUMN_WIDTH, `${max}px`);
  }
}

/**
 * One col element per grid column of the first row, with its `colwidth` or the default;
 * a fixed layout when every column has a width, else a minimum width that counts
 * `cellMinWidth` for each column without one.
 */
export function updateColumns(node: PMNode, colgroup: HTMLElement, table: HTMLElement, cellMinWidth: number, defaultWidth: number | undefined): void {
  let total = 0;
  let fixed = true;
  let col = colgroup.firstElementChild as HTMLElement | null;
  node.firstChild?.forEach((cell) => {
    const widths: unknown = cell.attrs.colwidth;
    for (let j = 0; j < colspanOf(cell); j += 1) {
      const own = Array.isArray(widths) ? (widths[j] as unknown) : undefined;
      const width = typeof own === 'number' && own > 0 ? own : defaultWidth;
      const css = width ? `${width}px` : '';
      total += width || cellMinWidth;
      if (!width) fixed = false;
      if (col) {
        if (col.style.width !== css) col.style.width = css;
        col = col.nextElementSibling as HTMLElement | null;
      } else {
        const created = colgroup.appendChild(document.createElement('col'));
        created.style.width = css;
      }
    }
  });
  while (col) {
    const next = col.nextElementSibling as HTMLElement | null;
    col.remove();
    col = next;
  }
  if (fixed) {
    table.style.tableLayout = 'fixed';
    table.style.width = '';
    table.style.minWidth = '';
  } else {
    table.style.tableLayout = 'auto';
    table.style.width = 'auto';
    table.style.minWidth = `${total}px`;
  }
}
