// Wraps each run of text blocks in the selection (in block selection mode each selected
// block) in a node, in practice a quote.
import type { RawCommands } from '@tiptap/core';
import type { Attrs, NodeRange } from '@tiptap/pm/model';
import { findWrapping } from '@tiptap/pm/transform';
import { logDebug, logInfo, QUORVA_TAG } from '../../host/logging';
import { useBlockState } from '../../common/blockState';
import { selectedBlockNodeRanges } from '../selectedBlocks';
import type { NodeFilter } from './nodeFilters';
import { nodeTypeOf, type NodeTypeOrName } from './nodeTypeOf';
import { collectTextBlockRuns, isParagraphOrHeading, runBlockRange } from './textBlockRuns';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    wrapInFilter: {
      /** False when there is nothing to wrap; true also when no range could be wrapped. */
      wrapInFilter: (filter: NodeFilter, typeOrName: NodeTypeOrName, attributes?: Attrs | null) => ReturnType;
    };
  }
}

export const wrapInFilter: RawCommands['wrapInFilter'] =
  (filter, typeOrName, attributes = null) =>
  ({ state, tr, dispatch }) => {
    const type = nodeTypeOf(state.schema, typeOrName);
    if (!type) return false;
    const inSelectionMode = useBlockState().inSelectionMode.value;
    const { from, to } = tr.selection;
    const ranges = inSelectionMode
      ? selectedBlockNodeRanges(state, filter)
      : collectTextBlockRuns(tr.doc, from, to, filter, isParagraphOrHeading)
          .map((run) => runBlockRange(tr.doc, run))
          .filter((range): range is NodeRange => range !== null);
    if (!ranges.length) {
      logInfo('wrapInFilter', `nodeRange is empty! inSelectionMode:${inSelectionMode}, ${from}-${to}`);
      return false;
    }
    const wraps = ranges.flatMap((range) => {
      const wrapping = findWrapping(range, type, attributes);
      return wrapping ? [{ range, wrapping }] : [];
    });
    if (dispatch) {
      for (const { range, wrapping } of wraps.reverse()) {
        logDebug(QUORVA_TAG, `wrap-in-filter-start: ${range.start} end: ${range.end} type: ${type.name}`, true);
        tr.wrap(range, wrapping);
      }
    }
    return true;
  };
