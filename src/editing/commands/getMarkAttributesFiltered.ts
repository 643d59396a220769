// The attributes of a mark over the selection, leaving skipped nodes out: what a stored
// mark starts from, and the values the reports show.
import type { Attrs } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { caretMarks, filteredTextRuns, inBlockSelectionMode } from './filteredSelection';
import { markTypeOf, type MarkTypeOrName } from './markTypeOf';
import type { NodeFilter } from './nodeFilters';

/** At a caret the mark the next typed text gets; otherwise the first in document order; {} without one. */
export function getMarkAttributesFiltered(
  filter: NodeFilter,
  state: Pick<EditorState, 'doc' | 'selection' | 'schema' | 'storedMarks'>,
  typeOrName: MarkTypeOrName,
): Attrs {
  const type = markTypeOf(state.schema, typeOrName);
  if (!type) return {};
  const marks =
    !inBlockSelectionMode() && state.selection.empty
      ? caretMarks(state, filter)
      : filteredTextRuns(state, filter).flatMap((run) => run.node.marks);
  const mark = marks.find((candidate) => candidate.type === type);
  return mark ? { ...mark.attrs } : {};
}
