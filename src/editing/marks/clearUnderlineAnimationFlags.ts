// Ends the reveal of new underlines in the document: their `animation` flag goes back to
// false, so that a later reveal does not play them again. The flag is bookkeeping, not an
// edit: it joins the undo step of the underline it belongs to instead of making its own.
import type { Editor } from '@tiptap/core';
import { customHistoryKey } from '../history/historyState';
import { META_ADD_TO_HISTORY, META_ADD_TO_PREV_GROUP } from '../transactionMetas';

const UNDERLINE_MARK = 'underline';

const isFlagged = (value: unknown) => value === true || value === 'true';

export function clearUnderlineAnimationFlags(editor: Editor): void {
  const { state } = editor;
  const type = state.schema.marks[UNDERLINE_MARK];
  const { tr } = state;
  const stored = tr.storedMarks;
  if (type) {
    state.doc.descendants((node, pos) => {
      if (!node.isText) return true;
      const mark = node.marks.find((candidate) => candidate.type === type && isFlagged(candidate.attrs.animation));
      if (mark) {
        const to = pos + node.nodeSize;
        tr.removeMark(pos, to, mark);
        tr.addMark(pos, to, type.create({ ...mark.attrs, animation: false }));
      }
      return false;
    });
  }
  // The steps drop the marks waiting at the caret; the user's pending format stays.
  if (stored && !tr.storedMarks) tr.setStoredMarks(stored);
  // Out of the history the undo of the underline would no longer find the flagged mark it
  // removes, and leave the line; so the change goes with the newest undo step.
  if ((customHistoryKey.getState(state)?.done.eventCount ?? 0) > 0) tr.setMeta(META_ADD_TO_PREV_GROUP, true);
  else tr.setMeta(META_ADD_TO_HISTORY, false);
  editor.view.dispatch(tr);
}
