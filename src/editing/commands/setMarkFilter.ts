// Adds a mark, or merges attributes into the mark already there, on the text that the
// filter leaves: the selected blocks' text in block selection mode, else the selection;
// at a caret the mark waits in the stored marks for the next typed text.
import type { RawCommands } from '@tiptap/core';
import type { Attrs, MarkType } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { consoleLog, logDebug, QUORVA_TAG } from '../../host/logging';
import { canSetMarkFilter } from './canSetMarkFilter';
import { filteredTextRuns, inBlockSelectionMode, type TextRun } from './filteredSelection';
import { getMarkAttributesFiltered } from './getMarkAttributesFiltered';
import { markTypeOf, type MarkTypeOrName } from './markTypeOf';
import type { NodeFilter } from './nodeFilters';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    setMarkFilter: {
      /**
       * Block selection mode: false when the selected blocks hold no text. Otherwise
       * whether the mark can be set on the selection; false, with no stored mark, at a
       * caret in a top-level block that the filter skips.
       */
      setMarkFilter: (filter: NodeFilter, typeOrName: MarkTypeOrName, attributes?: Attrs) => ReturnType;
    };
  }
}


/** Each mark of the type on the run gets the attributes merged in (given ones win); a run without one gets a new mark. */
function markRun(tr: Transaction, run: TextRun, type: MarkType, attributes: Attrs): void {
  const own = run.node.marks.filter((mark) => mark.type === type);
  if (own.length === 0) {
    tr.addMark(run.from, run.to, type.create(attributes));
    return;
  }
  for (const mark of own) {
    logDebug(QUORVA_TAG, `set-mark-filter-from: ${run.from}, to: ${run.to}, markType: ${JSON.stringify(mark.attrs ?? null)}`, true);
    tr.addMark(run.from, run.to, type.create({ ...mark.attrs, ...attributes }));
  }
}

export const setMarkFilter: RawCommands['setMarkFilter'] =
  (filter, typeOrName, attributes = {}) =>
  ({ state, tr, dispatch }) => {
    const type = markTypeOf(state.schema, typeOrName);
    if (!type) return false;
    if (inBlockSelectionMode()) {
      const runs = filteredTextRuns(tr, filter);
      if (runs.length === 0) {
        consoleLog('setMarkFilter: no text in the selected blocks');
        return false;
      }
      for (const run of runs) markRun(tr, run, type, attributes);
      return true;
    }
    const { selection } = tr;
    if (selection.empty) {
      const { $from } = selection;
      if ($from.depth > 0 && filter($from.node(1))) return false;
      if (dispatch) tr.addStoredMark(type.create({ ...getMarkAttributesFiltered(filter, state, type), ...attributes }));
    } else if (dispatch) {
      // Text only: marking a whole block would also reach skipped nodes inside it.
      for (const run of filteredTextRuns(tr, filter)) markRun(tr, run, type, attributes);
    }
    return canSetMarkFilter(state, tr, type, filter);
  };
