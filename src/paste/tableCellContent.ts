// What a table cell can hold of pasted content: paragraphs only, list markers as text,
// at most the cell limit of characters, and only the cell attributes the note format uses.
import { Fragment, type Node as PMNode, type Schema } from '@tiptap/pm/model';
import { EditorConstants } from '../common/editorConstants';
import { MAX_TABLE_COLUMNS, MAX_TABLE_ROWS, TABLE_CELL_CHARACTER_LIMIT } from '../tables/tableLimits';
import { textWithinRoom } from './truncateSliceToBudget';

export interface LimitedNode {
  node: PMNode;
  overflow: boolean;
}

const PALETTE_BACKGROUND = /^var\(--(dark|light)_[A-Za-z]+_table_cell_background\)$/;
const PALETTE_TEXT_COLORS: ReadonlySet<string> = new Set(['var(--whiteColor)', 'var(--inherit)']);
/** Wider than any phone draws a column; a larger pasted width is no width the page set. */
const MAX_COLUMN_WIDTH = 10000;

function columnWidth(value: unknown): number[] | null {
  if (!Array.isArray(value) || value.length !== 1) return null;
  const [width] = value as unknown[];
  return typeof width === 'number' && Number.isInteger(width) && width > 0 && width <= MAX_COLUMN_WIDTH ? [width] : null;
}

/**
 * A pasted cell's attributes as the page writes them: no spans (a span would widen the
 * table past its limits), a palette background and text colour or none.
 */
export function pastedCellAttrs(attrs: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const background = typeof attrs.background === 'string' && PALETTE_BACKGROUND.test(attrs.background) ? attrs.background : '';
  const color = typeof attrs.color === 'string' && PALETTE_TEXT_COLORS.has(attrs.color) ? attrs.color : '';
  return { colspan: 1, rowspan: 1, colwidth: columnWidth(attrs.colwidth), longparagraph: attrs.longparagraph === true, background, color };
}

function indentBlanks(indent: number): string {
  return EditorConstants.INDENT_BLANK_CHAR.repeat(Math.max(0, Math.min(indent, 8)));
}

/** A paragraph with the node's attributes: the prefix as text, then the node's inline content. */
export function paragraphWithPrefix(schema: Schema, node: PMNode, prefix = ''): PMNode {
  const inline: PMNode[] = prefix ? [schema.text(prefix)] : [];
  if (node.isText) inline.push(node);
  else node.content.forEach((child) => inline.push(child));
  return schema.nodes.paragraph!.create(node.isText ? null : node.attrs, inline);
}

/**
 * The node as one cell paragraph within `limit` characters, the leading indent and prefix
 * counted too, as the cell counts them; a cut text is plain and never ends in half a pair.
 */
export function makeTableCellParagraph(
  schema: Schema,
  node: PMNode | undefined,
  indent = 0,
  prefix = '',
  limit = TABLE_CELL_CHARACTER_LIMIT,
): { node: PMNode | undefined; overflow: boolean } {
  if (!node) return { node: undefined, overflow: false };
  const leading = indentBlanks(indent) + prefix;
  const text = node.textContent;
  if (leading.length + text.length <= limit) return { node: paragraphWithPrefix(schema, node, leading), overflow: false };
  const cut = textWithinRoom(`${leading} ${text}`, limit);
  return { node: schema.nodes.paragraph!.create(node.isText ? null : node.attrs, cut ? schema.text(cut) : null), overflow: true };
}

export function textToTableRow(schema: Schema, node: PMNode | undefined, indent = 0, prefix = ''): LimitedNode {
  const made = makeTableCellParagraph(schema, node, indent, prefix);
  const paragraph = made.node ?? schema.nodes.paragraph!.create();
  const cell = schema.nodes.tableCell!.create(null, paragraph);
  return { node: schema.nodes.tableRow!.create(null, cell), overflow: made.overflow };
}

/** The cell within the cell limit: its paragraphs share one budget, in order. */
export function limitTableCellText(schema: Schema, cell: PMNode): LimitedNode {
  let room = TABLE_CELL_CHARACTER_LIMIT;
  let overflow = false;
  const children: PMNode[] = [];
  cell.forEach((child) => {
    if (!child.isTextblock) return;
    const made = makeTableCellParagraph(schema, child, 0, '', room);
    if (!made.node) return;
    overflow ||= made.overflow;
    room = Math.max(0, room - made.node.textContent.length);
    children.push(made.node);
  });
  if (!children.length) children.push(schema.nodes.paragraph!.create());
  return { node: schema.nodes.tableCell!.create(pastedCellAttrs(cell.attrs), children), overflow };
}

/** The row with its cells through the page's cell limiter. */
export function limitTableRowCells(schema: Schema, row: PMNode, limitCell: (schema: Schema, cell: PMNode) => LimitedNode = limitTableCellText): LimitedNode {
  let overflow = false;
  const cells: PMNode[] = [];
  row.forEach((cell) => {
    const limited = limitCell(schema, cell);
    overflow ||= limited.overflow;
    cells.push(limited.node);
  });
  return { node: schema.nodes.tableRow!.create(null, Fragment.from(cells)), overflow };
}

export interface LimitedTable extends LimitedNode {
  rowsClipped: boolean;
  columnsClipped: boolean;
}

/**
 * A pasted table within the table limits: its first 80 rows of their first 10 cells, the
 * cells through the page's row limiter and without spans. The note page's table keeps only its id.
 */
export function limitPastedTable(
  schema: Schema,
  table: PMNode,
  limitRow: (schema: Schema, row: PMNode) => LimitedNode = (rowSchema, row) => limitTableRowCells(rowSchema, row),
  attrs: Record<string, unknown> | null = { attachid: table.attrs.attachid },
): LimitedTable {
  let overflow = false;
  let columnsClipped = false;
  const rows: PMNode[] = [];
  table.forEach((row, _offset, index) => {
    if (index >= MAX_TABLE_ROWS) return;
    columnsClipped ||= row.childCount > MAX_TABLE_COLUMNS;
    const cells: PMNode[] = [];
    row.forEach((cell, _cellOffset, cellIndex) => cellIndex < MAX_TABLE_COLUMNS && cells.push(cell));
    const limited = limitRow(schema, row.copy(Fragment.from(cells)));
    overflow ||= limited.overflow;
    rows.push(limited.node);
  });
  return { node: table.type.create(attrs, rows), overflow, rowsClipped: table.childCount > MAX_TABLE_ROWS, columnsClipped };
}
