// Per-block summaries of the top-level blocks (counts, node keys, JSON texts) kept up to
// date through changes, recomputed only for the blocks a change replaced.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { changedTopLevelRange } from '../../editing/topLevelRange';

export { changedTopLevelRange, type TopLevelChange } from '../../editing/topLevelRange';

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
    // Over the record itself: no key list is made per block when a long note is first summed.
    for (const key in value) (into[key] as number) += sign * (value[key] as number);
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
