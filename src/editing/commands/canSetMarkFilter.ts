// Whether a mark can be set on a transaction's selection: the result of setting a mark
// outside block selection mode, so that a mark the content cannot take reads as refused.
import type { Mark, MarkType } from '@tiptap/pm/model';
import { TextSelection, type EditorState, type Transaction } from '@tiptap/pm/state';
import type { NodeFilter } from './nodeFilters';

function marksAllow(marks: readonly Mark[], type: MarkType): boolean {
  return !!type.isInSet(marks) || !marks.some((mark) => mark.type.excludes(type));
}

export function canSetMarkFilter(state: EditorState, tr: Transaction, type: MarkType, filter: NodeFilter): boolean {
  const { selection } = tr;
  if (selection instanceof TextSelection && selection.$cursor) {
    return marksAllow(state.storedMarks ?? selection.$cursor.marks(), type);
  }
  return selection.ranges.some(({ $from, $to }) => {
    let allowed = $from.depth === 0 ? state.doc.inlineContent && state.doc.type.allowsMarkType(type) : false;
    state.doc.nodesBetween($from.pos, $to.pos, (node, _pos, parent) => {
      if (allowed || filter(node)) return false;
      if (node.isInline) allowed = (!parent || parent.type.allowsMarkType(type)) && marksAllow(node.marks, type);
      return !allowed;
    });
    return allowed;
  });
}
