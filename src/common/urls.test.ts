import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { isValidHttpUrl } from './urls';

const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
let reported: ReturnType<typeof vi.fn<(text: string) => void>>;
beforeEach(() => {
  reported = vi.fn<(text: string) => void>();
  win.injectedObject = { onHandleJsUncaughtException: reported };
});
afterEach(() => {
  delete win.injectedObject;
});

describe('isValidHttpUrl', () => {
  test.each([
    ['http://example.com', true],
    ['https://example.com/a?b=c#d', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['ftp://example.com/file', false],
    ['mailto:someone@example.com', false],
    ['javascript:alert(1)', false],
  ])('%s gives %s without a report', (text, expected) => {
    expect(isValidHttpUrl(text)).toBe(expected);
    expect(reported).not.toHaveBeenCalled();
  });

  test.each([
    ['a text that is no URL', 'not a url'],
    ['a relative picture path', 'images/picture.png'],
    ['an empty text', ''],
  ])('%s gives false and is reported once', (_name, text) => {
    expect(isValidHttpUrl(text)).toBe(false);
    expect(reported).toHaveBeenCalledTimes(1);
    const record = JSON.parse(reported.mock.calls[0]![0]);
    expect(record).toMatchObject({ name: 'CommonUtil isValidHttpUrl catch error' });
    expect(record.message).not.toBe('');
  });

  test('does not throw without a host', () => {
    delete win.injectedObject;
    expect(isValidHttpUrl('not a url')).toBe(false);
  });
});
