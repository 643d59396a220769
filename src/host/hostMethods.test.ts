/*
 * Exercises `callHost` against a global `injectedObject` that each test fills with just the
 * methods it needs. The first group covers the fallbacks, argument passing and errors, the second
 * the typing of the method table, and the last the gate that closes when the editor detaches. That
 * gate is module state shared by the tests, so a test that detaches must attach again before it
 * ends.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { attachEditorReports, callHost, HOST_METHOD_FALLBACKS, INJECTED_OBJECT_METHODS, LATE_HOST_CALL_WARNING } from './hostMethods';
import { allowConsole, consoleCalls, expectConsole } from '../../test/support/consoleGuard';

const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
afterEach(() => {
  // `callHost` looks the object up on each call, so deleting it is enough to make the next test
  // start without a host.
  delete win.injectedObject;
});

describe('callHost', () => {
  test.each([
    ['isImeVisible', false],
    ['isExport', false],
    ['pathExists', false],
    ['getAndroidString', ''],
    ['getAigcGenerateBarHeight', 88],
    ['onTextInput', undefined],
  ] as const)('without the host object %s falls back to %o', (method, expected) => {
    // The cast loosens the signature: the argument types depend on the method name, so one call
    // could not otherwise serve every row. With no host object the 'x' is passed to nothing.
    expect((callHost as (m: string, ...a: unknown[]) => unknown)(method, 'x')).toBe(expected);
  });

  test('passes the arguments in order and returns the host answer', () => {
    const isNodeOrMarkActive = vi.fn(() => undefined);
    const isImeVisible = vi.fn(() => true);
    win.injectedObject = { isNodeOrMarkActive, isImeVisible };
    callHost('isNodeOrMarkActive', false, 'bold', true, false, false, '{}', false);
    expect(isNodeOrMarkActive.mock.calls).toEqual([[false, 'bold', true, false, false, '{}', false]]);
    // The answer differs from the fallback `false`, so it must have come from the host.
    expect(callHost('isImeVisible')).toBe(true);
  });

  test('an older host without the method is treated like an absent host', () => {
    win.injectedObject = {};
    expect(callHost('getAigcGenerateBarHeight')).toBe(88);
  });

  test('a throwing host method propagates to the caller', () => {
    win.injectedObject = {
      onTextInput: () => {
        throw new Error('host failed');
      },
    };
    // The call sits in an arrow function so that `expect` can catch the error, which `callHost`
    // lets through.
    expect(() => callHost('onTextInput', 'a')).toThrow('host failed');
  });

  test('the method list holds every name once', () => {
    expect(new Set(INJECTED_OBJECT_METHODS).size).toBe(INJECTED_OBJECT_METHODS.length);
    // Array equality covers the order too, so the list must follow the table.
    expect(INJECTED_OBJECT_METHODS).toEqual(Object.keys(HOST_METHOD_FALLBACKS));
  });
});

describe('the method table as a type', () => {
  test('a method the table does not know, or wrong arguments, fail the type check', () => {
    const counts: unknown[][] = [];
    win.injectedObject = { onContentCountChange: (...args: unknown[]) => counts.push(args) };
    // @ts-expect-error not a host method
    const unknown = callHost('onNoSuchMethod');
    // @ts-expect-error arguments out of order
    callHost('onContentCountChange', '12', 3);
    // @ts-expect-error missing argument
    const deleted = callHost('onNodeDeleted', 'image');
    // The types are checked by the compiler alone; at run time these calls still go through. This
    // host lacks both methods, and the fallback lookup gives undefined for each, the unknown name
    // having no table entry.
    expect([unknown, deleted]).toEqual([undefined, undefined]);
    // The misordered arguments arrive as given: `callHost` neither checks nor converts them.
    expect(counts).toEqual([['12', 3]]);
  });
});

describe('after the editor is detached', () => {
  /** Host methods that record their calls; `isExport` answers true. */
  function recordingHost(): string[] {
    const called: string[] = [];
    const record = (name: string, answer?: unknown) => () => {
      called.push(name);
      return answer;
    };
    win.injectedObject = {
      onJsLogPrint: record('onJsLogPrint'),
      onHandleJsUncaughtException: record('onHandleJsUncaughtException'),
      onSelection: record('onSelection'),
      isExport: record('isExport', true),
    };
    return called;
  }

  function everyKind(): unknown[] {
    return [
      callHost('onJsLogPrint', 'd', 'App', 'line'),
      callHost('onHandleJsUncaughtException', '{}'),
      callHost('onSelection', '{}'),
      callHost('isExport'),
    ];
  }

  test('only log lines and error reports reach the host; a late query gets the absent-host answer, and each drop is named', () => {
    const called = recordingHost();
    const detach = attachEditorReports();
    expect(everyKind()).toEqual([undefined, undefined, undefined, true]);
    detach();
    // The last answer turns from true to false: the host is no longer asked, and `isExport` gives
    // its fallback.
    expect(everyKind()).toEqual([undefined, undefined, undefined, false]);
    attachEditorReports();
    everyKind();
    // Four calls while attached, two while detached, then four again after the new attachment.
    expect(called).toEqual([
      'onJsLogPrint', 'onHandleJsUncaughtException', 'onSelection', 'isExport',
      'onJsLogPrint', 'onHandleJsUncaughtException',
      'onJsLogPrint', 'onHandleJsUncaughtException', 'onSelection', 'isExport',
    ]);
    // Both warnings come from the detached round; the two methods that stay open cause none.
    expect(consoleCalls('warn')).toEqual([
      [LATE_HOST_CALL_WARNING, 'onSelection'],
      [LATE_HOST_CALL_WARNING, 'isExport'],
    ]);
    allowConsole('warn', /^host call after detach dropped: (onSelection|isExport)$/);
  });

  test('the detach of an older editor leaves a newer one reporting', () => {
    const called = recordingHost();
    const detachFirst = attachEditorReports();
    const detachSecond = attachEditorReports();
    // Each detach compares its own number with the latest one. If the attachments were numbered 3
    // and 4, this one finds 4 and does nothing, while `detachSecond` matches and closes the gate.
    detachFirst();
    callHost('onSelection', '{}');
    detachSecond();
    expectConsole('warn', /^host call after detach dropped: onSelection$/);
    callHost('onSelection', '{}');
    // Opens the gate again, so that no later test starts detached.
    attachEditorReports();
    expect(called).toEqual(['onSelection']);
  });
});
