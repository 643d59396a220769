// Making a new table node of the schema's table types.
import type { Attrs, Fragment, Node as PMNode, Schema } from '@tiptap/pm/model';
import { tableNodeTypes } from '@tiptap/pm/tables';

/**
 * A rows x columns table, each cell holding the given content or one empty paragraph.
 * The schema has no header cell type and the stored note no header row, so a header
 * row asked for is made of ordinary cells like every other row.
 */
export function buildTableNode(
  schema: Schema,
  rows: number,
  columns: number,
  _withHeaderRow: boolean,
  cellContent?: Fragment | PMNode | readonly PMNode[],
  attributes: Attrs | null = null,
): PMNode {
  const types = tableNodeTypes(schema);
  const cells: PMNode[] = [];
  for (let column = 0; column < columns; column += 1) {
    const cell = cellContent ? types.cell.createChecked(null, cellContent) : types.cell.createAndFill();
    if (cell) cells.push(cell);
  }
  const tableRows: PMNode[] = [];
  for (let row = 0; row < rows; row += 1) tableRows.push(types.row.createChecked(null, cells));
  return types.table.createChecked(attributes, tableRows);
}
