// The cell selection of whole rows or whole columns. It remembers which of the two it was
// made as, through mapping and undo, since the dot menus, moves and drag act by that type.
import type { Node as PMNode, ResolvedPos } from '@tiptap/pm/model';
import { Selection, TextSelection, type SelectionBookmark } from '@tiptap/pm/state';
import { CellSelection, inSameTable, pointsAtCell, TableMap } from '@tiptap/pm/tables';
import type { Mappable } from '@tiptap/pm/transform';

export type TableCellSelectionType = 'row' | 'column';

function tableRole(node: PMNode): unknown {
  return (node.type.spec as { tableRole?: unknown }).tableRole;
}

/**
 * Holds bare positions and the type, without a document, so it can be mapped through later changes
 * and resolved against the document that results.
 */
export class TableCellBookmark implements SelectionBookmark {
  constructor(
    readonly anchor: number,
    readonly head: number,
    readonly type: TableCellSelectionType,
  ) {}

  map(mapping: Mappable): TableCellBookmark {
    return new TableCellBookmark(mapping.map(this.anchor), mapping.map(this.head), this.type);
  }

  resolve(doc: PMNode): Selection {
    const $anchorCell = doc.resolve(this.anchor);
    const $headCell = doc.resolve(this.head);
    // A position after a row's last cell still has the row as its parent, so the index is checked
    // too; otherwise a selection could be built where no cell follows.
    const beforeCell = ($pos: ResolvedPos) => tableRole($pos.parent) === 'row' && $pos.index() < $pos.parent.childCount;
    if (beforeCell($anchorCell) && beforeCell($headCell) && inSameTable($anchorCell, $headCell)) {
      return new TableCellSelection($anchorCell, $headCell, this.type);
    }
    return Selection.near($headCell, 1);
  }
}

interface CellRectangles {
  map: TableMap;
  tableStart: number;
  anchor: ReturnType<TableMap['findCell']>;
  head: ReturnType<TableMap['findCell']>;
}

/**
 * Both positions must point at cells of one table: the anchor's table supplies the map for both,
 * and findCell throws for an offset where no cell starts. The rectangles count grid slots, with
 * right and bottom exclusive.
 */
function rectangles($anchorCell: ResolvedPos, $headCell: ResolvedPos): CellRectangles {
  const map = TableMap.get($anchorCell.node(-1));
  const tableStart = $anchorCell.start(-1);
  return { map, tableStart, anchor: map.findCell($anchorCell.pos - tableStart), head: map.findCell($headCell.pos - tableStart) };
}

export class TableCellSelection extends CellSelection {
  readonly type: TableCellSelectionType;

  /**
   * The type is taken as given and not checked against the cells covered. By shape, a selection of
   * the whole table is both rows and columns, so isRowType and isColumnType go by the stored type
   * instead.
   */
  constructor($anchorCell: ResolvedPos, $headCell: ResolvedPos = $anchorCell, type: TableCellSelectionType = 'row') {
    super($anchorCell, $headCell);
    this.type = type;
  }

  isColumnType(): boolean {
    return this.type === 'column';
  }

  isRowType(): boolean {
    return this.type === 'row';
  }

  override map(doc: PMNode, mapping: Mappable): Selection {
    const $anchorCell = doc.resolve(mapping.map(this.$anchorCell.pos));
    const $headCell = doc.resolve(mapping.map(this.$headCell.pos));
    if (pointsAtCell($anchorCell) && pointsAtCell($headCell) && inSameTable($anchorCell, $headCell)) {
      // An untouched table keeps its node object, so edits elsewhere skip the widening. A changed
      // one may have gained cells at its edge: a row selection two columns wide has to grow when a
      // third column is added.
      const tableChanged = this.$anchorCell.node(-1) !== $anchorCell.node(-1);
      // The shape is that of the selection before the change. A column selection over the whole
      // table also takes this branch, and passing on the type keeps it a column selection.
      if (tableChanged && this.isRowSelection()) return TableCellSelection.rowSelection($anchorCell, $headCell, this.type);
      if (tableChanged && this.isColSelection()) return TableCellSelection.colSelection($anchorCell, $headCell, this.type);
      return new TableCellSelection($anchorCell, $headCell, this.type);
    }
    return TextSelection.between($anchorCell, $headCell);
  }

  override getBookmark(): TableCellBookmark {
    return new TableCellBookmark(this.$anchorCell.pos, this.$headCell.pos, this.type);
  }

  /** Widens the two cells to whole rows, the earlier one to its row's start. */
  static override rowSelection($anchorCell: ResolvedPos, $headCell: ResolvedPos = $anchorCell, type: TableCellSelectionType = 'row'): TableCellSelection {
    const { map, tableStart, anchor, head } = rectangles($anchorCell, $headCell);
    const doc = $anchorCell.node(0);
    const rowStart = (top: number) => doc.resolve(tableStart + map.map[top * map.width]!);
    // The bottom is exclusive, so the row meant is bottom - 1. With width 3 and bottom 1 the index
    // is 2, the last slot of row 0.
    const rowEnd = (bottom: number) => doc.resolve(tableStart + map.map[map.width * (bottom - 1) + map.width - 1]!);
    let [$anchor, $head] = [$anchorCell, $headCell];
    // The left edges decide which cell moves to the row start and which to the row end, so anchor
    // and head keep their sides. A cell already at its edge stays as it is.
    if (anchor.left <= head.left) {
      if (anchor.left > 0) $anchor = rowStart(anchor.top);
      if (head.right < map.width) $head = rowEnd(head.bottom);
    } else {
      if (head.left > 0) $head = rowStart(head.top);
      if (anchor.right < map.width) $anchor = rowEnd(anchor.bottom);
    }
    return new TableCellSelection($anchor, $head, type);
  }

  /** Widens the two cells to whole columns, the upper one to its column's top. */
  static override colSelection($anchorCell: ResolvedPos, $headCell: ResolvedPos = $anchorCell, type: TableCellSelectionType = 'column'): TableCellSelection {
    const { map, tableStart, anchor, head } = rectangles($anchorCell, $headCell);
    const doc = $anchorCell.node(0);
    const columnTop = (left: number) => doc.resolve(tableStart + map.map[left]!);
    // In a 3 x 3 table a right edge of 1 gives index 3 * 2 + 1 - 1 = 6, the first slot of the last
    // row.
    const columnBottom = (right: number) => doc.resolve(tableStart + map.map[map.width * (map.height - 1) + right - 1]!);
    let [$anchor, $head] = [$anchorCell, $headCell];
    // As with rows, but by the top edges: the upper cell goes to row 0 and the other to the last
    // row, each within its own column.
    if (anchor.top <= head.top) {
      if (anchor.top > 0) $anchor = columnTop(anchor.left);
      if (head.bottom < map.height) $head = columnBottom(head.right);
    } else {
      if (head.top > 0) $head = columnTop(head.left);
      if (anchor.bottom < map.height) $anchor = columnBottom(anchor.right);
    }
    return new TableCellSelection($anchor, $head, type);
  }
}
