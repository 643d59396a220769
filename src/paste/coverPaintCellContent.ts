// What a table cell of the cover-paint page takes of pasted content: plain paragraphs
// with only the marks a cell keeps, list markers as text, and a cell limit that counts
// only characters other than white space.
import { Fragment, Slice, type Mark, type Node as PMNode, type Schema } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { EditorConstants } from '../common/editorConstants';
import { isAttachLikeExceptTable, isParagraph, isTable, isTableCell, isTableRow } from '../editing/nodeKinds';
import { isBulletList, isBulletListHX, isOrderedList, isTaskList } from '../editing/lists/listNodeKinds';
import { TABLE_CELL_CHARACTER_LIMIT } from '../tables/tableLimits';
import type { TableCellConversion } from './convertSliceForTableCell';
import { limitPastedTable, limitTableRowCells as limitRowCells, pastedCellAttrs, type LimitedNode, type LimitedTable } from './tableCellContent';

/** The marks a cell of this page keeps. */
export const TABLE_SUPPORT_MARKS: ReadonlySet<string> = new Set(['bold', 'italic', 'underline', 'strike']);

const WHITE_SPACE = /\s/;
/** Deep enough for any indent the page draws; a pasted indent beyond it is no indent of ours. */
const MAX_INDENT = 8;

function indentBlanks(node: PMNode): string {
  const indent = Number(node.attrs.textIndent ?? 0);
  return EditorConstants.INDENT_BLANK_CHAR.repeat(Number.isFinite(indent) ? Math.max(0, Math.min(Math.floor(indent), MAX_INDENT)) : 0);
}

function bulletMarker(item: PMNode): string {
  const indent = Number(item.attrs.textIndent ?? 0) || 0;
  if (indent <= 0) return EditorConstants.BULLET_LIST_LI_CHAR;
  return indent === 1 ? EditorConstants.BULLET_LIST_LI_CHAR_WITH_INDENT_1 : EditorConstants.BULLET_LIST_LI_CHAR_WITH_INDENT_2;
}

export function nonSpaceLength(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i += 1) if (!WHITE_SPACE.test(text[i]!)) count += 1;
  return count;
}

/** The text up to its `limit`-th character other than white space; never half a surrogate pair. */
export function cutToNonSpace(text: string, limit: number): string {
  let count = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (WHITE_SPACE.test(text[i]!)) continue;
    count += 1;
    if (count < limit) continue;
    const code = text.charCodeAt(i);
    return text.slice(0, code >= 0xd800 && code <= 0xdbff ? i : i + 1);
  }
  return text;
}

const tableMarks = (marks: readonly Mark[]): readonly Mark[] => marks.filter((mark) => TABLE_SUPPORT_MARKS.has(mark.type.name));

/** A paragraph without attributes: the leading text, then each text of the paragraph with only the cell's marks. */
export function fragmentWithTableMarks(schema: Schema, paragraph: PMNode, leading = ''): PMNode {
  const inline: PMNode[] = leading ? [schema.text(leading)] : [];
  paragraph.forEach((child) => {
    if (child.isText) inline.push(schema.text(child.text ?? '', tableMarks(child.marks)));
  });
  return schema.nodes.paragraph!.create(null, inline);
}

/** The textblocks inside a node, in order. */
function textblocksOf(node: PMNode): PMNode[] {
  if (node.isTextblock) return [node];
  const found: PMNode[] = [];
  node.descendants((child) => {
    if (!child.isTextblock) return true;
    found.push(child);
    return false;
  });
  return found;
}

/** Leading text: the item's indent, the prefix and one blank (none without a prefix); the first paragraph carries it. */
export function listItemToCellParagraph(schema: Schema, item: PMNode, prefix: string): PMNode[] {
  const leading = `${indentBlanks(item)}${prefix ? `${prefix} ` : ''}`;
  return textblocksOf(item).map((paragraph, index) => fragmentWithTableMarks(schema, paragraph, index === 0 ? leading : ''));
}

/** The cell's paragraphs rebuilt with the cell's marks; its text is measured, not cut. */
export function limitTableCellText(schema: Schema, cell: PMNode): LimitedNode {
  const children: PMNode[] = [];
  cell.forEach((child) => {
    if (child.isTextblock) children.push(fragmentWithTableMarks(schema, child));
  });
  if (!children.length) children.push(schema.nodes.paragraph!.create());
  return { node: schema.nodes.tableCell!.create(pastedCellAttrs(cell.attrs), children), overflow: nonSpaceLength(cell.textContent) > TABLE_CELL_CHARACTER_LIMIT };
}

export function limitTableRowCells(schema: Schema, row: PMNode): LimitedNode {
  return limitRowCells(schema, row, limitTableCellText);
}

/**
 * A pasted table rebuilt cell by cell, without attributes of its own (the fix-up gives it
 * a fresh id); the table limits still hold, so rows and cells beyond them stay out.
 */
export function nodeToPastedTable(schema: Schema, table: PMNode): LimitedTable {
  return limitPastedTable(schema, table, limitTableRowCells, null);
}

/** One row of one cell holding one plain paragraph, cut at the cell limit. */
function nodeToTableCellRow(schema: Schema, line: string): LimitedNode {
  const overflow = nonSpaceLength(line) > TABLE_CELL_CHARACTER_LIMIT;
  const text = overflow ? cutToNonSpace(line, TABLE_CELL_CHARACTER_LIMIT) : line;
  const paragraph = schema.nodes.paragraph!.create(null, text ? schema.text(text) : null);
  return { node: schema.nodes.tableRow!.create(null, schema.nodes.tableCell!.create(null, paragraph)), overflow };
}

const itemText = (item: PMNode): string => textblocksOf(item).map((block) => block.textContent).join(' ');

function listStart(list: PMNode): number {
  const start = Number(list.attrs.start ?? 1);
  return Number.isFinite(start) ? start : 1;
}

/** The plain lines a list gives, one per item, each with the item's own indent and marker. */
function listLines(list: PMNode): string[] | undefined {
  const lines: string[] = [];
  const each = (marker: (index: number, item: PMNode) => string) => {
    list.forEach((item, _offset, index) => lines.push(`${indentBlanks(item)}${marker(index, item)}${itemText(item)}`));
    return lines;
  };
  if (isOrderedList(list)) return each((index) => `${listStart(list) + index}. `);
  if (isBulletList(list)) return each((_index, item) => `${bulletMarker(item)} `);
  if (isBulletListHX(list)) return each(() => `${EditorConstants.BULLET_LIST_HX_LI_CHAR} `);
  if (isTaskList(list)) return each(() => '');
  return undefined;
}

interface Rows {
  rows: PMNode[];
  hasAttach: boolean;
  hasOverflowCell: boolean;
}

function rowsOf(schema: Schema, node: PMNode, out: Rows): void {
  const push = (limited: LimitedNode) => {
    out.rows.push(limited.node);
    out.hasOverflowCell ||= limited.overflow;
  };
  if (isTable(node)) node.forEach((row) => push(limitTableRowCells(schema, row)));
  else if (isTableRow(node)) push(limitTableRowCells(schema, node));
  else if (isTableCell(node)) push(limitTableRowCells(schema, schema.nodes.tableRow!.create(null, node)));
  else if (isAttachLikeExceptTable(node) || node.isLeaf) {
    out.rows.push(schema.nodes.tableRow!.create(null, schema.nodes.tableCell!.createAndFill()!));
    out.hasAttach = true;
  } else {
    const lines = listLines(node);
    if (lines) for (const line of lines) push(nodeToTableCellRow(schema, line));
    // Quotes and other containers: each paragraph a row, like a task item's.
    else if (!node.isTextblock) for (const block of textblocksOf(node)) push(nodeToTableCellRow(schema, `${indentBlanks(block)}${block.textContent}`));
    else push(nodeToTableCellRow(schema, `${indentBlanks(node)}${node.textContent}`));
  }
}

/** The texts of a table, one blank between two cells, as one paragraph. */
function tableTextParagraph(schema: Schema, node: PMNode): PMNode {
  const inline: PMNode[] = [];
  const cells: PMNode[] = [];
  node.descendants((child) => {
    if (!isTableCell(child)) return true;
    cells.push(child);
    return false;
  });
  if (!cells.length && isTableCell(node)) cells.push(node);
  cells.forEach((cell, index) => {
    if (index > 0) inline.push(schema.text(' '));
    cell.descendants((child) => {
      if (child.isText) inline.push(schema.text(child.text ?? '', tableMarks(child.marks)));
    });
  });
  return schema.nodes.paragraph!.create(null, inline);
}

interface CellParagraphs {
  nodes: PMNode[];
  /** Text of nodes that give no paragraph of their own, waiting for its place. */
  buffer: string;
  hasAttach: boolean;
}

/** Buffered text goes in where it stood, before the next paragraph, so that none is lost. */
function flushBuffer(schema: Schema, out: CellParagraphs): void {
  if (!out.buffer) return;
  out.nodes.push(schema.nodes.paragraph!.create(null, schema.text(out.buffer)));
  out.buffer = '';
}

function cellParagraphsOf(schema: Schema, node: PMNode, out: CellParagraphs): void {
  const push = (...paragraphs: PMNode[]) => {
    flushBuffer(schema, out);
    out.nodes.push(...paragraphs);
  };
  if (isOrderedList(node)) node.forEach((item, _offset, index) => push(...listItemToCellParagraph(schema, item, `${listStart(node) + index}.`)));
  else if (isBulletList(node)) node.forEach((item) => push(...listItemToCellParagraph(schema, item, bulletMarker(item))));
  else if (isBulletListHX(node)) node.forEach((item) => push(...listItemToCellParagraph(schema, item, EditorConstants.BULLET_LIST_HX_LI_CHAR)));
  else if (isTaskList(node)) node.forEach((item) => push(...listItemToCellParagraph(schema, item, '')));
  else if (isTable(node) || isTableRow(node) || isTableCell(node)) push(tableTextParagraph(schema, node));
  else if (isParagraph(node)) push(fragmentWithTableMarks(schema, node, indentBlanks(node)));
  else if (isAttachLikeExceptTable(node) || (node.isLeaf && !node.isText)) out.hasAttach = true;
  else out.buffer += `${indentBlanks(node)}${node.textContent} `;
}

/** Inline content on its own (text cut from one paragraph) counts as one paragraph. */
function blockContent(schema: Schema, content: Fragment): Fragment {
  return content.firstChild?.isInline ? Fragment.from(schema.nodes.paragraph!.create(null, content)) : content;
}

/** The cover-paint page's `convertSliceForTableCell`, for a selection in a table. */
export function convertCoverPaintSliceForTableCell(state: EditorState, pasted: Slice): TableCellConversion {
  const { schema } = state;
  const content = blockContent(schema, pasted.content);
  if (state.selection instanceof CellSelection) {
    const out: Rows = { rows: [], hasAttach: false, hasOverflowCell: false };
    content.forEach((node) => rowsOf(schema, node, out));
    return { slice: new Slice(Fragment.from(out.rows), 1, 1), hasAttach: out.hasAttach, hasOverflowCell: out.hasOverflowCell };
  }
  const out: CellParagraphs = { nodes: [], buffer: '', hasAttach: false };
  content.forEach((node) => cellParagraphsOf(schema, node, out));
  if (!out.nodes.length) out.nodes.push(schema.nodes.paragraph!.create(null, schema.text(out.buffer || ' ')));
  else flushBuffer(schema, out);
  return { slice: new Slice(Fragment.from(out.nodes), 1, 1), hasAttach: out.hasAttach, hasOverflowCell: false };
}
