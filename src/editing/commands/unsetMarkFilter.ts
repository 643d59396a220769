// Removes a mark: from the text of the selected blocks in block selection mode, else
// from the selection, or from the whole marked stretch around a caret when asked.
import { getMarkRange, type RawCommands } from '@tiptap/core';
import { filteredTextRuns, inBlockSelectionMode } from './filteredSelection';
import { markTypeOf, type MarkTypeOrName } from './markTypeOf';
import type { NodeFilter } from './nodeFilters';
import { consoleLog } from '../../host/logging';

export interface UnsetMarkFilterOptions {
  /** With a caret, remove the mark from the whole stretch that carries it. */
  extendEmptyMarkRange?: boolean;
}

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    unsetMarkFilter: {
      /**
       * Block selection mode: false when the selected blocks hold no text. Outside it
       * the filter is not consulted: the mark goes from the selection as a whole.
       */
      unsetMarkFilter: (filter: NodeFilter, typeOrName: MarkTypeOrName, options?: UnsetMarkFilterOptions) => ReturnType;
    };
  }
}

export const unsetMarkFilter: RawCommands['unsetMarkFilter'] =
  (filter, typeOrName, options = {}) =>
  ({ state, tr, dispatch }) => {
    if (!dispatch) return true;
    const type = markTypeOf(state.schema, typeOrName);
    if (!type) return false;
    if (inBlockSelectionMode()) {
      const runs = filteredTextRuns(tr, filter);
      if (runs.length === 0) {
        consoleLog('unsetMarkFilter: no text in the selected blocks');
        return false;
      }
      for (const run of runs) tr.removeMark(run.from, run.to, type);
      return true;
    }
    const { selection } = tr;
    const { $from } = selection;
    const markRange =
      selection.empty && options.extendEmptyMarkRange
        ? getMarkRange($from, type, $from.marks().find((mark) => mark.type === type)?.attrs)
        : undefined;
    const ranges = markRange ? [markRange] : selection.ranges.map((range) => ({ from: range.$from.pos, to: range.$to.pos }));
    // Even an empty step would drop the other stored marks.
    for (const { from, to } of ranges) if (from < to) tr.removeMark(from, to, type);
    tr.removeStoredMark(type);
    return true;
  };
