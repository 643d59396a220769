// Puts generated content into a range of the note: leading inline text continues the block
// at the insertion point, the blocks follow it, and an empty text block they land in gives
// way to them. Shared by the HTML insertion and the replacement of a rewritten range.
import { Fragment, type Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { liftTarget } from '@tiptap/pm/transform';
import { LIST_CONTAINER_TYPES } from '../lists/listNodeKinds';

export interface FragmentParts {
  textNode: Fragment;
  blockNode: Fragment;
}

/** The run of text nodes at the fragment's start, and the rest from the first other node on. */
export function splitLeadingTextNodes(fragment: Fragment): FragmentParts {
  let index = 0;
  while (index < fragment.childCount && fragment.child(index).isInline) index += 1;
  const lead: PMNode[] = [];
  const rest: PMNode[] = [];
  fragment.forEach((node, _offset, i) => (i < index ? lead : rest).push(node));
  return { textNode: Fragment.from(lead), blockNode: Fragment.from(rest) };
}

/** Null for equal contents, else where they begin to differ and where the difference ends in `next`. */
export function fragmentDiffRange(previous: PMNode, next: PMNode): { from: number; to: number } | null {
  const from = previous.content.findDiffStart(next.content);
  if (from === null) return null;
  const end = previous.content.findDiffEnd(next.content);
  const to = end ? Math.max(from, end.b) : next.content.size;
  return { from, to };
}

function isTopLevelList(node: PMNode | null | undefined): boolean {
  return !!node && LIST_CONTAINER_TYPES.includes(node.type.name);
}

/**
 * Places the fragment in place of from..to within the transaction and gives the offset
 * from the mapped start to the end of what was inserted. `splitAtBlockStart` false keeps a
 * text block whole when the content lands at its very start.
 */
export function placeFragment(tr: Transaction, from: number, to: number, fragment: Fragment, splitAtBlockStart: boolean): number {
  const { textNode: lead, blockNode: blocks } = splitLeadingTextNodes(fragment);
  const mapFrom = tr.mapping.maps.length;
  const at = () => tr.mapping.slice(mapFrom).map(from, 1);
  let offset = 0;
  if (to > from) tr.delete(from, to);
  if (lead.size > 0) {
    const $at = tr.doc.resolve(at());
    if (!$at.parent.isTextblock) {
      const paragraph = tr.doc.type.schema.nodes.paragraph!.create(null, lead);
      tr.insert(at(), paragraph);
    } else {
      tr.insert(at(), lead);
    }
  }
  if (blocks.size === 0) return offset;
  const $split = tr.doc.resolve(at());
  // An empty text block is not split: it gives way to the blocks below.
  const splits = $split.parent.isTextblock && $split.parent.content.size > 0 && (splitAtBlockStart || $split.parentOffset > 0);
  if (splits) tr.split(at(), $split.depth);
  let $y = tr.doc.resolve(at());
  const topLevel = $y.depth > 0 ? $y.node(1) : null;
  if (isTopLevelList(topLevel) && $y.parent.isTextblock && $y.parent.content.size === 0) {
    const range = $y.blockRange();
    const target = range ? liftTarget(range) : null;
    if (range && target !== null && target !== undefined) tr.lift(range, target);
    $y = tr.doc.resolve(at());
  }
  const y = at();
  if ($y.parent.isTextblock && $y.parent.content.size === 0 && $y.depth > 0) {
    tr.replaceWith($y.before(), $y.after(), blocks);
    offset = 0;
  } else if ($y.depth > 0 && isTopLevelList($y.node(1))) {
    const before = $y.before(1);
    tr.insert(before, blocks);
    offset = before - y;
  } else {
    tr.insert(y - $y.depth, blocks);
    offset = -$y.depth;
  }
  return offset;
}
