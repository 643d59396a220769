// Whether the selection already has an underline: the host's underline commands play the
// reveal animation only for text that had none.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { hasUnderlineMark } from '../nodeKinds';
import { forEachSelectedNode } from '../selectedBlocks';
import type { NodeFilter } from '../commands/nodeFilters';

function holdsUnderline(node: PMNode, filter: NodeFilter): boolean {
  if (hasUnderlineMark(node)) return true;
  let found = false;
  node.descendants((child) => {
    if (found || filter(child)) return false;
    found = hasUnderlineMark(child);
    return !found;
  });
  return found;
}

/** The selection's nodes, or in block selection mode the selected blocks, outside the filter's nodes. */
export function selectionHasUnderline(state: Pick<EditorState, 'doc' | 'selection'>, filter: NodeFilter): boolean {
  let found = false;
  forEachSelectedNode(state, filter, (selected, node) => {
    if (found) return false;
    if (selected) {
      found = holdsUnderline(node, filter);
      return false;
    }
    found = hasUnderlineMark(node);
    return !found;
  });
  return found;
}
