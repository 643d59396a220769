/*
 * Checks the argument list that reaches the host's `isNodeOrMarkActive` from one report, with
 * defaults filled in and with every value given.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { reportNodeOrMarkActive } from './nodeOrMarkActive';

const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
afterEach(() => {
  delete win.injectedObject;
});

describe('reportNodeOrMarkActive', () => {
  // Attributes cross to the host as JSON text, so omitted ones arrive as '{}' and not as an object
  // or a gap.
  test.each([
    ['with the defaults', [false, 'bold', true, false] as const, [false, 'bold', true, false, false, '{}', false]],
    ['with every value', [true, 'fontSize', true, true, true, { size: 16 }, true] as const, [true, 'fontSize', true, true, true, '{"size":16}', true]],
  ])('sends seven values in order %s', (_name, args, expected) => {
    const isNodeOrMarkActive = vi.fn();
    win.injectedObject = { isNodeOrMarkActive };
    // The rows hold tuples of 4 and 7 arguments; the cast lets either be spread into the fixed
    // parameter list.
    (reportNodeOrMarkActive as (...a: unknown[]) => void)(...args);
    expect(isNodeOrMarkActive.mock.calls).toEqual([expected]);
  });

  test('without the host nothing throws', () => {
    expect(() => reportNodeOrMarkActive(false, 'italic', true, true)).not.toThrow();
  });
});
