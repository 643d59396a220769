// Which top-level blocks a transaction replaced, so that per-block summaries (counts,
// node keys, JSON texts, text lengths) are recomputed only for those blocks.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';

export interface TopLevelChange {
  /** Indices [oldFrom, oldTo) of the replaced blocks in the old document. */
  oldFrom: number;
  oldTo: number;
  /** Indices [newFrom, newTo) of their replacements in the new document. */
  newFrom: number;
  newTo: number;
}

/** The run of positions in the new document that a transaction's steps touched. */
function touchedRange(tr: Transaction): [number, number] | null {
  let from = Infinity;
  let to = -Infinity;
  const maps = tr.mapping.maps;
  maps.forEach((map, i) => {
    const rest = tr.mapping.slice(i + 1);
    map.forEach((_oldStart, _oldEnd, newStart, newEnd) => {
      from = Math.min(from, rest.map(newStart, -1));
      to = Math.max(to, rest.map(newEnd, 1));
    });
  });
  return from === Infinity ? null : [from, to];
}

/**
 * The smallest run of top-level blocks outside which both documents hold the same
 * nodes. With a transaction that leads from one document to the other, only the blocks
 * its steps touched are looked at; otherwise (no transaction, or one that plugins
 * appended to) the documents are compared by node identity.
 */
export function changedTopLevelRange(oldDoc: PMNode, newDoc: PMNode, tr?: Transaction): TopLevelChange | null {
  if (oldDoc === newDoc) return null;
  const oldCount = oldDoc.childCount;
  const newCount = newDoc.childCount;
  let start = 0;
  let endKept = 0;
  const touched = tr && tr.docs[0] === oldDoc && tr.doc === newDoc ? touchedRange(tr) : null;
  if (touched) {
    const size = newDoc.content.size;
    start = newDoc.resolve(Math.max(0, Math.min(touched[0], size))).index(0);
    endKept = newCount - newDoc.resolve(Math.max(0, Math.min(touched[1], size))).indexAfter(0);
    start = Math.min(start, oldCount);
    endKept = Math.max(0, Math.min(endKept, oldCount - start, newCount - start));
  }
  const limit = () => Math.min(oldCount, newCount) - endKept;
  while (start < limit() && oldDoc.child(start) === newDoc.child(start)) start += 1;
  while (endKept < Math.min(oldCount, newCount) - start && oldDoc.child(oldCount - 1 - endKept) === newDoc.child(newCount - 1 - endKept)) {
    endKept += 1;
  }
  return { oldFrom: start, oldTo: oldCount - endKept, newFrom: start, newTo: newCount - endKept };
}
