// Where the selection stands in a table, and whether that changed with a transaction:
// the table's cell selection display is redrawn only when it did.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode, ResolvedPos } from '@tiptap/pm/model';
import type { EditorState, Transaction } from '@tiptap/pm/state';
import { CellSelection, TableMap } from '@tiptap/pm/tables';
import { isTable } from '../editing/nodeKinds';

export const META_UPDATE_CELL_SELECTION_DELAY_TIME = 'updateCellSelectionDelayTime';
export const META_HANDLE_TABLE_COLUMN_ROW = 'handleTableColumnRow';

export interface TableSelectionSnapshot {
  from: number;
  to: number;
  /**
   * Holds rectangle edges for a cell selection and document positions otherwise, so two keys can
   * be compared only when `isCellSelection` agrees as well.
   */
  cellKey: string;
  isCellSelection: boolean;
}

function tableRoleOf(node: PMNode): string {
  const role = (node.type.spec as { tableRole?: unknown }).tableRole;
  return typeof role === 'string' ? role : '';
}

function inTable($pos: ResolvedPos): boolean {
  for (let depth = $pos.depth; depth > 0; depth -= 1) if (isTable($pos.node(depth))) return true;
  return false;
}

/** The closest enclosing cell's position and content start, or the bare position outside cells. */
function cellPart($pos: ResolvedPos): string {
  for (let depth = $pos.depth; depth > 0; depth -= 1) {
    // The walk goes outwards, so in nested tables the innermost cell wins. The substring test
    // accepts both `cell` and `header_cell`.
    if (tableRoleOf($pos.node(depth)).includes('cell')) return `${$pos.before(depth)}-${$pos.start(depth)}`;
  }
  return String($pos.pos);
}

export function tableSelectionSnapshot(state: EditorState): TableSelectionSnapshot | undefined {
  const { selection } = state;
  if (selection instanceof CellSelection) {
    // `$anchorCell` points just before a cell, so its parent is the row and level -1 is the table.
    // The map counts from the table's content start, hence the subtraction below.
    const table = selection.$anchorCell.node(-1);
    const tableStart = selection.$anchorCell.start(-1);
    // Bottom and right are exclusive: selecting from row 0, column 0 to row 1, column 1 gives
    // `0-0-2-2` when no cells are merged.
    const rect = TableMap.get(table).rectBetween(selection.$anchorCell.pos - tableStart, selection.$headCell.pos - tableStart);
    return {
      from: selection.from,
      to: selection.to,
      cellKey: [rect.top, rect.left, rect.bottom, rect.right].join('-'),
      isCellSelection: true,
    };
  }
  const { $anchor, $head } = selection;
  // One end inside a table is enough. With a table at position 0, a caret in its first cell's
  // empty paragraph gives from 4, to 4 and key `2-3-2-3`.
  if (!inTable($anchor) && !inTable($head)) return undefined;
  return { from: selection.from, to: selection.to, cellKey: `${cellPart($anchor)}-${cellPart($head)}`, isCellSelection: false };
}

function sameSnapshot(a: TableSelectionSnapshot, b: TableSelectionSnapshot): boolean {
  return a.from === b.from && a.to === b.to && a.cellKey === b.cellKey && a.isCellSelection === b.isCellSelection;
}

/** Follows the last table snapshot; `changed` answers whether the display must be redrawn. */
export function createTableSelectionTracker(): { changed(editor: Editor | null | undefined, tr: Transaction): boolean } {
  let last: TableSelectionSnapshot | undefined;
  return {
    changed(editor, tr) {
      if (!editor) {
        last = undefined;
        return false;
      }
      // Read from the editor, not from `tr`, so the transaction must already be applied when this
      // is called.
      const snapshot = tableSelectionSnapshot(editor.state);
      // Either meta forces a redraw even when the snapshot is equal or undefined; a value of
      // `false` counts too.
      if (tr.getMeta(META_UPDATE_CELL_SELECTION_DELAY_TIME) !== undefined || tr.getMeta(META_HANDLE_TABLE_COLUMN_ROW) !== undefined) {
        last = snapshot;
        return true;
      }
      if (!snapshot) {
        // Leaving the table answers true once, so the old display is cleared; later calls outside
        // answer false.
        const hadOne = last !== undefined;
        last = undefined;
        return hadOne;
      }
      if (!last || !sameSnapshot(last, snapshot)) {
        last = snapshot;
        return true;
      }
      return false;
    },
  };
}
