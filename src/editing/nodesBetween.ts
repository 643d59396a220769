// The framework's walk over the nodes between two positions, started at the node that
// holds the start instead of stepping through every block before it: the start is
// resolved once (a selection's own positions are already resolved and cached), so a
// walk near the end of a long note costs what it costs near the start.
import type { Node as PMNode, ResolvedPos } from '@tiptap/pm/model';

export type NodesBetweenVisitor = (node: PMNode, pos: number, parent: PMNode | null, index: number) => boolean | void;

/**
 * Calls `f` for the same nodes, with the same arguments and in the same order, as
 * `node.nodesBetween(from, to, f)`. A start given resolved (a selection's `$from`) is
 * used as it is when it was resolved in `node`.
 */
export function nodesBetween(node: PMNode, from: number | ResolvedPos, to: number, f: NodesBetweenVisitor): void {
  const $from = typeof from === 'number' || from.doc !== node ? node.resolve(typeof from === 'number' ? from : from.pos) : from;
  walk($from, node, 0, 0, $from.pos, to, f, true);
}

function walk(
  $from: ResolvedPos,
  parent: PMNode,
  contentStart: number,
  depth: number,
  from: number,
  to: number,
  f: NodesBetweenVisitor,
  onStartPath: boolean,
): void {
  const { content } = parent;
  // Children before the one holding `from` all end at or before it: they are never visited.
  let index = 0;
  let pos = 0;
  if (onStartPath) {
    index = $from.index(depth);
    // At the start's own depth the child holding it may be a text node that begins before it.
    pos = (depth < $from.depth ? $from.before(depth + 1) : from - $from.textOffset) - contentStart;
  }
  const end = Math.min(content.size, to - contentStart);
  for (; pos < end; index += 1) {
    const child = content.child(index);
    const childEnd = pos + child.nodeSize;
    if (childEnd + contentStart > from && f(child, contentStart + pos, parent, index) !== false && child.content.size) {
      const inside = onStartPath && depth < $from.depth && index === $from.index(depth);
      walk($from, child, contentStart + pos + 1, depth + 1, from, to, f, inside);
    }
    pos = childEnd;
  }
}
