// Ends the reveal of new underlines in the document: their `animation` flag goes back to
// false, so that a later reveal does not play them again.
import type { Editor } from '@tiptap/core';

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
  editor.view.dispatch(tr);
}
