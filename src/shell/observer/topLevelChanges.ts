// Which top-level blocks a transaction replaced, so that per-block summaries (counts,
// node keys, JSON texts) are recomputed only for those blocks.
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

/** A sum over top-level blocks kept up to date through their changes. */
export class TopLevelSum<T extends Record<string, number>> {
  private readonly cache = new WeakMap<PMNode, T>();
  private doc: PMNode | null = null;
  private total: T;

  constructor(
    private readonly measure: (node: PMNode) => T,
    private readonly zero: () => T,
  ) {
    this.total = zero();
  }

  private of(node: PMNode): T {
    let value = this.cache.get(node);
    if (!value) {
      value = this.measure(node);
      this.cache.set(node, value);
    }
    return value;
  }

  private add(into: T, value: T, sign: 1 | -1): void {
    for (const key of Object.keys(value) as (keyof T)[]) {
      (into[key] as number) += sign * (value[key] as number);
    }
  }

  update(doc: PMNode, tr?: Transaction): T {
    if (!this.doc) {
      this.total = this.zero();
      doc.forEach((node) => this.add(this.total, this.of(node), 1));
    } else {
      const change = changedTopLevelRange(this.doc, doc, tr);
      if (change) {
        const next = { ...this.total };
        for (let i = change.oldFrom; i < change.oldTo; i += 1) this.add(next, this.of(this.doc.child(i)), -1);
        for (let i = change.newFrom; i < change.newTo; i += 1) this.add(next, this.of(doc.child(i)), 1);
        this.total = next;
      }
    }
    this.doc = doc;
    return this.total;
  }
}
