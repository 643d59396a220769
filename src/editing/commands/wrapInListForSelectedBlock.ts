// Block selection mode: makes each selected text block an item of a list of its own,
// numbered by its place among the selected blocks; lists that meet are joined.
import type { RawCommands } from '@tiptap/core';
import type { Attrs } from '@tiptap/pm/model';
import { findWrapping } from '@tiptap/pm/transform';
import { logInfo } from '../../host/logging';
import { useBlockState } from '../../common/blockState';
import { selectedBlockTextblocks } from '../selectedBlocks';
import { isBlockSelected } from '../nodeKinds';
import { keptAttributes } from './clearNodesKeepAttributes';
import { liftMappedBlock, mapSince } from './liftBlock';
import { joinSelectedBlocksAt } from './listJoins';
import { applyListWrap, withItemAttributes, type ListWrap } from './listWrap';
import type { NodeFilter } from './nodeFilters';
import { nodeTypeOf, type NodeTypeOrName } from './nodeTypeOf';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    wrapInListForSelectedBlock: {
      /** False when no text block is selected; outside block selection mode `wrapInListFilter`. */
      wrapInListForSelectedBlock: (
        filter: NodeFilter,
        listTypeOrName: NodeTypeOrName,
        attributes?: Attrs | null,
        keptAttributeNames?: readonly string[],
      ) => ReturnType;
    };
  }
}

export const wrapInListForSelectedBlock: RawCommands['wrapInListForSelectedBlock'] =
  (filter, listTypeOrName, attributes = null, keptAttributeNames = []) =>
  ({ state, tr, dispatch, commands }) => {
    if (!useBlockState().inSelectionMode.value) {
      logInfo('wrapInListForSelectedBlock', 'wrapInListForSelectedBlock not in selection mode!');
      return commands.wrapInListFilter(filter, listTypeOrName, attributes);
    }
    const listType = nodeTypeOf(state.schema, listTypeOrName);
    const blocks = selectedBlockTextblocks(state, filter);
    if (!listType || !blocks.length) return false;
    if (!dispatch) return true;
    const mapIndex = tr.mapping.maps.length;
    for (const block of blocks) {
      const $from = tr.doc.resolve(mapSince(tr, mapIndex, block.from));
      const { defaultType } = $from.parent.contentMatchAt($from.index());
      const selected = isBlockSelected(block.node) ? { blockSelected: true } : {};
      if (defaultType) tr.setNodeMarkup($from.pos, defaultType, { ...keptAttributes(block.node, keptAttributeNames), ...selected });
      liftMappedBlock(tr, mapIndex, block.from, block.to);
    }
    let counter = 0;
    for (const block of blocks) {
      const from = mapSince(tr, mapIndex, block.from);
      const to = mapSince(tr, mapIndex, block.to, -1);
      const range = tr.doc.resolve(from).blockRange(tr.doc.resolve(to));
      counter += 1;
      const wrappers = range ? findWrapping(range, listType, { ...attributes, start: counter }) : null;
      if (!range || !wrappers) continue;
      const wrap: ListWrap = { range, wrappers, joinBefore: false, listType };
      applyListWrap(tr, isBlockSelected(block.node) ? withItemAttributes(wrap, { blockSelected: true }) : wrap);
      const wrapIndex = tr.mapping.maps.length;
      joinSelectedBlocksAt(tr, mapSince(tr, wrapIndex, from), listType, 'backward', false);
      joinSelectedBlocksAt(tr, mapSince(tr, wrapIndex, to), listType, 'forward', false);
    }
    return true;
  };
