// Whether a node type is in force over the selection, leaving skipped nodes out: the test
// behind the list and quote toggles and the block format reports.
import type { ResolvedPos } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { useBlockState } from '../../common/blockState';
import { selectedBlockTextblocks } from '../selectedBlocks';
import type { NodeFilter } from './nodeFilters';
import { nodeTypeOf, type NodeTypeOrName } from './nodeTypeOf';
import { nodesBetween } from '../nodesBetween';

function insideType($pos: ResolvedPos, typeName: string): boolean {
  for (let depth = $pos.depth; depth > 0; depth--) {
    if ($pos.node(depth).type.name === typeName) return true;
  }
  return false;
}

function insideSkipped($pos: ResolvedPos, filter: NodeFilter): boolean {
  for (let depth = $pos.depth; depth > 0; depth--) {
    if (filter($pos.node(depth))) return true;
  }
  return false;
}

/**
 * Active means every text block the command would act on lies in a node of the type:
 * the caret's block, the text blocks of the selection outside skipped nodes, or in block
 * selection mode the text blocks of the selected blocks. So a toggle lifts only what is
 * wholly of the type and makes everything else of it.
 */
export function isNodeActiveFilter(
  filter: NodeFilter,
  state: Pick<EditorState, 'doc' | 'selection' | 'schema'>,
  typeOrName: NodeTypeOrName,
): boolean {
  const type = nodeTypeOf(state.schema, typeOrName);
  if (!type) return false;
  const { doc, selection } = state;
  let blocks: ResolvedPos[];
  if (useBlockState().inSelectionMode.value) {
    blocks = selectedBlockTextblocks(state, filter).map((block) => doc.resolve(block.from + 1));
  } else if (selection.empty) {
    const { $from } = selection;
    blocks = insideSkipped($from, filter) || !$from.parent.isTextblock ? [] : [$from];
  } else {
    blocks = [];
    nodesBetween(doc, selection.$from, selection.to, (node, pos) => {
      if (filter(node)) return false;
      if (!node.isTextblock) return true;
      blocks.push(doc.resolve(pos + 1));
      return false;
    });
  }
  return blocks.length > 0 && blocks.every(($pos) => insideType($pos, type.name));
}
