// Lifts the text blocks of the selection (in block selection mode the selected blocks)
// out of their list, or one level up where the list is nested.
import type { RawCommands } from '@tiptap/core';
import type { NodeRange, NodeType, ResolvedPos } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { useBlockState } from '../../common/blockState';
import { selectedBlockNodeRanges } from '../selectedBlocks';
import { isListNode } from '../lists/listNodeKinds';
import { isParagraph } from '../nodeKinds';
import { mapSince } from './liftBlock';
import { liftOutOfList, liftToOuterList } from './listLift';
import type { NodeFilter } from './nodeFilters';
import { nodeTypeOf, type NodeTypeOrName } from './nodeTypeOf';
import { collectTextBlockRuns } from './textBlockRuns';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    liftListItemFilter: {
      /** False when nothing is there to lift. */
      liftListItemFilter: (filter: NodeFilter, itemTypeOrName: NodeTypeOrName) => ReturnType;
    };
  }
}

/**
 * A list whose parent is an item is nested, so its items move up one level: in list > item > list
 * the inner list has depth 3 and node(2) is the item. Otherwise they leave the list, and a range
 * outside lists stays put. The depth test matters because node(-1) would count back from the
 * position's own depth.
 */
function liftItems(tr: Transaction, range: NodeRange, $from: ResolvedPos, itemType: NodeType): void {
  if (range.depth > 0 && $from.node(range.depth - 1).type === itemType) liftToOuterList(tr, range);
  else if (isListNode(range.parent)) liftOutOfList(tr, range);
}

/** Both ends at one depth, so that the range holds whole items of one list. */
function sameDepthEnds(tr: Transaction, start: number, end: number): [ResolvedPos, ResolvedPos] {
  let $start = tr.doc.resolve(start);
  let $end = tr.doc.resolve(end);
  // The deeper end moves towards the other one position at a time; if they meet, both resolve to
  // the same place and so to one depth.
  while ($start.depth !== $end.depth && start < end) {
    if ($start.depth > $end.depth) $end = tr.doc.resolve(--end);
    else $start = tr.doc.resolve(++start);
  }
  return [$start, $end];
}

export const liftListItemFilter: RawCommands['liftListItemFilter'] =
  (filter, itemTypeOrName) =>
  ({ state, tr, dispatch }) => {
    const itemType = nodeTypeOf(state.schema, itemTypeOrName);
    if (!itemType) return false;
    if (useBlockState().inSelectionMode.value) {
      const ranges = selectedBlockNodeRanges(state, filter);
      if (!ranges.length) return false;
      if (!dispatch) return true;
      // Taken before the first lift, so that the block positions map through the lifts made here
      // and nothing earlier.
      const mapIndex = tr.mapping.maps.length;
      for (const selected of [...ranges].reverse()) {
        const $from = tr.doc.resolve(mapSince(tr, mapIndex, selected.start));
        const range = $from.blockRange(tr.doc.resolve(mapSince(tr, mapIndex, selected.end, -1)));
        if (range) liftItems(tr, range, $from, itemType);
      }
      return true;
    }
    const { from, to } = tr.selection;
    const runs = collectTextBlockRuns(tr.doc, from, to, filter, isParagraph);
    if (!runs.length) return false;
    if (!dispatch) return true;
    // Nothing is mapped here, so the last run goes first and the earlier runs must keep their
    // positions.
    for (const run of [...runs].reverse()) {
      const [$start, $end] = sameDepthEnds(tr, run.start, run.end);
      // The predicate picks the innermost list around both ends, so the range holds items, not
      // paragraphs inside one. Without such a list the run is skipped, and the result is still
      // true.
      const range = $start.blockRange($end, (node) => node.firstChild?.type === itemType);
      if (range) liftItems(tr, range, $start, itemType);
    }
    return true;
  };
