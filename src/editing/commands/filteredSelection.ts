// The text that the mark filter commands and their tests see: in block selection mode
// the text of the selected blocks, otherwise the text of the selection ranges, in both
// cases without the nodes the filter skips.
import type { Mark, Node as PMNode, ResolvedPos } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { inBlockSelectionMode } from '../blockSelectedAttribute';
import { selectedBlockTextNodes } from '../selectedBlocks';
import type { NodeFilter } from './nodeFilters';
import { nodesBetween } from '../nodesBetween';

/** A text node and the part of it that the selection covers. */
export interface TextRun {
  node: PMNode;
  from: number;
  to: number;
}

type SelectionState = Pick<EditorState, 'doc' | 'selection'>;

export { inBlockSelectionMode };

/** Whether a node around the position is one the filter skips. */
export function insideSkipped($pos: ResolvedPos, filter: NodeFilter): boolean {
  for (let depth = $pos.depth; depth > 0; depth--) {
    if (filter($pos.node(depth))) return true;
  }
  return false;
}

/**
 * Block selection mode: every text node of the selected blocks, whole. Otherwise every
 * text node that shares at least one character with a selection range, cut to the range;
 * an empty selection covers no text.
 */
export function filteredTextRuns(state: SelectionState, filter: NodeFilter): TextRun[] {
  if (inBlockSelectionMode()) return selectedBlockTextNodes(state, filter);
  const runs: TextRun[] = [];
  for (const range of state.selection.ranges) {
    const from = range.$from.pos;
    const to = range.$to.pos;
    nodesBetween(state.doc, range.$from, to, (node, pos) => {
      if (filter(node)) return false;
      if (!node.isText) return true;
      const runFrom = Math.max(pos, from);
      const runTo = Math.min(pos + node.nodeSize, to);
      if (runFrom < runTo) runs.push({ node, from: runFrom, to: runTo });
      return false;
    });
  }
  return runs;
}

/** The marks the next typed text would get at the caret; none inside a skipped node. */
export function caretMarks(state: Pick<EditorState, 'selection' | 'storedMarks'>, filter: NodeFilter): readonly Mark[] {
  const { $from } = state.selection;
  if (insideSkipped($from, filter)) return [];
  return state.storedMarks ?? $from.marks();
}
