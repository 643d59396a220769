// Inserting a new table at the caret: between top-level blocks, splitting the block (or
// the list, between its items) where the caret stands inside it. Refused at 50 tables.
import type { RawCommands } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { TextSelection, type Transaction } from '@tiptap/pm/state';
import { generateUuid } from '../common/ids';
import { CARET_AFTER, CursorSelection } from '../editing/cursorSelection';
import { editorTimers } from '../editing/editorTimers';
import { isListNode } from '../editing/lists/listNodeKinds';
import { buildTableNode } from './buildTableNode';
import { getTableCount, MAX_TABLES_PER_NOTE, notifyTablesOverLimit } from './tableLimits';
import { META_HANDLE_TABLE_COLUMN_ROW } from './tableSelectionSnapshot';

export interface InsertTableOptions {
  /** True puts the caret into the first cell; false right after the table. */
  editMode?: boolean;
  rows?: number;
  cols?: number;
  /** The stored note keeps no header row: a table asked for one gets ordinary cells. */
  withHeaderRow?: boolean;
  attachId?: string;
}

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    insertTable: {
      /** False at 50 tables, with the host's notice. */
      insertTable: (options?: InsertTableOptions) => ReturnType;
    };
  }
}

const SCROLL_MS = 300;
const SCROLL_TOP_MARGIN_PX = 10;
/** Offset of the first cell's text from the table's position: table, row, cell, paragraph. */
const FIRST_CELL_TEXT = 4;

function positiveCount(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

/** Where the table goes for a caret at the selection's end; splits the transaction's document as needed. */
function insertionPosition(tr: Transaction): number {
  const $m = tr.selection.$to;
  const m = $m.pos;
  const d = $m.depth;
  if (d === 0) return m;
  const block = $m.node(1);
  if (m - (d - 1) === $m.start(1)) return m - d;
  if (m + (d - 1) === $m.end(1)) return m + d;
  if (isListNode(block) && d >= 2) {
    // The list item is the ancestor right inside the list.
    if (m + 1 === $m.end(2) && m === $m.end(d)) {
      tr.split(m + 2);
      return m + d;
    }
    if (m - 1 === $m.start(2) && m === $m.start(d)) {
      tr.split(m - 2);
      return m - 1;
    }
  }
  tr.split(m, d);
  return m + d;
}

function caretAfter(tr: Transaction, table: PMNode, tablePos: number): void {
  const after = tablePos + table.nodeSize;
  const next = tr.doc.resolve(after).nodeAfter;
  if (next?.isTextblock) tr.setSelection(TextSelection.create(tr.doc, after + 1));
  else tr.setSelection(new CursorSelection(tr.doc.resolve(after), tablePos, CARET_AFTER));
}

export const insertTable: RawCommands['insertTable'] =
  (options = {}) =>
  ({ state, tr, dispatch, editor, commands }) => {
    if (getTableCount(state) >= MAX_TABLES_PER_NOTE) {
      notifyTablesOverLimit();
      return false;
    }
    const rows = positiveCount(options.rows, 3);
    const cols = positiveCount(options.cols, 3);
    const table = buildTableNode(state.schema, rows, cols, options.withHeaderRow ?? false, undefined, { attachid: options.attachId ?? generateUuid() });
    if (!dispatch) return true;
    const pos = insertionPosition(tr);
    tr.insert(pos, table);
    tr.setMeta(META_HANDLE_TABLE_COLUMN_ROW, true);
    if (options.editMode === true) tr.setSelection(TextSelection.create(tr.doc, pos + FIRST_CELL_TEXT));
    else caretAfter(tr, table, pos);
    commands.focus(null, { scrollIntoView: false });
    editorTimers(editor).timeout(() => {
      if (!editor.isDestroyed) editor.commands.smoothScrollTo(SCROLL_MS, SCROLL_TOP_MARGIN_PX, window.innerHeight / 3);
    }, 0);
    return true;
  };
