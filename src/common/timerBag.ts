// Deferred work a component starts (timeouts, animation frames, idle callbacks), kept
// together so that unmounting cancels all of it and nothing runs on a destroyed editor.

type IdleHandle = number;

export class TimerBag {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly frames = new Set<number>();
  private readonly idles = new Set<IdleHandle>();
  private cancelled = false;

  /** True once `cancelAll` has run: the bag schedules nothing more. */
  get isCancelled(): boolean {
    return this.cancelled;
  }

  timeout(fn: () => void, ms = 0): ReturnType<typeof setTimeout> | undefined {
    if (this.cancelled) return undefined;
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      fn();
    }, ms);
    this.timeouts.add(id);
    return id;
  }

  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return;
    clearTimeout(id);
    this.timeouts.delete(id);
  }

  frame(fn: () => void): number | undefined {
    if (this.cancelled) return undefined;
    const id = requestAnimationFrame(() => {
      this.frames.delete(id);
      fn();
    });
    this.frames.add(id);
    return id;
  }

  cancelFrame(id: number | undefined): void {
    if (id === undefined) return;
    cancelAnimationFrame(id);
    this.frames.delete(id);
  }

  /** An idle callback where the web view has one, else a zero-delay timeout; the function returned cancels it. */
  idle(fn: () => void, timeout?: number): () => void {
    if (this.cancelled) return () => undefined;
    if (typeof requestIdleCallback !== 'function') {
      const timer = this.timeout(fn, 0);
      return () => this.clearTimeout(timer);
    }
    const id = requestIdleCallback(
      () => {
        this.idles.delete(id);
        fn();
      },
      timeout === undefined ? undefined : { timeout },
    );
    this.idles.add(id);
    return () => {
      cancelIdleCallback(id);
      this.idles.delete(id);
    };
  }

  cancelAll(): void {
    this.cancelled = true;
    for (const id of this.timeouts) clearTimeout(id);
    for (const id of this.frames) cancelAnimationFrame(id);
    if (typeof cancelIdleCallback === 'function') for (const id of this.idles) cancelIdleCallback(id);
    this.timeouts.clear();
    this.frames.clear();
    this.idles.clear();
  }
}
