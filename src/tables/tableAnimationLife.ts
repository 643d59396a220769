// The life of one table animation: its style element in the head, its timers and its
// listeners, all ended together when it has run or when the page goes.
import { TABLE_ANIMATION_EASING } from './tableAnimationTimes';

const running = new Set<TableAnimationRun>();

export const ease = (property: string, ms: number) => `${property} ${ms}ms ${TABLE_ANIMATION_EASING}`;

export class TableAnimationRun {
  private readonly style = document.createElement('style');
  private readonly rules: string[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly frames = new Set<number>();
  private readonly listeners: (() => void)[] = [];
  private ended = false;

  constructor(rules: string[] = []) {
    running.add(this);
    document.head.append(this.style);
    this.add(rules);
  }

  /** Later rules win over earlier ones of the same selector. */
  add(rules: string[]): void {
    if (this.ended) return;
    this.rules.push(...rules);
    this.style.textContent = this.rules.join('\n');
  }

  later(ms: number, task: () => void): void {
    if (this.ended) return;
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.ended) task();
    }, ms);
    this.timers.add(id);
  }

  nextFrame(task: () => void): void {
    if (this.ended) return;
    const id = requestAnimationFrame(() => {
      this.frames.delete(id);
      if (!this.ended) task();
    });
    this.frames.add(id);
  }

  /** Once, on the element's first transition end or, should none come, after `fallbackMs`. */
  onTransitionEnd(element: Element | null | undefined, fallbackMs: number, task: () => void): void {
    let fired = false;
    const fire = () => {
      if (fired || this.ended) return;
      fired = true;
      task();
    };
    if (element) {
      element.addEventListener('transitionend', fire, { once: true });
      this.listeners.push(() => element.removeEventListener('transitionend', fire));
    }
    this.later(fallbackMs, fire);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    running.delete(this);
    for (const id of this.timers) clearTimeout(id);
    for (const id of this.frames) cancelAnimationFrame(id);
    for (const remove of this.listeners) remove();
    this.style.remove();
  }
}

/** Ends every running table animation; their pending work is dropped with the page. */
export function stopTableAnimationRuns(): void {
  for (const run of [...running]) run.end();
}
