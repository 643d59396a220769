// Walks over the blocks that block selection marked with `blockSelected`: pure document
// walks that let the commands act on the selected blocks instead of the text selection.
import { NodeRange, type Node as PMNode } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { isBlockSelectable, isBlockSelected } from './nodeKinds';
import { useBlockState } from '../common/blockState';
import { nodesBetween } from './nodesBetween';

/** Names the nodes a walk skips together with everything inside them. */
export type SkipPredicate = (node: PMNode) => boolean;

/** Returning false keeps the walk out of the node. */
export type SelectedNodeVisitor = (
  selected: boolean,
  node: PMNode,
  pos: number,
  parent: PMNode | null,
  index: number,
) => boolean | void;

export interface SelectedBlock {
  node: PMNode;
  from: number;
  to: number;
  parent: PMNode | null;
}

export interface BlockSpan {
  from: number;
  to: number;
  node: PMNode;
}

type WalkState = Pick<EditorState, 'doc' | 'selection'>;

const skipNothing: SkipPredicate = () => false;

/**
 * In block selection mode: the selected blocks of the whole document from `from` on, each
 * entered unless the visitor says no. Otherwise: every node of the selection ranges.
 */
export function forEachSelectedNode(
  state: WalkState,
  skip: SkipPredicate | null | undefined,
  visitor: SelectedNodeVisitor,
  from = 0,
): void {
  const skipped = skip ?? skipNothing;
  const { doc } = state;
  if (useBlockState().inSelectionMode.value) {
    doc.nodesBetween(from, doc.content.size, (node, pos, parent, index) => {
      if (skipped(node)) return false;
      if (isBlockSelected(node)) return visitor(true, node, pos, parent, index) !== false;
      // An unselected selectable block holds no selected block.
      return !isBlockSelectable(node);
    });
    return;
  }
  for (const range of state.selection.ranges) {
    nodesBetween(doc, range.$from, range.$to.pos, (node, pos, parent, index) => {
      if (skipped(node)) return false;
      return visitor(false, node, pos, parent, index) !== false;
    });
  }
}

/** On each path the first block carrying `blockSelected` decides: listed when true, never entered. */
export function selectedBlockRanges(state: Pick<EditorState, 'doc'>, skip: SkipPredicate = skipNothing): SelectedBlock[] {
  const blocks: SelectedBlock[] = [];
  state.doc.descendants((node, pos, parent) => {
    if (skip(node)) return false;
    if (isBlockSelectable(node)) {
      if (isBlockSelected(node)) blocks.push({ node, from: pos, to: pos + node.nodeSize, parent });
      return false;
    }
    return !node.isTextblock;
  });
  return blocks;
}

/** The range around each selected block inside its parent. */
export function selectedBlockNodeRanges(state: Pick<EditorState, 'doc'>, skip: SkipPredicate = skipNothing): NodeRange[] {
  const { doc } = state;
  return selectedBlockRanges(state, skip).map(({ from, to }) => {
    const $from = doc.resolve(from);
    return new NodeRange($from, doc.resolve(to), $from.depth);
  });
}

/** A selected text block gives itself; any other selected block the text blocks inside it. */
export function selectedBlockTextblocks(state: Pick<EditorState, 'doc'>, skip: SkipPredicate = skipNothing): BlockSpan[] {
  const spans: BlockSpan[] = [];
  for (const block of selectedBlockRanges(state, skip)) {
    if (block.node.isTextblock) {
      spans.push({ from: block.from, to: block.to, node: block.node });
      continue;
    }
    block.node.descendants((node, offset) => {
      if (skip(node)) return false;
      if (!node.isTextblock) return true;
      const from = block.from + 1 + offset;
      spans.push({ from, to: from + node.nodeSize, node });
      return false;
    });
  }
  return spans;
}

/** The text nodes inside selected blocks, skipped nodes passed over with their content. */
export function selectedBlockTextNodes(state: Pick<EditorState, 'doc'>, skip: SkipPredicate = skipNothing): BlockSpan[] {
  const spans: BlockSpan[] = [];
  const collect = (block: PMNode, blockPos: number) => {
    block.descendants((node, offset) => {
      if (skip(node)) return false;
      if (node.isText) {
        const from = blockPos + 1 + offset;
        spans.push({ from, to: from + node.nodeSize, node });
      }
      return true;
    });
  };
  state.doc.descendants((node, pos) => {
    if (skip(node)) return false;
    if (isBlockSelectable(node)) {
      if (isBlockSelected(node)) collect(node, pos);
      return false;
    }
    return true;
  });
  return spans;
}
