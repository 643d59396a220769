// The keys of tables: Enter walks from cell to cell and grows the table at its end,
// Backspace and Delete remove a table whose every cell is selected, and the record of
// the keys pressed in each table.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Selection, TextSelection } from '@tiptap/pm/state';
import { CellSelection, isInTable, selectedRect, TableMap } from '@tiptap/pm/tables';
import { consoleLog } from '../host/logging';
import { CARET_AFTER, CursorSelection } from '../editing/cursorSelection';
import { isAttachLike, isTable } from '../editing/nodeKinds';
import { findTable } from './tableLookups';

const UNIDENTIFIED_KEY = 'Unidentified';
export const ADD_ROW_AFTER_KEY = 'addRowAfter';

/** Appends the key to the table's record while the selection is in a table. */
export function recordTableKey(editor: Editor, key: string): void {
  const keyRecord = editor.storage.table?.keyRecord;
  if (!keyRecord || key === UNIDENTIFIED_KEY || !isInTable(editor.state)) return;
  const id = findTable(editor.state.selection)?.node.attrs.attachid;
  keyRecord.push({ [typeof id === 'string' ? id : '']: key });
}

/** The key pressed in the selection's table before the last one, on the cover-paint page. */
export function previousTableKey(editor: Editor): string | undefined {
  const keyRecord = editor.storage.table?.keyRecord;
  if (!keyRecord || !isInTable(editor.state)) return undefined;
  const id = findTable(editor.state.selection)?.node.attrs.attachid;
  const key = typeof id === 'string' ? id : '';
  const keys = keyRecord.flatMap((record) => (key in record ? [record[key]!] : []));
  return keys.length < 2 ? undefined : keys[keys.length - 2];
}

/** The next cell, when there is one; asked first: a chain whose first step refuses still runs the others. */
function enterToNextCell(editor: Editor): boolean {
  if (!editor.can().goToNextCell()) return false;
  editor
    .chain()
    .goToNextCell()
    .command(({ tr, commands }) => commands.focus(tr.selection.to))
    .run();
  return true;
}

function enterAddsRow(editor: Editor): boolean {
  consoleLog('handleEnterKeyboard: addRowAfter and goToNextCell');
  editor
    .chain()
    .addRowAfter()
    .command(() => {
      recordTableKey(editor, ADD_ROW_AFTER_KEY);
      return true;
    })
    .run();
  return true;
}

/**
 * The caret out of the table from `tablePos` to `after` into the block after it: its first
 * text, or, where that block is an attachment or table or holds no text, beside the table.
 */
function leaveTableBelow(editor: Editor, tablePos: number, after: number): void {
  editor
    .chain()
    .command(({ tr }) => {
      const next = tr.doc.resolve(after).nodeAfter;
      const text = next && !isAttachLike(next) ? Selection.findFrom(tr.doc.resolve(after + 1), 1, true) : null;
      // A list or quote has no text of its own at its start: the first in it.
      if (next && text && text.from < after + next.nodeSize) tr.setSelection(text);
      else tr.setSelection(new CursorSelection(tr.doc.resolve(after), tablePos, CARET_AFTER));
      return true;
    })
    .focus()
    .run();
}

/** Enter in a table: the next cell, else a new row, else out of the table below an empty last row. */
export function handleEnterKeyboard(editor: Editor): boolean {
  const { state } = editor;
  if (!isInTable(state)) return false;
  const rect = selectedRect(state);
  const table = rect.table;
  if (enterToNextCell(editor)) return true;
  if (!editor.can().addRowAfter()) return true;
  if (table.child(rect.top).textContent === '') {
    leaveTableBelow(editor, rect.tableStart - 1, rect.tableStart - 1 + table.nodeSize);
    return true;
  }
  return enterAddsRow(editor);
}

/**
 * Enter on the cover-paint page: a second Enter in the first cell of an empty row the
 * last Enter added takes that row away again; else as on the note page, but an empty
 * last row never moves the caret out of the table.
 */
export function handleCoverEnterKeyboard(editor: Editor): boolean {
  const { state } = editor;
  if (!isInTable(state)) return false;
  const rect = selectedRect(state);
  const { table } = rect;
  if (rect.top === table.childCount - 1 && rect.left === 0) {
    const lastKey = previousTableKey(editor);
    consoleLog(`handleEnterKeyboard: lastKey=${lastKey ?? ''}`);
    if (lastKey === ADD_ROW_AFTER_KEY && rect.top > 0 && table.child(rect.top).textContent === '' && table.child(rect.top - 1).textContent === '') {
      consoleLog('handleEnterKeyboard: exit table');
      return editor.commands.deleteRow(() => undefined);
    }
  }
  if (enterToNextCell(editor)) return true;
  if (!editor.can().addRowAfter()) return true;
  return enterAddsRow(editor);
}

/** Shift-Enter with a caret in a cell: a new paragraph in the same cell. */
export function splitParagraphInCell(editor: Editor): boolean {
  const { selection } = editor.state;
  if (!isInTable(editor.state) || !(selection instanceof TextSelection) || !selection.empty) return false;
  return editor.commands.splitBlock();
}

function cellsOfTable(table: PMNode): number {
  return TableMap.get(table).map.filter((pos, index, all) => all.indexOf(pos) === index).length;
}

/**
 * A text selection over cells without text only collapses; a cell selection of every cell
 * of its table removes the table. Otherwise the framework's handling goes on.
 */
export function deleteTableWhenAllCellsSelected(editor: Editor): boolean {
  const { selection, doc } = editor.state;
  if (selection instanceof TextSelection && !selection.empty) {
    const { $from, $to } = selection;
    const block = $from.depth > 0 ? $from.node(1) : null;
    if (block && isTable(block) && $to.depth > 0 && $to.node(1) === block) {
      let hasText = false;
      doc.nodesBetween(selection.from, selection.to, (node) => {
        if (node.isText) hasText = true;
        return !hasText;
      });
      if (!hasText) {
        editor.commands.focus(selection.from);
        consoleLog('delete-table-when-all-cells-selected-has-text-return-true');
        return true;
      }
    }
    return false;
  }
  if (!(selection instanceof CellSelection)) return false;
  const table = selection.$anchorCell.node(-1);
  if (cellsOfTable(table) !== selection.ranges.length) return false;
  return editor.commands.deleteTable();
}
