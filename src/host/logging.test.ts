/*
 * Drives the log functions against a mock host object on `globalThis`, then compares what reached
 * the host with what reached the console. The mock is replaced before every test and removed after
 * it, so recorded calls don't carry over. Host lines are read from the mock, console lines through
 * the console guard's helpers.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type Mock } from 'vitest';
import { consoleCalls, consoleLines, expectConsole } from '../../test/support/consoleGuard';
import { logDebug, logError, logInfo, logToConsole } from './logging';

type HostWin = { injectedObject?: { onJsLogPrint: (...a: unknown[]) => void } };
const win = globalThis as unknown as HostWin;

let onJsLogPrint: Mock<(...a: unknown[]) => void>;

beforeEach(() => {
  onJsLogPrint = vi.fn<(...a: unknown[]) => void>();
  win.injectedObject = { onJsLogPrint };
});
afterEach(() => {
  delete win.injectedObject;
});

const printed = () => consoleLines().map((line) => [line.kind, line.text]);

describe('host-bound log lines', () => {
  test.each([
    [logDebug, 'd', false, 'none'],
    [logDebug, 'd', true, 'log'],
    [logInfo, 'i', false, 'none'],
    [logInfo, 'i', true, 'log'],
    [logError, 'e', false, 'none'],
    [logError, 'e', true, 'error'],
  ] as const)('%o sends level %s; echo %s prints to %s', (fn, level, echo, consoleOut) => {
    if (consoleOut === 'error') expectConsole('error', /^Tag message 1$/);
    fn('Tag', 'message 1', echo);
    expect(onJsLogPrint.mock.calls).toEqual([[level, 'Tag', 'message 1']]);
    expect(printed()).toEqual(consoleOut === 'none' ? [] : [[consoleOut, 'Tag message 1']]);
  });

  test('the echo comes before the host call, and empty texts pass through unchanged', () => {
    // -1 can't be a count, so the check also fails if the host was never called; 0 would mean the
    // host was called before the echo.
    let echoedBeforeHost = -1;
    onJsLogPrint.mockImplementation(() => void (echoedBeforeHost = consoleCalls('log').length));
    logInfo('', '', true);
    expect(echoedBeforeHost).toBe(1);
    expect([consoleCalls('log'), onJsLogPrint.mock.calls]).toEqual([[['', '']], [['i', '', '']]]);
  });

  test('without the host object every call returns normally and still echoes', () => {
    delete win.injectedObject;
    expectConsole('error', /^T c$/);
    expect(() => {
      logDebug('T', 'a');
      logInfo('T', 'b');
      logError('T', 'c', true);
    }).not.toThrow();
    // Only the `logError` call asks for an echo, so the debug and info lines leave no trace here.
    expect(printed()).toEqual([['error', 'T c']]);
  });
});

describe('logToConsole', () => {
  test('prints the size of the text, never the text, and never calls the host; with false it does nothing', () => {
    logToConsole('Writer', '<p>long html</p>');
    logToConsole('Writer', 'quiet', false);
    // The markup counts towards the size: 3 for `<p>`, 9 for the words and 4 for `</p>` give 16.
    // The `quiet` call adds no entry.
    expect(consoleCalls('log')).toEqual([['Writer', 'length=16']]);
    expect(onJsLogPrint).not.toHaveBeenCalled();
  });
});
