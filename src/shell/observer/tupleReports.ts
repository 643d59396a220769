// The observers' format reports on both pages: a tuple is computed again whenever what it
// reads changes, and reported at the start and only when some member differs, a list or
// record member by its content.
import { watch } from 'vue';
import { guarded } from './observerContext';

function same(a: readonly unknown[], b: readonly unknown[] | undefined): boolean {
  return !!b && a.length === b.length && a.every((v, i) => (typeof v === 'object' ? JSON.stringify(v) === JSON.stringify(b[i]) : v === b[i]));
}

/** Reports at start and whenever the computed tuple changes; a failing report is logged under the name. */
export function reportTuple<T extends readonly unknown[]>(name: string, compute: () => T, report: (value: T) => void): void {
  let last: T | undefined;
  watch(
    () => {
      const value = compute();
      if (!same(value, last)) last = value;
      return last as T;
    },
    guarded(name, report),
    { immediate: true },
  );
}
