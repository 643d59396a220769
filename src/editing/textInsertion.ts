// Plain text the host inserts: line by line at the end of the selection, each later line a
// new block (a new item inside a list), in or out of the undo history.
import type { Editor } from '@tiptap/core';
import type { Mark } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { META_ADD_TO_HISTORY } from './transactionMetas';

const LIST_ITEM_TYPES = new Set(['listItem', 'taskItem']);

/**
 * Inserts text line by line: the first line goes into the block at `at`, each later line
 * starts a new block (a new item inside a list), keeping the marks in force there.
 */
export function insertPlainTextLines(tr: Transaction, at: number, text: string, storedMarks: readonly Mark[] | null): Transaction {
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  let pos = at;
  lines.forEach((line, index) => {
    if (index > 0) {
      const $pos = tr.doc.resolve(pos);
      const inItem = $pos.depth >= 2 && LIST_ITEM_TYPES.has($pos.node($pos.depth - 1).type.name);
      const depth = inItem ? 2 : 1;
      tr.split(pos, depth);
      pos += 2 * depth;
    }
    if (line === '') return;
    const marks = storedMarks ?? tr.doc.resolve(pos).marks();
    tr.insert(pos, tr.doc.type.schema.text(line, marks));
    pos += line.length;
  });
  return tr;
}

/** Inserts the text at the end of the selection and scrolls it into view. */
export function insertTextAtSelectionEnd(editor: Editor, text: string, addToHistory: boolean): void {
  const at = editor.state.selection.to;
  editor.commands.focus(undefined, { scrollIntoView: false });
  const tr = insertPlainTextLines(editor.state.tr, at, text, editor.state.storedMarks).scrollIntoView();
  if (!addToHistory) tr.setMeta(META_ADD_TO_HISTORY, false);
  editor.view.dispatch(tr);
}
