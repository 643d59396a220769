// Pasted blocks turned into what a table takes: rows of cells for a cell selection,
// paragraphs and text for a caret in a cell. Attachments cannot go into a table.
import { Fragment, Slice, type Node as PMNode, type Schema } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { EditorConstants } from '../common/editorConstants';
import { isAttachLikeExceptTable, isTable, isTableCell, isTableRow } from '../editing/nodeKinds';
import { isBulletList, isBulletListHX, isOrderedList, isTaskList } from '../editing/lists/listNodeKinds';
import { limitTableRowCells, paragraphWithPrefix, textToTableRow, type LimitedNode } from './tableCellContent';

export interface TableCellConversion {
  slice: Slice;
  hasAttach: boolean;
  hasOverflowCell: boolean;
}

const LIST_START_ATTR = 'start';
const ITEM_MARKER_ATTR = 'itemMarker';
const TEXT_INDENT_ATTR = 'textIndent';

function indentOf(node: PMNode): number {
  const indent = Number(node.attrs[TEXT_INDENT_ATTR] ?? 0);
  return Number.isFinite(indent) ? indent : 0;
}

function bulletMarker(indent: number): string {
  if (indent <= 0) return EditorConstants.BULLET_LIST_LI_CHAR;
  return indent === 1 ? EditorConstants.BULLET_LIST_LI_CHAR_WITH_INDENT_1 : EditorConstants.BULLET_LIST_LI_CHAR_WITH_INDENT_2;
}

/** Each textblock inside the node, with the item (or the node) holding it. */
function textblocksOf(node: PMNode): { paragraph: PMNode; item: PMNode }[] {
  const found: { paragraph: PMNode; item: PMNode }[] = [];
  node.forEach((item) => {
    if (item.isTextblock) found.push({ paragraph: item, item: node });
    else item.forEach((paragraph) => paragraph.isTextblock && found.push({ paragraph, item }));
  });
  return found;
}

/** The rows a pasted node gives a cell selection; a list's indent is each item's own. */
function rowsOf(schema: Schema, node: PMNode, out: { rows: PMNode[]; hasAttach: boolean; hasOverflowCell: boolean }): void {
  const push = (limited: LimitedNode) => {
    out.rows.push(limited.node);
    out.hasOverflowCell ||= limited.overflow;
  };
  if (isTable(node)) {
    node.forEach((row) => push(limitTableRowCells(schema, row)));
  } else if (isTableRow(node)) {
    push(limitTableRowCells(schema, node));
  } else if (isTableCell(node)) {
    push(limitTableRowCells(schema, schema.nodes.tableRow!.create(null, node)));
  } else if (isOrderedList(node)) {
    let number = Number(node.attrs[LIST_START_ATTR] ?? 1) || 1;
    node.forEach((item) => {
      item.forEach((paragraph) => push(textToTableRow(schema, paragraph, indentOf(item), `${number}.`)));
      number += 1;
    });
  } else if (isBulletList(node)) {
    for (const { paragraph, item } of textblocksOf(node)) push(textToTableRow(schema, paragraph, indentOf(item), `${bulletMarker(indentOf(item))} `));
  } else if (isBulletListHX(node)) {
    for (const { paragraph, item } of textblocksOf(node)) push(textToTableRow(schema, paragraph, indentOf(item), `${EditorConstants.BULLET_LIST_HX_LI_CHAR} `));
  } else if (isAttachLikeExceptTable(node) || node.isLeaf) {
    push({ node: schema.nodes.tableRow!.create(null, schema.nodes.tableCell!.createAndFill()!), overflow: false });
    out.hasAttach = true;
  } else if (node.isTextblock) {
    push(textToTableRow(schema, node));
  } else {
    // Task lists and quotes: each paragraph a row of its own, without a marker.
    for (const { paragraph, item } of textblocksOf(node)) push(textToTableRow(schema, paragraph, isTaskList(node) ? indentOf(item) : 0));
  }
}

/** The text of a pasted table, each piece followed by a blank, as one paragraph of inline content. */
function tableText(schema: Schema, node: PMNode): PMNode {
  const texts: PMNode[] = [];
  node.descendants((child) => {
    if (child.isText) texts.push(schema.text(`${child.text ?? ''} `, child.marks));
  });
  return schema.nodes.paragraph!.create(null, texts);
}

/** The paragraphs a pasted node gives a caret or text selection in a cell. */
function cellParagraphsOf(schema: Schema, node: PMNode, out: { nodes: PMNode[]; hasAttach: boolean }): void {
  if (isOrderedList(node)) {
    node.forEach((item) => item.forEach((paragraph) => out.nodes.push(paragraphWithPrefix(schema, paragraph, `${String(item.attrs[ITEM_MARKER_ATTR] ?? '')}.`))));
  } else if (isBulletList(node)) {
    for (const { paragraph } of textblocksOf(node)) out.nodes.push(paragraphWithPrefix(schema, paragraph, EditorConstants.BULLET_LIST_LI_CHAR));
  } else if (isBulletListHX(node)) {
    for (const { paragraph } of textblocksOf(node)) out.nodes.push(paragraphWithPrefix(schema, paragraph, EditorConstants.BULLET_LIST_HX_LI_CHAR));
  } else if (isTable(node) || isTableRow(node) || isTableCell(node)) {
    out.nodes.push(tableText(schema, node));
  } else if (isAttachLikeExceptTable(node) || node.isLeaf) {
    out.hasAttach = true;
  } else if (node.isTextblock) {
    out.nodes.push(paragraphWithPrefix(schema, node));
  } else {
    for (const { paragraph } of textblocksOf(node)) out.nodes.push(paragraphWithPrefix(schema, paragraph));
  }
}

/** Inline content on its own (text cut from one paragraph) counts as one paragraph. */
function blockContent(schema: Schema, content: Fragment): Fragment {
  return content.firstChild?.isInline ? Fragment.from(schema.nodes.paragraph!.create(null, content)) : content;
}

export function convertSliceForTableCell(state: EditorState, pasted: Slice): TableCellConversion {
  const { schema } = state;
  const slice = { content: blockContent(schema, pasted.content) };
  if (state.selection instanceof CellSelection) {
    const out = { rows: [] as PMNode[], hasAttach: false, hasOverflowCell: false };
    slice.content.forEach((node) => rowsOf(schema, node, out));
    return { slice: new Slice(Fragment.from(out.rows), 1, 1), hasAttach: out.hasAttach, hasOverflowCell: out.hasOverflowCell };
  }
  const out = { nodes: [] as PMNode[], hasAttach: false };
  slice.content.forEach((node) => cellParagraphsOf(schema, node, out));
  const content = Fragment.from(out.nodes);
  return { slice: content.size ? new Slice(content, 1, 1) : Slice.empty, hasAttach: out.hasAttach, hasOverflowCell: false };
}
