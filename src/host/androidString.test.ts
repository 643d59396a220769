/*
 * Tests the lookup of host texts against a fake host whose answer contains the requested name, so
 * a wrong name would show in the result. The fake is installed before each test and removed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getAndroidString } from './androidString';
import { consoleCalls } from '../../test/support/consoleGuard';

const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
let asked: ReturnType<typeof vi.fn<(name: string) => string>>;
beforeEach(() => {
  asked = vi.fn((name: string) => `text of ${name}`);
  win.injectedObject = { getAndroidString: asked };
});
afterEach(() => {
  delete win.injectedObject;
  vi.restoreAllMocks();
});

describe('getAndroidString', () => {
  test('asks the host for a name and logs name and answer', () => {
    expect(getAndroidString('to_do')).toBe('text of to_do');
    expect(asked.mock.calls).toEqual([['to_do']]);
    expect(consoleCalls('log')).toContainEqual(['getAndroidString', 'stringName=to_do', 'androidString=text of to_do']);
  });

  // Checking that the host was not asked matters here: the fake would have answered 'text of ',
  // not an empty text.
  test('an empty name gives the empty text without asking', () => {
    expect(getAndroidString('')).toBe('');
    expect(asked).not.toHaveBeenCalled();
  });

  test('without the host the text is empty', () => {
    // With no host object there is no answer to pass on, and the `??` fallback turns that into an
    // empty text.
    delete win.injectedObject;
    expect(getAndroidString('title')).toBe('');
  });
});
