// Cuts pasted content to the characters the note has room for: text up to the budget,
// attachments whole wherever they stand, nothing else after the cut.
import { Fragment, Slice, type Node as PMNode } from '@tiptap/pm/model';
import { isAttachLikeExceptTable } from '../editing/nodeKinds';

export interface TruncatedSlice {
  slice: Slice;
  truncated: boolean;
}

/** The first `room` UTF-16 units of the text, never ending on the first half of a surrogate pair. */
export function textWithinRoom(text: string, room: number): string {
  if (room <= 0) return '';
  if (text.length <= room) return text;
  const last = text.charCodeAt(room - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? room - 1 : room);
}

/**
 * The node with this content, or nothing when even filled up it would not be valid: a
 * container whose every child was cut away must not stay behind empty and broken.
 */
export function rebuiltNode(node: PMNode, content: Fragment): PMNode | undefined {
  if (node.type.validContent(content)) return node.copy(content);
  const filled = node.type.contentMatch.fillBefore(content);
  const whole = filled ? filled.append(content) : undefined;
  return whole && node.type.validContent(whole) ? node.copy(whole) : undefined;
}

/** The largest open depth up to `open` that the fragment's first (or last) branch allows. */
export function fittingOpenDepth(fragment: Fragment, open: number, atEnd: boolean): number {
  let depth = 0;
  let node = atEnd ? fragment.lastChild : fragment.firstChild;
  while (depth < open && node && !node.isLeaf && !node.isText) {
    depth += 1;
    node = atEnd ? node.lastChild : node.firstChild;
  }
  return depth;
}

export function truncateSliceToBudget(slice: Slice, used: number, limit: number): TruncatedSlice {
  let budget = Math.max(0, limit - used);
  if (budget >= slice.content.size) return { slice, truncated: false };
  let cut = false;

  const walk = (fragment: Fragment): Fragment => {
    const out: PMNode[] = [];
    fragment.forEach((node) => {
      if (isAttachLikeExceptTable(node)) {
        out.push(node);
        return;
      }
      if (cut) return;
      if (node.isText) {
        const text = node.text ?? '';
        if (budget >= text.length) {
          budget -= text.length;
          out.push(node);
          return;
        }
        const kept = textWithinRoom(text, budget);
        cut = true;
        budget = 0;
        if (kept) out.push(node.type.schema.text(kept, node.marks));
        return;
      }
      if (node.isLeaf) return;
      const copy = rebuiltNode(node, walk(node.content));
      if (copy) out.push(copy);
    });
    return Fragment.from(out);
  };

  const content = walk(slice.content);
  const openStart = fittingOpenDepth(content, slice.openStart, false);
  const openEnd = cut ? 0 : fittingOpenDepth(content, slice.openEnd, true);
  return { slice: new Slice(content, openStart, openEnd), truncated: cut };
}
