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

let measured: number | undefined;

/**
 * Measured once per task: every table of a loading note asks, and the measure reads the
 * page's styles; nothing between two asks of one task changes the width.
 */
function noteContentWidth(): number {
  if (measured === undefined) {
    measured = getBlockContentWidth().contentWidth;
    queueMicrotask(() => {
      measured = undefined;
    });
  }
  return measured;
}

/** The last band the width has reached; the first for any width below it. */
function bandOf(bands: readonly WidthBand[], width: number): WidthBand {
  let index = bands.length - 1;
  while (index > 0 && width < (bands[index] as WidthBand).from) index -= 1;
  return bands[index] as WidthBand;
}

/** The policy's numbers are measured anew at each call: the content width can change at any time. */
export class TableColumnWidthPolicy {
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

  /** Writes the long-text width always, the column range only for a table with cells. */
  onUpdate(node: PMNode, table: HTMLElement): void {
    const mode = this.getTableCellWidthMode(node);
    const write = (name: string, value: number) => table.style.setProperty(name, `${value}px`);
    write(PROP_TABLE_LONG_PARAGRAPH_WIDTH, this.longParagraphWidth);
    if (mode === undefined) return;
    const even = mode === WIDTH_MODE_SPLIT_EVENLY;
    write(PROP_TABLE_MIN_COLUMN_WIDTH, even ? this.splitEvenlyWidth : this.minColumnWidth);
    write(PROP_TABLE_MAX_COLUMN_WIDTH, even ? this.splitEvenlyWidth : this.maxColumnWidth);
  }

  getDefaultTableCellWidth(node: PMNode): number | undefined {
    return this.getTableCellWidthMode(node) === WIDTH_MODE_SPLIT_EVENLY ? this.splitEvenlyWidth : undefined;
  }

  getTableCellWidthMode(node: PMNode): TableWidthMode {
    const width = this.contentWidth();
    const band = bandOf(this.bands, width);
    const singleGrilleWidth = width / band.grid;
    this.minColumnWidth = Math.floor(band.min * singleGrilleWidth);
    this.maxColumnWidth = Math.floor(band.max * singleGrilleWidth);
    this.longParagraphWidth = band.long * singleGrilleWidth;
    const columns = isTable(node) ? (node.firstChild?.childCount ?? 0) : 0;
    if (columns === 0) return undefined;
    let longText = false;
    node.descendants((child) => {
      if (child.attrs.longparagraph === true) longText = true;
      return !longText;
    });
    const available = band.share * width;
    this.splitEvenlyWidth = Math.floor(columns === 1 ? available / 2 : available / columns);
    return !longText && columns <= band.splitColumns ? WIDTH_MODE_SPLIT_EVENLY : WIDTH_MODE_MIN_MAX;
  }
}
