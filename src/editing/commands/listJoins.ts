// Joining a list or quote with an equal neighbour: around the transaction's selection
// (the list joins), or at a given position (the joins after wrapping selected blocks).
import type { Node as PMNode, NodeType, ResolvedPos } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { canJoin } from '@tiptap/pm/transform';
import { isBlockSelected } from '../nodeKinds';
import { declaresAttribute, nodeTypeOf, type NodeTypeOrName } from './nodeTypeOf';

export type JoinDirection = 'backward' | 'forward';

function ancestorDepth($pos: ResolvedPos, type: NodeType): number | null {
  for (let depth = $pos.depth; depth > 0; depth--) {
    if ($pos.node(depth).type === type) return depth;
  }
  return null;
}

/** Joins the node of the type at that depth with its neighbour when the neighbour is of the type too. */
function joinAt(
  tr: Transaction,
  $pos: ResolvedPos,
  depth: number,
  direction: JoinDirection,
  sameSelection: (a: PMNode, b: PMNode) => boolean,
): void {
  const node = $pos.node(depth);
  const boundary = direction === 'backward' ? $pos.before(depth) : $pos.after(depth);
  const $boundary = tr.doc.resolve(boundary);
  const neighbour = direction === 'backward' ? $boundary.nodeBefore : $boundary.nodeAfter;
  if (neighbour?.type === node.type && sameSelection(neighbour, node) && canJoin(tr.doc, boundary)) tr.join(boundary);
}

function joinAroundSelection(tr: Transaction, typeOrName: NodeTypeOrName, direction: JoinDirection): true {
  const type = nodeTypeOf(tr.doc.type.schema, typeOrName);
  const $pos = direction === 'backward' ? tr.selection.$from : tr.selection.$to;
  const depth = type ? ancestorDepth($pos, type) : null;
  if (depth !== null) joinAt(tr, $pos, depth, direction, () => true);
  return true;
}

/** Not a command: an operation on the transaction at hand. Always true. */
export function joinListBackwards(tr: Transaction, typeOrName: NodeTypeOrName): true {
  return joinAroundSelection(tr, typeOrName, 'backward');
}

/** Not a command: an operation on the transaction at hand. Always true. */
export function joinListForwards(tr: Transaction, typeOrName: NodeTypeOrName): true {
  return joinAroundSelection(tr, typeOrName, 'forward');
}

/**
 * Whether a node counts as selected: its own `blockSelected`, or for a wrapper without
 * one (a quote), whether everything in it is selected.
 */
function selectedState(node: PMNode): boolean {
  if (declaresAttribute(node.type, 'blockSelected')) return isBlockSelected(node);
  let all = node.childCount > 0;
  node.forEach((child) => {
    all &&= isBlockSelected(child);
  });
  return all;
}

/** A position between top-level blocks stands for the first position inside the block after it. */
function positionInside(doc: PMNode, pos: number, type: NodeType): ResolvedPos | null {
  const $pos = doc.resolve(pos);
  if ($pos.depth > 0) return $pos;
  const end = pos + ($pos.nodeAfter?.nodeSize ?? 0);
  for (let inside = pos + 1; inside < end; inside++) {
    const $inside = doc.resolve(inside);
    if (ancestorDepth($inside, type) !== null) return $inside;
  }
  return null;
}

/** The joins after a selected block was wrapped; quotes join only with equally selected quotes. */
export function joinSelectedBlocksAt(
  tr: Transaction,
  pos: number,
  type: NodeType,
  direction: JoinDirection,
  requireSameSelection: boolean,
): void {
  const $pos = positionInside(tr.doc, Math.min(pos, tr.doc.content.size), type);
  const depth = $pos ? ancestorDepth($pos, type) : null;
  if (!$pos || depth === null) return;
  joinAt(tr, $pos, depth, direction, (a, b) => !requireSameSelection || selectedState(a) === selectedState(b));
}
