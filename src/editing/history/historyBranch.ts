// One stack of the undo history: a list of recorded steps (with their inverses) and of
// the maps of changes that were not recorded, so that undoing an event replays its
// inverses rebased over everything that happened after it.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { SelectionBookmark, Transaction } from '@tiptap/pm/state';
import { Mapping, type Step, type StepMap } from '@tiptap/pm/transform';

interface Item {
  /** Maps the document before this item to the document after it. */
  readonly map: StepMap | Mapping;
  /** The inverse of a recorded step; absent for a change that was not recorded. */
  readonly inverted?: Step;
  /** Set on the first item of an event: the selection to restore when it is undone. */
  readonly selection?: SelectionBookmark;
}

export interface PoppedEvent {
  /** The rest of the branch, the event taken out. */
  remaining: Branch;
  /** The rebased inverse steps, in the order to apply them. */
  steps: Step[];
  /** The event's selection, mapped into the document the steps produce. */
  selection: SelectionBookmark | undefined;
}

function isEventStart(item: Item): boolean {
  return item.inverted !== undefined && item.selection !== undefined;
}

export class Branch {
  static readonly empty = new Branch([], 0);

  private constructor(
    private readonly items: readonly Item[],
    readonly eventCount: number,
  ) {}

  /** Records the steps of a transaction, starting a new event when asked. */
  addTransform(tr: Transaction, selection: SelectionBookmark | undefined, newEvent: boolean, depth: number): Branch {
    const added: Item[] = [];
    let events = this.eventCount;
    tr.steps.forEach((step, i) => {
      const inverted = step.invert(tr.docs[i] as PMNode);
      const startsEvent = i === 0 && (newEvent || events === 0);
      if (startsEvent) events += 1;
      added.push(startsEvent ? { map: step.getMap(), inverted, selection } : { map: step.getMap(), inverted });
    });
    return new Branch([...this.items, ...added], events).trimmed(depth);
  }

  /** Carries the maps of a change that is not recorded, so older events rebase over it. */
  addMaps(maps: readonly StepMap[]): Branch {
    if (maps.length === 0 || this.eventCount === 0) return this;
    return new Branch([...this.items, ...maps.map((map) => ({ map }))], this.eventCount);
  }

  /** Drops the oldest events beyond `depth`. */
  private trimmed(depth: number): Branch {
    if (this.eventCount <= depth) return this;
    let drop = this.eventCount - depth;
    let cut = 0;
    for (; cut < this.items.length; cut += 1) {
      const item = this.items[cut] as Item;
      if (isEventStart(item)) {
        if (drop === 0) break;
        drop -= 1;
      }
    }
    return new Branch(this.items.slice(cut), depth);
  }

  /** The first item of the newest event; the same object while changes join that event. */
  newestEvent(): object | undefined {
    for (let i = this.items.length - 1; i >= 0; i -= 1) {
      const item = this.items[i] as Item;
      if (isEventStart(item)) return item;
    }
    return undefined;
  }

  popEvent(): PoppedEvent | undefined {
    if (this.eventCount === 0) return undefined;
    let start = this.items.length - 1;
    while (start >= 0 && !isEventStart(this.items[start] as Item)) start -= 1;
    if (start < 0) return undefined;

    // `maps` and `mirrors` form the mapping from the document after item j to the
    // document the undo has produced so far; it grows at the front as j goes back.
    let maps: (StepMap | Mapping)[] = [];
    let mirrors: [number, number][] = [];
    const steps: Step[] = [];
    // A nested mapping only ever stands for changes that are not undone, so it is never mirrored.
    const rebuild = () => new Mapping(maps as StepMap[], mirrors.flat());
    for (let j = this.items.length - 1; j >= start; j -= 1) {
      const item = this.items[j] as Item;
      const shifted = mirrors.map(([a, b]) => [a + 1, b + 1] as [number, number]);
      if (!item.inverted) {
        maps = [item.map, ...maps];
        mirrors = shifted;
        continue;
      }
      const rebased = item.inverted.map(rebuild());
      maps = [item.map, ...maps];
      mirrors = shifted;
      if (rebased) {
        steps.push(rebased);
        maps.push(rebased.getMap());
        mirrors.push([0, maps.length - 1]);
      }
    }
    const remap = rebuild();
    const first = this.items[start] as Item;
    const remaining = this.items.slice(0, start);
    // Older events now rebase over the whole undo, taken as one mapping.
    if (remaining.length > 0) remaining.push({ map: remap });
    return {
      remaining: new Branch(remaining, this.eventCount - 1),
      steps,
      selection: first.selection?.map(remap),
    };
  }
}
