// Where dragged blocks would land: the block rows of the note (a side-by-side picture pair
// is one row of two entries) and, for a drag point, the drop place and the line that shows it.

export interface RowEntry {
  /** From the content element's left edge, narrowed by the block paddings. */
  left: number;
  right: number;
  /** Client coordinates. */
  top: number;
  bottom: number;
  nodePos: number;
}

export type BlockRow = readonly [RowEntry] | readonly [RowEntry, RowEntry];

/** The block next to which the drop lands, and whether after it (true) or before it. */
export interface BlockCursorPosition {
  cursorNodePos: number;
  cursorNodeEnd: boolean;
}

export interface DropLine {
  /** Relative to the content element: left from its left edge, top from its top. */
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface DropPlace {
  position: BlockCursorPosition;
  line: DropLine;
}

/** A gap of this many px between the line and a first row above it or a last row below it. */
const EDGE_GAP = 3;

/**
 * Groups the walked blocks into rows: "inline-1" opens a pair and "inline-2" closes it; a
 * first half left open before another block stands alone, one left open at the end is dropped.
 */
export function groupBlockRows(blocks: readonly { entry: RowEntry; inlineClass: string | null }[]): BlockRow[] {
  const rows: BlockRow[] = [];
  let pending: RowEntry | undefined;
  for (const { entry, inlineClass } of blocks) {
    if (inlineClass === 'inline-1') {
      pending = entry;
    } else if (inlineClass === 'inline-2' && pending) {
      rows.push([pending, entry]);
      pending = undefined;
    } else {
      if (pending) rows.push([pending]);
      pending = undefined;
      rows.push([entry]);
    }
  }
  return rows;
}

const middle = (row: BlockRow) => (row[0].top + row[0].bottom) / 2;

/** The row index (0 to n) the blocks would be inserted before, for a drag moving down or up. */
export function insertionIndex(rows: readonly BlockRow[], y: number, movingDown: boolean): number {
  const n = rows.length;
  if (movingDown) {
    if (y < middle(rows[0]!)) return 0;
    for (let r = 0; r < n - 1; r++) if (middle(rows[r]!) < y && y < middle(rows[r + 1]!)) return r + 1;
    return n;
  }
  if (y > middle(rows[n - 1]!)) return n;
  for (let r = n - 1; r > 0; r--) if (middle(rows[r - 1]!) < y && y < middle(rows[r]!)) return r;
  return 0;
}

/** Whether the point lies within the left picture's height, between the centres of the pair at row k. */
function hitsPair(rows: readonly BlockRow[], k: number, x: number, y: number): boolean {
  const row = rows[Math.min(k, rows.length - 1)];
  if (!row || row.length !== 2) return false;
  const [a, b] = row;
  return a.top < y && y < a.bottom && (a.left + a.right) / 2 < x && x < (b.left + b.right) / 2;
}

function pairRow(rows: readonly BlockRow[], s: number, x: number, y: number): number | undefined {
  const n = rows.length;
  if (s === 0 || s === n) return hitsPair(rows, s, x, y) ? (s === 0 ? 0 : n - 1) : undefined;
  if (hitsPair(rows, s, x, y)) return s;
  if (hitsPair(rows, s - 1, x, y)) return s - 1;
  return undefined;
}

/**
 * The drop place for a point (x from the content element's left, y a client coordinate);
 * `contentTop` is the content element's client top, `width` the line's thickness.
 */
export function dropPlaceAt(
  rows: readonly BlockRow[],
  x: number,
  y: number,
  movingDown: boolean,
  contentTop: number,
  width: number,
): DropPlace | undefined {
  const n = rows.length;
  if (n === 0) return undefined;
  const s = insertionIndex(rows, y, movingDown);
  const pair = pairRow(rows, s, x, y);
  if (pair !== undefined) {
    const [a, b] = rows[pair] as readonly [RowEntry, RowEntry];
    return {
      position: { cursorNodePos: a.nodePos, cursorNodeEnd: true },
      line: { left: a.right + (b.left - a.right - width) / 2, top: a.top - contentTop, width, height: a.bottom - a.top },
    };
  }
  const last = rows[n - 1]!;
  const position = s === n ? { cursorNodePos: last[0].nodePos, cursorNodeEnd: true } : { cursorNodePos: rows[s]![0].nodePos, cursorNodeEnd: false };
  let top: number;
  let extent: BlockRow;
  if (s === 0) {
    top = rows[0]![0].top - EDGE_GAP - width;
    extent = rows[0]!;
  } else if (s === n) {
    top = last[0].bottom + EDGE_GAP;
    extent = last;
  } else {
    const above = rows[s - 1]!;
    const below = rows[s]!;
    top = above[0].bottom + (below[0].top - above[0].bottom - width) / 2;
    extent = above;
  }
  const left = extent[0].left;
  const right = extent[extent.length - 1]!.right;
  return { position, line: { left, top: top - contentTop, width: right - left, height: width } };
}
