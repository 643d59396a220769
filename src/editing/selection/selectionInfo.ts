// The selection report the host keeps its toolbar and menus by: built from the editor's
// selection and sent as one JSON text with its fields in a fixed order.
import type { Editor } from '@tiptap/core';
import type { ResolvedPos } from '@tiptap/pm/model';
import { NodeSelection, TextSelection, type Selection } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { isHeading, isTable } from '../nodeKinds';
import { callHost } from '../../host/hostMethods';
import { consoleLog } from '../../host/logging';

export interface SelectionInfo {
  empty: boolean;
  from: number;
  to: number;
  isInTitle: boolean;
  /** Spelt as the host reads it. */
  inInTable: boolean;
  isCellSel: boolean;
  isAttachNode: boolean;
  isSelectAll: boolean;
}

function inTable($pos: ResolvedPos): boolean {
  for (let depth = $pos.depth; depth > 0; depth -= 1) {
    if (isTable($pos.node(depth))) return true;
  }
  return false;
}

/** A cell selection, or a selection whose both ends lie inside a table. */
function selectionInTable(selection: Selection): boolean {
  return selection instanceof CellSelection || (inTable(selection.$from) && inTable(selection.$to));
}

/** The selection starts at the first and ends at the last text position of the document. */
export function isWholeDocSelected(editor: Pick<Editor, 'state'>): boolean {
  const { doc, selection } = editor.state;
  const { from, to } = selection;
  const $before = doc.resolve(Math.max(from - 1, 0));
  const startsAtFirst = TextSelection.between($before, $before, -1).from === from;
  const $after = doc.resolve(Math.min(to + 1, doc.content.size));
  const endsAtLast = TextSelection.between($after, $after, 1).to === to;
  return startsAtFirst && endsAtLast;
}

export function selectionInfo(editor: Pick<Editor, 'state'>): SelectionInfo {
  const { selection } = editor.state;
  // Built field by field: the host reads the JSON text in this order.
  return {
    empty: selection.empty,
    from: selection.from,
    to: selection.to,
    isInTitle: isHeading(selection.$to.parent),
    inInTable: selectionInTable(selection),
    isCellSel: selection instanceof CellSelection,
    isAttachNode: selection instanceof NodeSelection,
    isSelectAll: isWholeDocSelected(editor),
  };
}

export function buildSelectionInfo(editor: Pick<Editor, 'state'>): string {
  return JSON.stringify(selectionInfo(editor));
}

export function updateSelectionInfo(editor: Editor | null | undefined): void {
  if (!editor || editor.isDestroyed) {
    consoleLog('update-selection-info: editor 参数错误');
    return;
  }
  callHost('onSelection', buildSelectionInfo(editor));
}
