// Lifting one block, found by positions taken before the transaction's later steps, out
// of its wrappers as far as the schema allows.
import type { Transaction } from '@tiptap/pm/state';
import { liftTarget } from '@tiptap/pm/transform';

/** Steps from this index on are the ones to map through. */
export function mapSince(tr: Transaction, mapIndex: number, pos: number, assoc = 1): number {
  return tr.mapping.slice(mapIndex).map(pos, assoc);
}

/** Lifts the block range between the two mapped positions; a target depth of 0 counts. */
export function liftMappedBlock(tr: Transaction, mapIndex: number, from: number, to: number): boolean {
  const $from = tr.doc.resolve(mapSince(tr, mapIndex, from));
  const $to = tr.doc.resolve(mapSince(tr, mapIndex, to, -1));
  const range = $from.blockRange($to);
  if (!range) return false;
  const target = liftTarget(range);
  if (target === null) return false;
  tr.lift(range, target);
  return true;
}
