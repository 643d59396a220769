// Runs of text blocks met one after the other while walking a selection: what the wrap
// and lift commands act on. A node that the filter names ends the run it interrupts.
import type { NodeRange, Node as PMNode } from '@tiptap/pm/model';
import { isHeading, isParagraph } from '../nodeKinds';
import type { NodeFilter } from './nodeFilters';

/** Where the run's first text block starts and its last one ends, kept inside the selection. */
export interface TextBlockRun {
  start: number;
  end: number;
}

export const isParagraphOrHeading = (node: PMNode): boolean => isParagraph(node) || isHeading(node);

export function collectTextBlockRuns(
  doc: PMNode,
  from: number,
  to: number,
  filter: NodeFilter,
  collected: (node: PMNode) => boolean,
): TextBlockRun[] {
  const runs: TextBlockRun[] = [];
  let open: TextBlockRun | null = null;
  doc.nodesBetween(from, to, (node, pos) => {
    if (filter(node)) {
      if (open) runs.push(open);
      open = null;
      return false;
    }
    if (!node.isTextblock || !collected(node)) return true;
    const end = Math.min(to, pos + node.nodeSize);
    if (open) open.end = end;
    else open = { start: Math.max(from, pos), end };
    return false;
  });
  if (open) runs.push(open);
  return runs;
}

/** The range around the blocks where the run's two ends diverge, if there is one. */
export function runBlockRange(doc: PMNode, run: TextBlockRun): NodeRange | null {
  return doc.resolve(run.start).blockRange(doc.resolve(run.end));
}
