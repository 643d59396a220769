// Strips attributes from the marks of one type inside one block, keeping the rest of
// each mark (a heading level or a quote clears font sizes but keeps colours).
import type { MarkType, Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';

/**
 * A truthy value drops the attribute only where it equals that value (loosely);
 * a falsy value drops it whatever it holds. Without attributes the marks go.
 */
export function removeMarkAttributes(
  tr: Transaction,
  block: PMNode,
  blockPos: number,
  markType: MarkType,
  attributes?: Record<string, unknown>,
): Transaction {
  block.forEach((child, offset) => {
    const from = blockPos + 1 + offset;
    const to = from + child.nodeSize;
    for (const mark of child.marks) {
      if (mark.type !== markType) continue;
      tr.removeMark(from, to, mark);
      if (!attributes) continue;
      const kept: Record<string, unknown> = { ...mark.attrs };
      for (const [name, value] of Object.entries(attributes)) {
        // Loose on purpose: a stored size may be a text or a number.
        if (!value || kept[name] == value) delete kept[name];
      }
      if (Object.values(kept).some(Boolean)) tr.addMark(from, to, markType.create(kept));
    }
  });
  return tr;
}
