// One kind of pending timer of a recognizer (its tap, long tap, swipe…). A touch may start a
// second timer of a kind before the first ran (two fingers lifting one after the other):
// both run, as each release asked, and clearing the kind clears every one of them.
import type { TimerBag } from '../common/timerBag';

type TimerId = ReturnType<typeof setTimeout>;

export class TimerSlot {
  private readonly pending = new Set<TimerId>();

  constructor(private readonly bag: TimerBag) {}

  get isPending(): boolean {
    return this.pending.size > 0;
  }

  add(fn: () => void, ms: number): void {
    const id = this.bag.timeout(() => {
      this.pending.delete(id as TimerId);
      fn();
    }, ms);
    if (id !== undefined) this.pending.add(id);
  }

  clear(): void {
    for (const id of this.pending) this.bag.clearTimeout(id);
    this.pending.clear();
  }
}
