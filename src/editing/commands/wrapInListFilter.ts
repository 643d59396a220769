// Makes each run of text blocks in the selection a list, one item per block.
import type { RawCommands } from '@tiptap/core';
import type { Attrs } from '@tiptap/pm/model';
import { logInfo } from '../../host/logging';
import { applyListWrap, findListWrap, type ListWrap } from './listWrap';
import type { NodeFilter } from './nodeFilters';
import { nodeTypeOf, type NodeTypeOrName } from './nodeTypeOf';
import { collectTextBlockRuns, isParagraphOrHeading, runBlockRange } from './textBlockRuns';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    wrapInListFilter: {
      /** False when there is nothing to wrap; true also when every run was skipped. */
      wrapInListFilter: (filter: NodeFilter, listTypeOrName: NodeTypeOrName, attributes?: Attrs | null) => ReturnType;
    };
  }
}

const LOG_TAG = 'wrapInListFilter';

export const wrapInListFilter: RawCommands['wrapInListFilter'] =
  (filter, listTypeOrName, attributes = null) =>
  ({ state, tr, dispatch }) => {
    const listType = nodeTypeOf(state.schema, listTypeOrName);
    if (!listType) return false;
    const { from, to } = tr.selection;
    const runs = collectTextBlockRuns(tr.doc, from, to, filter, isParagraphOrHeading);
    if (!runs.length) {
      logInfo(LOG_TAG, `nodeRange is empty! ${from}-${to}`);
      return false;
    }
    const wraps: ListWrap[] = [];
    for (const run of runs) {
      const runText = `${run.start}-${run.end}`;
      const range = runBlockRange(tr.doc, run);
      if (!range) {
        logInfo(LOG_TAG, `range is null! ${runText}`);
        continue;
      }
      const wrap = findListWrap(range, listType, attributes, LOG_TAG, runText);
      if (wrap) wraps.push(wrap);
    }
    if (dispatch) {
      for (const wrap of wraps.reverse()) applyListWrap(tr, wrap);
    }
    return true;
  };
