/*
 * Drives reportTuple through a ref read by the computed tuple, inside an effect scope, and
 * compares the whole sequence of reports at the end, so a surplus report fails as surely as a
 * missing one.
 */
import { describe, expect, test, vi } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { reportTuple } from './tupleReports';

describe('reportTuple', () => {
  test('reports at start, again only when a member differs, a list member by its content', async () => {
    const source = ref(0);
    const report = vi.fn();
    const scope = effectScope();
    // The list is made anew each time: only its content may count.
    scope.run(() => reportTuple('test', () => [source.value > 1, ['a', source.value > 2 ? 'b' : 'a']] as const, report));
    // Value 1 computes the starting tuple again and 4 repeats that of 3, so four changes add two
    // reports.
    for (const next of [1, 2, 3, 4]) {
      source.value = next;
      await nextTick();
    }
    scope.stop();
    expect(report.mock.calls.map(([value]) => value)).toEqual([
      [false, ['a', 'a']],
      [true, ['a', 'a']],
      [true, ['a', 'b']],
    ]);
  });
});
