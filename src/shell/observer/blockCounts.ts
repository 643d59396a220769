// What one top-level block adds to the counts the host hears: settled attachments and
// dividers at any depth, and whether it is a table or a drawing.
import type { NodeType, Node as PMNode } from '@tiptap/pm/model';
import { isAttachLike, isHorizontalRule, isPaint, isPasteSettled, isTable } from '../../editing/nodeKinds';

export interface BlockCounts extends Record<string, number> {
  attachments: number;
  dividers: number;
  tables: number;
  paints: number;
}

/** What a block of text alone adds, shared: most of a note's blocks count nothing. */
const NOTHING: Readonly<BlockCounts> = Object.freeze({ attachments: 0, dividers: 0, tables: 0, paints: 0 });

/** Being attachment-like rests on the node's type alone (its name or table role): asked once per type. */
const attachLikeTypes = new WeakMap<NodeType, boolean>();

function isAttachLikeType(type: NodeType): boolean {
  let known = attachLikeTypes.get(type);
  if (known === undefined) attachLikeTypes.set(type, (known = isAttachLike(type)));
  return known;
}

function holdsTextOnly(node: PMNode): boolean {
  if (!node.isTextblock) return false;
  for (let i = 0; i < node.childCount; i += 1) if (!node.child(i).isText) return false;
  return true;
}

/** The counts of one block; the result is shared and must not be changed. */
export function countBlock(node: PMNode): Readonly<BlockCounts> {
  if (holdsTextOnly(node) && !isAttachLikeType(node.type)) return NOTHING;
  const counts: BlockCounts = {
    attachments: 0,
    dividers: 0,
    tables: isTable(node) ? 1 : 0,
    paints: isPaint(node) ? 1 : 0,
  };
  const visit = (child: PMNode) => {
    if (isAttachLike(child) && isPasteSettled(child)) counts.attachments += 1;
    if (isHorizontalRule(child)) counts.dividers += 1;
  };
  visit(node);
  node.descendants((child) => {
    visit(child);
    return !child.isTextblock;
  });
  return counts;
}

export const zeroCounts = (): BlockCounts => ({ attachments: 0, dividers: 0, tables: 0, paints: 0 });
