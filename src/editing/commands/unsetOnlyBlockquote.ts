// Takes the blocks of the selection (or the selected blocks) out of their quote and
// changes nothing else: no attribute reset, no other wrapper lifted.
import type { RawCommands } from '@tiptap/core';
import { forEachSelectedNode } from '../selectedBlocks';
import { isAttachLike, isBlockquote } from '../nodeKinds';
import { liftMappedBlock } from './liftBlock';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    unsetOnlyBlockquote: {
      /** Always true, also when nothing was quoted. */
      unsetOnlyBlockquote: () => ReturnType;
    };
  }
}

export const unsetOnlyBlockquote: RawCommands['unsetOnlyBlockquote'] =
  () =>
  ({ state, tr, dispatch }) => {
    if (!dispatch) return true;
    const mapIndex = tr.mapping.maps.length;
    forEachSelectedNode(state, isAttachLike, (_selected, node, pos, parent) => {
      if (isBlockquote(parent)) liftMappedBlock(tr, mapIndex, pos, pos + node.nodeSize);
    });
    return true;
  };
