/*
 * Drives `reportJsException` with a mock host method on the global object and compares the exact
 * text that reaches it. Setup gives each test a new `sent` mock, and cleanup removes the host
 * object, so a test may replace or delete it midway. `errorRecord` is checked by itself, since it
 * only builds the record that a caller then hands to the reporter.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { errorRecord, reportJsException } from './reportJsException';
import { expectConsole } from '../../test/support/consoleGuard';

const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
let sent: ReturnType<typeof vi.fn<(text: string) => void>>;
beforeEach(() => {
  sent = vi.fn<(text: string) => void>();
  win.injectedObject = { onHandleJsUncaughtException: sent };
});
afterEach(() => {
  delete win.injectedObject;
  vi.restoreAllMocks();
});

describe('reportJsException', () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  // The self reference makes JSON.stringify throw, which leads to the fallback: String(value)
  // gives [object Object], and encoding that text adds the quotes seen in the expected row.
  cyclic.self = cyclic;
  test.each([
    ['a record', { name: 'EditorUtils safeJsonParse catch error', message: 'm', stack: 's' }, '{"name":"EditorUtils safeJsonParse catch error","message":"m","stack":"s"}'],
    ['a text, encoded once more', '{"err":{}}', '"{\\"err\\":{}}"'],
    ['nothing', undefined, 'null'],
    ['a cyclic value', cyclic, '"[object Object]"'],
  ])('sends the JSON text of %s', (_name, value, expected) => {
    reportJsException(value);
    expect(sent.mock.calls).toEqual([[expected]]);
  });

  test('never throws: not without a host, not when the host throws', () => {
    expectConsole('error', /^reportJsException failed Error: host down$/);
    win.injectedObject = {
      onHandleJsUncaughtException: () => {
        throw new Error('host down');
      },
    };
    expect(() => reportJsException({ name: 'x' })).not.toThrow();
    delete win.injectedObject;
    expect(() => reportJsException({ name: 'x' })).not.toThrow();
  });

  test('errorRecord takes message and stack of errors and the text of anything else', () => {
    const error = new Error('bad');
    // The stack is compared with the error's own, because its text differs by engine and file
    // position.
    expect(errorRecord('M op catch error', error)).toEqual({ name: 'M op catch error', message: 'bad', stack: error.stack });
    expect(errorRecord('M op catch error', 'plain')).toEqual({ name: 'M op catch error', message: 'plain', stack: undefined });
  });
});
