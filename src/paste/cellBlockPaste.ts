// Pasted cells written into a table from the selected rectangle's top-left corner; the
// table grows inside the rectangle to make room, never past its row and column limits.
import type { Fragment, Node as PMNode, Slice } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { CellSelection, TableMap, __clipCells, __pastedCells, type Rect } from '@tiptap/pm/tables';
import { MAX_TABLE_COLUMNS, MAX_TABLE_ROWS } from '../tables/tableLimits';

export interface CellBlock {
  width: number;
  height: number;
  rows: Fragment[];
}

export interface CellPasteOutcome {
  rowsClipped: boolean;
  columnsClipped: boolean;
}

/** The slice as a block of cells when it is a table fragment; else one cell holding its paragraphs. */
export function readPastedCells(slice: Slice, cellType: PMNode['type']): CellBlock | undefined {
  const cells = __pastedCells(slice);
  if (cells) return cells;
  const paragraphs: PMNode[] = [];
  slice.content.forEach((node) => node.isTextblock && paragraphs.push(node));
  const cell = cellType.createAndFill(null, paragraphs);
  return cell ? { width: 1, height: 1, rows: [cell.type.schema.nodes.tableRow!.create(null, cell).content] } : undefined;
}

/**
 * The most the block may span from the rectangle's corner: growth adds the part of the
 * block beyond the selection to a table, which must stay within `limit`.
 */
function fittingSpan(blockSpan: number, selectionSpan: number, tableSpan: number, limit: number): number {
  return Math.min(blockSpan, Math.max(selectionSpan, selectionSpan + limit - tableSpan));
}

/** Empty cells after column `right − 1` in every row, and empty rows after row `bottom − 1`, mapped through `tr`. */
export function growTableInRect(tr: Transaction, tableStart: number, rect: Rect, block: CellBlock): boolean {
  const selectionWidth = rect.right - rect.left;
  const selectionHeight = rect.bottom - rect.top;
  const table = tr.doc.nodeAt(tableStart - 1)!;
  const map = TableMap.get(table);
  const { schema } = table.type;
  const emptyCell = schema.nodes.tableCell!.createAndFill()!;
  let grown = false;
  if (block.width > selectionWidth) {
    const extra = block.width - selectionWidth;
    const from = tr.mapping.maps.length;
    for (let row = 0; row < map.height; row += 1) {
      const cellPos = tableStart + map.map[row * map.width + rect.right - 1]!;
      const after = tr.mapping.slice(from).map(cellPos + table.nodeAt(cellPos - tableStart)!.nodeSize);
      tr.insert(after, Array.from({ length: extra }, () => emptyCell));
    }
    grown = true;
  }
  if (block.height > selectionHeight) {
    const grownTable = tr.doc.nodeAt(tableStart - 1)!;
    const grownMap = TableMap.get(grownTable);
    const row = schema.nodes.tableRow!.create(null, Array.from({ length: grownMap.width }, () => emptyCell));
    let rowEnd = tableStart;
    for (let index = 0; index < rect.bottom; index += 1) rowEnd += grownTable.child(index).nodeSize;
    tr.insert(rowEnd, Array.from({ length: block.height - selectionHeight }, () => row));
    grown = true;
  }
  return grown;
}

/** Writes the block's cells over the table's cells from the rectangle's top-left corner. */
export function insertCellBlock(tr: Transaction, tableStart: number, rect: Rect, block: CellBlock): void {
  growTableInRect(tr, tableStart, rect, block);
  const table = tr.doc.nodeAt(tableStart - 1)!;
  const map = TableMap.get(table);
  const writes: { pos: number; cell: PMNode }[] = [];
  const seen = new Set<number>();
  block.rows.forEach((cells, row) => {
    for (let column = 0; column < cells.childCount; column += 1) {
      const offset = map.map[(rect.top + row) * map.width + rect.left + column];
      // A cell that spans several places is written once.
      if (offset === undefined || seen.has(offset)) continue;
      seen.add(offset);
      writes.push({ pos: tableStart + offset, cell: cells.child(column) });
    }
  });
  for (const { pos, cell } of writes.sort((a, b) => b.pos - a.pos)) {
    const old = tr.doc.nodeAt(pos)!;
    tr.replaceWith(pos, pos + old.nodeSize, cell);
  }
  const written = tr.doc.nodeAt(tableStart - 1)!;
  const writtenMap = TableMap.get(written);
  const first = writtenMap.map[rect.top * writtenMap.width + rect.left]!;
  const last = writtenMap.map[(rect.top + block.height - 1) * writtenMap.width + rect.left + block.width - 1]!;
  tr.setSelection(CellSelection.create(tr.doc, tableStart + first, tableStart + last));
}

/** The cell paste over the transaction's cell selection; what was clipped picks the notice. */
export function pasteCellBlock(tr: Transaction, slice: Slice): CellPasteOutcome | undefined {
  const selection = tr.selection;
  if (!(selection instanceof CellSelection)) return undefined;
  const cells = readPastedCells(slice, tr.doc.type.schema.nodes.tableCell!);
  if (!cells) return undefined;
  const $anchor = selection.$anchorCell;
  const tableStart = $anchor.start(-1);
  const table = $anchor.node(-1);
  const map = TableMap.get(table);
  const rect = map.rectBetween(selection.$anchorCell.pos - tableStart, selection.$headCell.pos - tableStart);
  const width = fittingSpan(cells.width, rect.right - rect.left, map.width, MAX_TABLE_COLUMNS);
  const height = fittingSpan(cells.height, rect.bottom - rect.top, map.height, MAX_TABLE_ROWS);
  const block = __clipCells(cells, width, height);
  insertCellBlock(tr, tableStart, rect, block);
  return { rowsClipped: height < cells.height, columnsClipped: width < cells.width };
}
