// Tells when the tracked top-level blocks (attachments, tables, dividers) change, by
// comparing only the blocks a transaction replaced.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { trackedKeyOf } from '../nodeNotices';
import { changedTopLevelRange } from './topLevelChanges';

function keysOf(doc: PMNode, from: number, to: number, cache: WeakMap<PMNode, string>): string[] {
  const keys: string[] = [];
  for (let i = from; i < to; i += 1) {
    const node = doc.child(i);
    let key = cache.get(node);
    if (key === undefined) {
      key = trackedKeyOf(node) ?? '';
      cache.set(node, key);
    }
    if (key) keys.push(key);
  }
  return keys;
}

export class NodeKeyTracker {
  private readonly cache = new WeakMap<PMNode, string>();
  /** Grows each time the tracked keys change. */
  version = 0;

  constructor(private doc: PMNode) {}

  update(doc: PMNode, tr?: Transaction): number {
    const change = changedTopLevelRange(this.doc, doc, tr);
    if (change) {
      const before = keysOf(this.doc, change.oldFrom, change.oldTo, this.cache);
      const after = keysOf(doc, change.newFrom, change.newTo, this.cache);
      if (before.join('|') !== after.join('|')) this.version += 1;
    }
    this.doc = doc;
    return this.version;
  }
}
