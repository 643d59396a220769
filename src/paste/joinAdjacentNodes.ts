// Neighbouring blocks of one kind made one, as a paste next to a quote continues it.
import type { Transaction } from '@tiptap/pm/state';
import { canJoin } from '@tiptap/pm/transform';

/**
 * Joins every two top-level nodes of the type that stand next to each other, when one of
 * them overlaps `from`–`to` (positions of `tr.doc`); quotes elsewhere in the note stay apart.
 */
export function joinAdjacentNodesOfType(tr: Transaction, typeName: string, from = 0, to = tr.doc.content.size): void {
  if (!typeName) return;
  let end = to;
  for (;;) {
    let joinAt: number | undefined;
    let previous: { end: number; touches: boolean } | undefined;
    tr.doc.forEach((node, pos) => {
      if (joinAt !== undefined) return;
      const touches = pos <= end && pos + node.nodeSize >= from;
      if (node.type.name === typeName && previous && previous.end === pos && (previous.touches || touches) && canJoin(tr.doc, pos)) joinAt = pos;
      previous = node.type.name === typeName ? { end: pos + node.nodeSize, touches } : undefined;
    });
    if (joinAt === undefined) return;
    tr.join(joinAt);
    end -= 2;
  }
}
