// Deleting a selection that touches tables: a table wholly covered goes as a block, text
// inside one table goes without its cells, and a cut of some cells also clears their
// backgrounds. Used by the delete command and by cut.
import type { Node as PMNode } from '@tiptap/pm/model';
import { Selection, TextSelection, type Transaction } from '@tiptap/pm/state';
import { CellSelection, TableMap } from '@tiptap/pm/tables';
import { isTable } from '../nodeKinds';

/** Offset of a table's first text from its content start: row, cell, paragraph. */
const TEXT_INSET = 3;

/**
 * Positions count from the start of the document. For a table at 0 with one cell holding "ab", the
 * size is 10, firstText is 4, lastText is 6 and after is 10.
 */
interface TopTable {
  node: PMNode;
  /** Position before the table. */
  pos: number;
  firstText: number;
  lastText: number;
  after: number;
}

/**
 * Null between top-level blocks and for a table nested in another block; only a table directly
 * under the document counts.
 */
function topLevelTable(doc: PMNode, pos: number): TopTable | null {
  const $pos = doc.resolve(pos);
  if ($pos.depth < 1 || !isTable($pos.node(1))) return null;
  const node = $pos.node(1);
  const before = $pos.before(1);
  return { node, pos: before, firstText: before + 1 + TEXT_INSET, lastText: before + node.nodeSize - 1 - TEXT_INSET, after: before + node.nodeSize };
}

/**
 * Prefers the end of the text before the position, then the text after it, then any valid
 * selection. The clamp keeps the position inside a document that has become shorter.
 */
function selectNear(tr: Transaction, pos: number): void {
  const $pos = tr.doc.resolve(Math.min(pos, tr.doc.content.size));
  tr.setSelection(Selection.findFrom($pos, -1, true) ?? Selection.findFrom($pos, 1, true) ?? Selection.near($pos));
}

/**
 * Cuts the range down to each text block's own content, so cells and paragraphs stay. From inside
 * "ab" to inside "cd" in the next cell, only "b" and "c" go.
 */
function deleteTextInTable(tr: Transaction, from: number, to: number): void {
  const ranges: [number, number][] = [];
  tr.doc.nodesBetween(from, to, (node, pos) => {
    if (!node.isTextblock) return true;
    const start = Math.max(from, pos + 1);
    const end = Math.min(to, pos + node.nodeSize - 1);
    if (end > start) ranges.push([start, end]);
    return false;
  });
  // The ranges were measured at this point, so only the deletions made below may shift them.
  const steps = tr.steps.length;
  for (const [start, end] of ranges) {
    const mapping = tr.mapping.slice(steps);
    tr.delete(mapping.map(start), mapping.map(end));
  }
}

/**
 * The map repeats a merged cell for every grid slot it covers; the set counts it once.
 */
function cellCount(table: PMNode): number {
  return new Set(TableMap.get(table).map).size;
}

/**
 * The fallbacks delete the transaction's own selection, so the one passed in has to be the same.
 */
export function deleteSelectionWithTables(tr: Transaction, selection: Selection, clearBackground = false): Transaction {
  if (selection.empty) return tr;
  if (selection instanceof TextSelection) {
    const { from, to } = selection;
    const startTable = topLevelTable(tr.doc, from);
    const endTable = topLevelTable(tr.doc, to);
    // The selection may run on past the table; the larger end then takes that text along.
    if (startTable && from === startTable.firstText && to >= startTable.lastText) {
      tr.delete(startTable.pos, Math.max(startTable.after, to));
    } else if (endTable && to === endTable.lastText && from <= endTable.firstText) {
      tr.delete(Math.min(endTable.pos, from), endTable.after);
    } else if (startTable && endTable && startTable.pos === endTable.pos) {
      deleteTextInTable(tr, from, to);
    } else {
      return tr.deleteSelection();
    }
    // The old start may lie in removed content, so it is mapped to the place of the cut.
    selectNear(tr, tr.mapping.map(from, -1));
    return tr;
  }
  if (selection instanceof CellSelection) {
    const table = selection.$anchorCell.node(-1);
    // A cell selection has one range per selected cell, so equal counts mean the whole table.
    if (cellCount(table) === selection.ranges.length) {
      const tablePos = selection.$anchorCell.before(-1);
      tr.delete(Math.min(tablePos, selection.from), tablePos + table.nodeSize);
      selectNear(tr, tr.mapping.map(selection.from, -1));
      return tr;
    }
    if (clearBackground) {
      // Changing attributes keeps each cell's size, so the positions of later cells stay valid
      // during the loop.
      selection.forEachCell((cell, pos) => {
        if (cell.attrs.background) tr.setNodeMarkup(pos, undefined, { ...cell.attrs, background: '' });
      });
    }
  }
  return tr.deleteSelection();
}
