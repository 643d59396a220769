/*
 * Runs `safeJsonParse` together with the real reporter, so a failed parse is seen as the JSON text
 * the mock host method receives. Setup installs a new mock for each test, which keeps the call
 * counts independent. Readable texts must leave the mock untouched.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { safeJsonParse } from './safeJsonParse';

const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
let reported: ReturnType<typeof vi.fn<(text: string) => void>>;
beforeEach(() => {
  reported = vi.fn<(text: string) => void>();
  win.injectedObject = { onHandleJsUncaughtException: reported };
});
afterEach(() => {
  delete win.injectedObject;
});

describe('safeJsonParse', () => {
  test.each([
    ['a record', '{"a":1}', { a: 1 }],
    ['a list', '[1,2]', [1, 2]],
    ['a JSON text', '"x"', 'x'],
  ])('reads %s without a report', (_name, text, expected) => {
    expect(safeJsonParse(text)).toEqual(expected);
    expect(reported).not.toHaveBeenCalled();
  });

  test('a text that is not JSON gives an empty record and one report', () => {
    // Destructuring is the point here: the default fallback is an empty object, so a missing field
    // reads as undefined instead of throwing.
    const { height } = safeJsonParse<{ height?: number }>('not json');
    expect(height).toBeUndefined();
    expect(reported).toHaveBeenCalledTimes(1);
    const record = JSON.parse(reported.mock.calls[0]![0]) as Record<string, unknown>;
    expect(Object.keys(record)).toEqual(['name', 'message', 'stack']);
    expect(record.name).toBe('EditorUtils safeJsonParse catch error');
    expect(record.message).toMatch(/JSON/);
  });

  test('gives the fallback it is handed', () => {
    const fallback = { list: [] };
    // toBe asks for the same object, not an equal copy.
    expect(safeJsonParse('{', fallback)).toBe(fallback);
  });

  test('without the host the failure is still answered with the fallback', () => {
    delete win.injectedObject;
    // An explicit null survives as the fallback, because a default parameter replaces only
    // undefined.
    expect(safeJsonParse('', null)).toBeNull();
  });
});
