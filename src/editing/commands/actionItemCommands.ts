// The host's text-action menu: the selection is cached before an item runs, and after the
// select-all item the editor selects the text block of a table cell or AI block the
// selection lay in, or else the whole note.
import type { RawCommands } from '@tiptap/core';
import type { Node as PMNode, ResolvedPos } from '@tiptap/pm/model';
import { AllSelection, TextSelection } from '@tiptap/pm/state';
import { EditorConstants } from '../../common/editorConstants';
import { isAigcText, isTableCell } from '../nodeKinds';
import { logInfo, QUORVA_TAG } from '../../host/logging';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    actionItems: {
      /** Always true: caches the selection ends; the id is not used. */
      actionItemClickedBefore: (actionId?: string) => ReturnType;
      /** False for an id other than the select-all id; else selects as the menu item asks. */
      actionItemClickedAfter: (actionId: string) => ReturnType;
    };
  }
}

/** One cache per page; empty after use. Positions, resolved anew against the document of the use. */
let cached: { from: number; to: number } | null = null;

export const actionItemClickedBefore: RawCommands['actionItemClickedBefore'] =
  () =>
  ({ tr }) => {
    cached = { from: tr.selection.from, to: tr.selection.to };
    return true;
  };

function resolveClamped(doc: PMNode, pos: number): ResolvedPos {
  return doc.resolve(Math.min(Math.max(pos, 0), doc.content.size));
}

/** The node that holds the text block of the position (a cell, an AI block, a list item), if any. */
function textBlockHolder($pos: ResolvedPos): { node: PMNode; start: number } | null {
  if (!$pos.parent.isTextblock || $pos.depth < 2) return null;
  return { node: $pos.node($pos.depth - 1), start: $pos.start($pos.depth - 1) };
}

export const actionItemClickedAfter: RawCommands['actionItemClickedAfter'] =
  (actionId) =>
  ({ tr, dispatch }) => {
    if (actionId !== EditorConstants.SELECT_ACTION_MENU_SELECT_ALL_ID) {
      // The host's other menu items are its own; the page only notes them.
      logInfo(QUORVA_TAG, `actionItemClickedAfter, unsupported action id: ${actionId.slice(0, 64)}`);
      return false;
    }
    if (!dispatch) return true;
    window.getSelection()?.removeAllRanges();
    const $start = resolveClamped(tr.doc, cached?.from ?? tr.selection.from);
    const $end = resolveClamped(tr.doc, cached?.to ?? tr.selection.to);
    cached = null;
    const startHolder = textBlockHolder($start);
    const endHolder = textBlockHolder($end);
    const oneHolder = startHolder && endHolder && startHolder.start === endHolder.start;
    if (oneHolder && (isTableCell(startHolder.node) || isAigcText(startHolder.node))) {
      tr.setSelection(TextSelection.create(tr.doc, $start.start(), $start.end()));
      return true;
    }
    tr.setSelection(new AllSelection(tr.doc));
    return true;
  };
