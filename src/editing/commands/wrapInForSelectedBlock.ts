// Block selection mode: wraps each selected text block in a node of its own (in practice
// a quote), carrying the selection over to the new wrapper.
import type { RawCommands } from '@tiptap/core';
import type { Attrs } from '@tiptap/pm/model';
import { findWrapping } from '@tiptap/pm/transform';
import { logInfo } from '../../host/logging';
import { useBlockState } from '../../common/blockState';
import { selectedBlockTextblocks } from '../selectedBlocks';
import { isBlockSelected } from '../nodeKinds';
import { liftMappedBlock, mapSince } from './liftBlock';
import { joinSelectedBlocksAt, type JoinDirection } from './listJoins';
import type { NodeFilter } from './nodeFilters';
import { declaresAttribute, nodeTypeOf, type NodeTypeOrName } from './nodeTypeOf';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    wrapInForSelectedBlock: {
      /** False when no text block is selected; outside block selection mode `wrapInFilter`. */
      wrapInForSelectedBlock: (filter: NodeFilter, typeOrName: NodeTypeOrName, attributes?: Attrs | null) => ReturnType;
    };
  }
}

const JOINS: readonly [JoinDirection, 'from' | 'to'][] = [
  ['backward', 'from'],
  ['backward', 'to'],
  ['forward', 'from'],
  ['forward', 'to'],
];

export const wrapInForSelectedBlock: RawCommands['wrapInForSelectedBlock'] =
  (filter, typeOrName, attributes = null) =>
  ({ state, tr, dispatch, commands }) => {
    if (!useBlockState().inSelectionMode.value) {
      logInfo('wrapInForSelectedBlock', 'selectedBlockNodeRanges not in selection mode!');
      return commands.wrapInFilter(filter, typeOrName, attributes);
    }
    const type = nodeTypeOf(state.schema, typeOrName);
    const blocks = selectedBlockTextblocks(state, filter);
    if (!type || !blocks.length) return false;
    if (!dispatch) return true;
    const mapIndex = tr.mapping.maps.length;
    // Out of every wrapper first, so that each block is wrapped on its own.
    for (const block of blocks) liftMappedBlock(tr, mapIndex, block.from, block.to);
    for (const block of blocks) {
      const ends = { from: mapSince(tr, mapIndex, block.from), to: mapSince(tr, mapIndex, block.to, -1) };
      const range = tr.doc.resolve(ends.from).blockRange(tr.doc.resolve(ends.to));
      if (!range) continue;
      const selected = isBlockSelected(block.node) && declaresAttribute(type, 'blockSelected') ? { blockSelected: true } : {};
      const wrapping = findWrapping(range, type, { ...selected, ...attributes });
      if (!wrapping) continue;
      tr.wrap(range, wrapping);
      const wrapIndex = tr.mapping.maps.length;
      for (const [direction, end] of JOINS) {
        joinSelectedBlocksAt(tr, mapSince(tr, wrapIndex, ends[end]), type, direction, true);
      }
    }
    return true;
  };
