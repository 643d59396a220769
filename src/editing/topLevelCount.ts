// How many top-level blocks of a document pass a test, known per document: a document
// made from a counted one counts only the blocks the change replaced. Plugins that act
// on a rare kind of block use it to skip their walk of a note that has none.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { changedTopLevelRange } from './topLevelRange';

export class TopLevelCount {
  private readonly counts = new WeakMap<PMNode, number>();

  constructor(private readonly test: (node: PMNode) => boolean) {}

  /** The count of `doc`; `from`, a document it was made from (by `tr` when given), spares the full count. */
  of(doc: PMNode, from?: PMNode, tr?: Transaction): number {
    const known = this.counts.get(doc);
    if (known !== undefined) return known;
    const base = from ? this.counts.get(from) : undefined;
    let count = 0;
    if (from && base !== undefined) {
      count = base;
      const change = changedTopLevelRange(from, doc, tr);
      if (change) {
        for (let i = change.oldFrom; i < change.oldTo; i += 1) if (this.test(from.child(i))) count -= 1;
        for (let i = change.newFrom; i < change.newTo; i += 1) if (this.test(doc.child(i))) count += 1;
      }
    } else {
      doc.forEach((node) => {
        if (this.test(node)) count += 1;
      });
    }
    this.counts.set(doc, count);
    return count;
  }

  /** `of` for the documents of an append round: from the old state's through the transactions. */
  after(transactions: readonly Transaction[], oldDoc: PMNode, newDoc: PMNode): number {
    return this.of(newDoc, oldDoc, transactions.length === 1 ? transactions[0] : undefined);
  }
}
