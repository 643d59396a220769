// The table and the cell around a position, found by the table roles of the node types.
import type { Node as PMNode, ResolvedPos } from '@tiptap/pm/model';
import type { Selection } from '@tiptap/pm/state';

export interface FoundAncestor {
  /** Position before the node. */
  pos: number;
  /** Position where its content starts. */
  start: number;
  depth: number;
  node: PMNode;
}

export function tableRoleOf(node: PMNode): string {
  const role = (node.type.spec as { tableRole?: unknown }).tableRole;
  return typeof role === 'string' ? role : '';
}

/** From the position's depth down to depth 1, the first ancestor passing the test; the document itself is never tested. */
export function findAncestorAtPos($pos: ResolvedPos, test: (node: PMNode) => boolean): FoundAncestor | null {
  for (let depth = $pos.depth; depth > 0; depth -= 1) {
    const node = $pos.node(depth);
    if (test(node)) return { pos: $pos.before(depth), start: $pos.start(depth), depth, node };
  }
  return null;
}

export function findCellClosestToPos($pos: ResolvedPos): FoundAncestor | null {
  return findAncestorAtPos($pos, (node) => /cell/i.test(tableRoleOf(node)));
}

export function findTable(selection: Selection): FoundAncestor | null {
  return findAncestorAtPos(selection.$from, (node) => tableRoleOf(node) === 'table');
}
