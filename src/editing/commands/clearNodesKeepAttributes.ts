// Resets the text blocks of the selection to the default block of their place, keeping
// only the named attributes, and lifts the blocks out of their wrappers.
import type { RawCommands } from '@tiptap/core';
import type { Attrs, Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { liftTarget } from '@tiptap/pm/transform';
import { mapSince } from './liftBlock';
import { skipNothing, type NodeFilter } from './nodeFilters';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    clearNodesKeepAttributes: {
      /** Always true. */
      clearNodesKeepAttributes: (filter?: NodeFilter | null, keptAttributeNames?: readonly string[]) => ReturnType;
    };
  }
}

/** The named attributes that the node has with a value. */
export function keptAttributes(node: PMNode, names: readonly string[]): Attrs {
  const kept: Record<string, unknown> = {};
  for (const name of names) {
    const value: unknown = node.attrs[name];
    if (value !== null && value !== undefined) kept[name] = value;
  }
  return kept;
}

/**
 * Clears one node found at `pos` in the document before the steps from `mapIndex` on:
 * a text block becomes the default block of its place, then the node is lifted.
 */
export function clearNodeKeepAttributes(
  tr: Transaction,
  mapIndex: number,
  node: PMNode,
  pos: number,
  keptNames: readonly string[],
): void {
  const $from = tr.doc.resolve(mapSince(tr, mapIndex, pos));
  const $to = tr.doc.resolve(mapSince(tr, mapIndex, pos + node.nodeSize, -1));
  const range = $from.blockRange($to);
  if (!range) return;
  const target = liftTarget(range);
  if (node.isTextblock) {
    const { defaultType } = $from.parent.contentMatchAt($from.index());
    if (defaultType) tr.setNodeMarkup(range.start, defaultType, keptAttributes(node, keptNames));
  }
  if (target !== null) tr.lift(range, target);
}

export const clearNodesKeepAttributes: RawCommands['clearNodesKeepAttributes'] =
  (filter, keptNames = []) =>
  ({ tr, dispatch }) => {
    if (!dispatch) return true;
    const skip = filter ?? skipNothing;
    const mapIndex = tr.mapping.maps.length;
    const { doc } = tr;
    for (const range of tr.selection.ranges) {
      doc.nodesBetween(range.$from.pos, range.$to.pos, (node, pos) => {
        if (skip(node)) return false;
        if (!node.isText) clearNodeKeepAttributes(tr, mapIndex, node, pos, keptNames);
        return true;
      });
    }
    return true;
  };
