import { afterEach, beforeEach, describe, expect, test, vi, type Mock, type MockInstance } from 'vitest';
import { logDebug, logError, logInfo, logToConsole } from './logging';

type HostWin = { injectedObject?: { onJsLogPrint: (...a: unknown[]) => void } };
const win = globalThis as unknown as HostWin;

let onJsLogPrint: Mock<(...a: unknown[]) => void>;
let log: MockInstance<typeof console.log>;
let error: MockInstance<typeof console.error>;

beforeEach(() => {
  onJsLogPrint = vi.fn<(...a: unknown[]) => void>();
  win.injectedObject = { onJsLogPrint };
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  delete win.injectedObject;
  vi.restoreAllMocks();
});

describe('host-bound log lines', () => {
  test.each([
    [logDebug, 'd', false, 'none'],
    [logDebug, 'd', true, 'log'],
    [logInfo, 'i', false, 'none'],
    [logInfo, 'i', true, 'log'],
    [logError, 'e', false, 'none'],
    [logError, 'e', true, 'error'],
  ] as const)('%o sends level %s; echo %s prints to %s', (fn, level, echo, consoleOut) => {
    fn('Tag', 'message 1', echo);
    expect(onJsLogPrint.mock.calls).toEqual([[level, 'Tag', 'message 1']]);
    expect(log).toHaveBeenCalledTimes(consoleOut === 'log' ? 1 : 0);
    expect(error).toHaveBeenCalledTimes(consoleOut === 'error' ? 1 : 0);
  });

  test('the echo comes before the host call, and empty texts pass through unchanged', () => {
    const order: string[] = [];
    log.mockImplementation(() => void order.push('console'));
    onJsLogPrint.mockImplementation(() => void order.push('host'));
    logInfo('', '', true);
    expect(order).toEqual(['console', 'host']);
    expect(onJsLogPrint).toHaveBeenCalledWith('i', '', '');
  });

  test('without the host object every call returns normally and still echoes', () => {
    delete win.injectedObject;
    expect(() => {
      logDebug('T', 'a');
      logInfo('T', 'b');
      logError('T', 'c', true);
    }).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('logToConsole', () => {
  test('prints by default and never calls the host; with false it does nothing', () => {
    logToConsole('Writer', '<p>long html</p>');
    logToConsole('Writer', 'quiet', false);
    expect(log.mock.calls).toEqual([['Writer', '<p>long html</p>']]);
    expect(onJsLogPrint).not.toHaveBeenCalled();
  });
});
