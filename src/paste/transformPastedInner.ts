// The pasted slice shaped under the note's limits before it is inserted: cut to the
// character budget and the table limit, fitted to where it lands, pictures sized, links
// turned into cards, and every address checked.
import type { Editor } from '@tiptap/core';
import { Fragment, Slice, type Node as PMNode } from '@tiptap/pm/model';
import { CellSelection, isInTable } from '@tiptap/pm/tables';
import { getPictureDisplayWidthAndHeight } from '../common/pictureDisplaySize';
import { isRefusedUrl, isValidHttpUrl } from '../common/urls';
import { MAX_CONTENT_CHARACTERS, countCharacters, noteCharacters } from '../editing/characterCount';
import { ATTR_MULTI_HEADING, isAttachLike, isBlockquote, isHeading, isImage, isParagraph, isTable, isTableRow } from '../editing/nodeKinds';
import { isListNode } from '../editing/lists/listNodeKinds';
import { linkParagraphToCards } from '../attachments/pastedLinkCards';
import { consoleLog, lengthSize } from '../host/logging';
import { getTableCount, MAX_TABLES_PER_NOTE, TABLE_CELL_CHARACTER_LIMIT } from '../tables/tableLimits';
import { convertSliceForTableCell } from './convertSliceForTableCell';
import { limitPastedTable } from './tableCellContent';
import { fitFirstBlock } from './fitFirstBlock';
import { handleOrderListSort } from './orderedListNumbering';
import { safePastedAttachment, withSafeLinks } from './pastedNodeSafety';
import { truncateSliceToBudget } from './truncateSliceToBudget';
import type { PasteTransformResult } from '../noteformat/pasteModule';

const NUMBER_ATTRS = ['picwidth', 'picheight'] as const;

/**
 * The nodes with every empty node that needs content (a list of no items, as broken markup
 * can leave one) given the least it needs, or left out when nothing can fill it: a note
 * holding one would load no more, not even from the page's own report of it.
 */
function completed(fragment: Fragment): Fragment {
  let changed = false;
  const nodes: PMNode[] = [];
  fragment.forEach((node) => {
    let next: PMNode | null = node;
    if (!node.isLeaf) {
      const content = completed(node.content);
      if (content !== node.content) next = node.copy(content);
      if (next.childCount === 0 && !next.type.validContent(next.content)) next = next.type.createAndFill(next.attrs, null, next.marks);
    }
    changed ||= next !== node;
    if (next) nodes.push(next);
  });
  return changed ? Fragment.fromArray(nodes) : fragment;
}

/** The slice whole in its nodes, open no deeper than its branches go. */
function completedSlice(slice: Slice): Slice {
  const content = completed(slice.content);
  if (content === slice.content) return slice;
  return new Slice(content, Math.min(slice.openStart, depthOf(content, false)), Math.min(slice.openEnd, depthOf(content, true)));
}

export function result(slice: Slice, flags: Partial<Omit<PasteTransformResult, 'slice'>> = {}): PasteTransformResult {
  return {
    slice: completedSlice(slice),
    attachInTableCell: false,
    textOverflowInTableCell: false,
    tablesOverLimit: false,
    isTextTruncated: false,
    tableRowsClipped: false,
    tableColumnsClipped: false,
    ...flags,
  };
}

/** A heading as the note keeps one; an editor of headings only (the cover title) keeps it as it is. */
export function headingAsParagraph(node: PMNode): PMNode {
  const paragraph = node.type.schema.nodes.paragraph;
  if (!paragraph) return node;
  const level = Number(node.attrs.level);
  const multiHeading = level === 1 ? '1' : level === 2 ? '2' : '3';
  return paragraph.create({ ...node.attrs, [ATTR_MULTI_HEADING]: multiHeading }, node.content, node.marks);
}

/** A pasted picture with its display size, or nothing: it needs an id and a source of its own, no web address. */
function pastedPicture(node: PMNode): PMNode | undefined {
  const src = typeof node.attrs.src === 'string' ? node.attrs.src : '';
  if (node.attrs.attachid === null || node.attrs.attachid === undefined || src === '') return undefined;
  if (isValidHttpUrl(src) || isRefusedUrl(src, 'attachment')) return undefined;
  const [w, h] = NUMBER_ATTRS.map((name) => Number(node.attrs[name]));
  const { width, height } = getPictureDisplayWidthAndHeight(w ?? 0, h ?? 0, node.attrs.scaleClass ?? null, node.attrs.inlineClass ?? null);
  return safePastedAttachment(node.type.create({ ...node.attrs, width, height }, node.content, node.marks));
}

/** What one pasted table ran into. */
export interface TableClips {
  rows: boolean;
  columns: boolean;
  cellText: boolean;
}

function outputOf(node: PMNode, clips: TableClips): PMNode[] {
  if (isTable(node)) {
    const limited = limitPastedTable(node.type.schema, node);
    clips.rows ||= limited.rowsClipped;
    clips.columns ||= limited.columnsClipped;
    clips.cellText ||= limited.overflow;
    return [limited.node];
  }
  if (isImage(node)) {
    const picture = pastedPicture(node);
    return picture ? [picture] : [];
  }
  if (isParagraph(node)) return linkParagraphToCards(node.type.schema, node) ?? [node];
  const safe = safePastedAttachment(node);
  return safe ? [safe] : [];
}

/** Room left in the cell around the selection, counting the text the paste replaces as gone. */
function cellRoom(editor: Editor): number {
  const { $from, $to, from, to } = editor.state.selection;
  for (let depth = $from.depth; depth > 0; depth -= 1) {
    const cell = $from.node(depth);
    if (cell.type.spec.tableRole !== 'cell') continue;
    const sameCell = $to.depth >= depth && $to.node(depth) === cell;
    const replaced = sameCell ? editor.state.doc.textBetween(from, to).length : 0;
    return TABLE_CELL_CHARACTER_LIMIT - countCharacters(cell) + replaced;
  }
  return TABLE_CELL_CHARACTER_LIMIT;
}

function transformForTable(editor: Editor, slice: Slice): PasteTransformResult {
  const converted = convertSliceForTableCell(editor.state, slice);
  let outSlice = converted.slice;
  let overflow = converted.hasOverflowCell;
  // A caret in a cell: the cell keeps its limit, whatever the cell's own counter does later.
  if (!(editor.state.selection instanceof CellSelection)) {
    const inCell = truncateSliceToBudget(outSlice, 0, cellRoom(editor));
    outSlice = inCell.slice;
    overflow ||= inCell.truncated;
  }
  // The note's limit holds in tables as well.
  const budget = truncateSliceToBudget(outSlice, noteCharacters(editor), MAX_CONTENT_CHARACTERS);
  return result(new Slice(withSafeLinks(budget.slice.content), budget.slice.openStart, budget.slice.openEnd), {
    attachInTableCell: converted.hasAttach,
    textOverflowInTableCell: overflow,
    isTextTruncated: budget.truncated,
  });
}

export function transformPastedInner(editor: Editor, slice: Slice): PasteTransformResult {
  const { state } = editor;
  const tablesInNote = getTableCount(state);
  if (isInTable(state)) return transformForTable(editor, slice);

  const tables = pastedTablesOf(slice);
  if (tables.onlyRows && tablesInNote >= MAX_TABLES_PER_NOTE) return result(new Slice(Fragment.empty, 0, 0), { tablesOverLimit: true });

  const cut = truncateSliceToBudget(slice, noteCharacters(editor), MAX_CONTENT_CHARACTERS);
  const numbered = handleOrderListSort(cut.slice);
  let { openStart, openEnd } = numbered;
  const single = numbered.content.childCount === 1;

  const out: PMNode[] = [];
  const clips: TableClips = { rows: false, columns: false, cellText: false };
  numbered.content.forEach((pasted, _offset, index) => {
    let node = isHeading(pasted) ? headingAsParagraph(pasted) : pasted;
    if (index === 0 && (isParagraph(node) || isListNode(node) || isBlockquote(node))) {
      const fitted = fitFirstBlock(state, node, openStart, single);
      out.push(...fitted.nodes);
      if (fitted.openStart !== undefined) openStart = fitted.openStart;
      if (fitted.openEnd !== undefined) openEnd = fitted.openEnd;
      if (!fitted.current) return;
      node = fitted.current;
      if (fitted.nodes.length) {
        out.push(...outputOf(node, clips));
        return;
      }
      // Fitted in place: a fitted paragraph was already looked at for links.
      out.push(...(isParagraph(node) ? [node] : outputOf(node, clips)));
      return;
    }
    out.push(...outputOf(node, clips));
  });

  const tablesOverLimit = dropTablesOverLimit(out, tables, tablesInNote);
  if (isTable(out[out.length - 1])) openEnd = 1;
  if (isAttachLike(out[0])) {
    openStart = 0;
    openEnd = 0;
  }
  return result(shapedSlice(out, openStart, openEnd), {
    tablesOverLimit,
    isTextTruncated: cut.truncated,
    textOverflowInTableCell: clips.cellText,
    tableRowsClipped: clips.rows,
    tableColumnsClipped: clips.columns,
  });
}

/** The tables a paste brings, and whether it is table rows only. */
export interface PastedTables {
  count: number;
  onlyRows: boolean;
  hasRows: boolean;
}

export function pastedTablesOf(slice: Slice): PastedTables {
  const tables: PastedTables = { count: 0, onlyRows: slice.content.childCount > 0, hasRows: false };
  slice.content.forEach((node) => {
    if (isTable(node)) tables.count += 1;
    tables.hasRows ||= isTableRow(node);
    tables.onlyRows &&= isTableRow(node);
  });
  return tables;
}

/** Takes the last pasted tables out until the note's table limit holds; whether any went. */
export function dropTablesOverLimit(out: PMNode[], tables: PastedTables, tablesInNote: number): boolean {
  // Rows outside a table make one new table around them.
  const allowedTables = MAX_TABLES_PER_NOTE - tablesInNote - (tables.hasRows ? 1 : 0);
  let surplus = tables.count - Math.max(0, allowedTables);
  const over = surplus > 0;
  for (let i = out.length - 1; i >= 0 && surplus > 0; i -= 1) {
    if (!isTable(out[i])) continue;
    out.splice(i, 1);
    surplus -= 1;
  }
  return over;
}

/** The output nodes as the slice to insert: links checked, open no deeper than its branches go. */
export function shapedSlice(out: PMNode[], openStart: number, openEnd: number): Slice {
  const content = withSafeLinks(Fragment.from(out));
  // The pasted content is the user's text: only its shape is printed.
  consoleLog('transformPastedInner newChildren', `${content.childCount} blocks`, lengthSize(content.size));
  return new Slice(content, Math.min(openStart, depthOf(content, false)), Math.min(openEnd, depthOf(content, true)));
}

/** How deep the first (or last) branch of the content goes, so no open depth asks for more. */
function depthOf(content: Fragment, atEnd: boolean): number {
  let depth = 0;
  let node = atEnd ? content.lastChild : content.firstChild;
  while (node && !node.isLeaf && !node.isText) {
    depth += 1;
    node = atEnd ? node.lastChild : node.firstChild;
  }
  return depth;
}
