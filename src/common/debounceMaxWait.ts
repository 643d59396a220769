// A call that runs `wait` ms after the last request, and at most `maxWait` ms after the first.

export interface DebouncedCall {
  schedule(): void;
  cancel(): void;
}

export function debounceMaxWait(run: () => void, wait: number, maxWait: number): DebouncedCall {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let first = 0;
  return {
    schedule() {
      const now = Date.now();
      if (!first) first = now;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        first = 0;
        run();
      }, Math.max(0, Math.min(wait, first + maxWait - now)));
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      first = 0;
    },
  };
}
