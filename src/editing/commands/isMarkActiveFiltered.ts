// Whether a mark, with given attribute values, is in force over the selection, leaving
// skipped nodes out: the test behind the mark toggles and the format reports.
import type { Attrs, Mark, MarkType } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { caretMarks, filteredTextRuns, inBlockSelectionMode } from './filteredSelection';
import { isNodeActiveFilter } from './isNodeActiveFilter';
import { markTypeOf, type MarkTypeOrName } from './markTypeOf';
import type { NodeFilter } from './nodeFilters';

type ActiveState = Pick<EditorState, 'doc' | 'selection' | 'schema' | 'storedMarks'>;

/** The underline commands pass their animation flag as true or as the text "false". */
function comparable(value: unknown): unknown {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return value;
}

/** Every given attribute (undefined ones aside) has the same value in the mark. */
export function markHasAttributes(mark: Mark, attributes: Attrs): boolean {
  return Object.entries(attributes).every(
    ([name, value]) => value === undefined || comparable(mark.attrs[name]) === comparable(value),
  );
}

function carries(marks: readonly Mark[], type: MarkType, attributes: Attrs): boolean {
  return marks.some((mark) => mark.type === type && markHasAttributes(mark, attributes));
}

/**
 * In force means: at a caret, the marks the next typed text gets carry it; otherwise all
 * the text the command would act on carries it (and there is such text). So a toggle
 * removes only what is wholly marked and marks everything else.
 */
export function isMarkActiveFiltered(
  filter: NodeFilter,
  state: ActiveState,
  typeOrName: MarkTypeOrName,
  attributes: Attrs = {},
): boolean {
  const type = markTypeOf(state.schema, typeOrName);
  if (!type) return false;
  if (!inBlockSelectionMode() && state.selection.empty) return carries(caretMarks(state, filter), type, attributes);
  const runs = filteredTextRuns(state, filter);
  return runs.length > 0 && runs.every((run) => carries(run.node.marks, type, attributes));
}

/** The same for a mark or node type named by text; a node type is tested without attributes. */
export function isActiveFiltered(filter: NodeFilter, state: ActiveState, name: string, attributes: Attrs = {}): boolean {
  if (state.schema.marks[name]) return isMarkActiveFiltered(filter, state, name, attributes);
  if (state.schema.nodes[name]) return isNodeActiveFilter(filter, state, name);
  return false;
}
