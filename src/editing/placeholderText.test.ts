/*
 * Checks the hint lookup against a fake host object that is rebuilt before each test, while the
 * module's cache of texts lives on from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getPlaceholderText } from './placeholderText';

const host = globalThis as { injectedObject?: Record<string, unknown> };
let getAndroidString: ReturnType<typeof vi.fn>;
const answers: Record<string, string> = { list_tips: 'List', sub_title: 'Subtitle', to_do: '' };

beforeEach(() => {
  getAndroidString = vi.fn((name: string) => answers[name]);
  host.injectedObject = { getAndroidString };
});
afterEach(() => {
  delete host.injectedObject;
});

describe('getPlaceholderText', () => {
  test.each([
    ['listItem', 'List'],
    ['multiHeading2', 'Subtitle'],
  ])('%s is the host string of its name', (kind, text) => {
    expect(getPlaceholderText(kind)).toBe(text);
  });

  test('a text once given is not asked for again', () => {
    // Needs the test above to have run: it left 'List' in the cache, so even this first call does
    // not reach the fresh mock.
    getPlaceholderText('listItem');
    getPlaceholderText('listItem');
    expect(getAndroidString).not.toHaveBeenCalled();
  });

  test('an empty or missing answer is asked for again next time', () => {
    expect(getPlaceholderText('taskItem')).toBe('');
    answers.to_do = 'To do';
    expect(getPlaceholderText('taskItem')).toBe('To do');
    expect(getAndroidString.mock.calls).toEqual([['to_do'], ['to_do']]);
  });

  test('kinds without a string name give no text and never reach the host', () => {
    // 'toString' would find an inherited member in a plain object; the Map of names knows nothing
    // but its own keys.
    expect(['paragraph', 'doc', 'bulletList', 'toString', ''].map(getPlaceholderText)).toEqual(['', '', '', '', '']);
    expect(getAndroidString).not.toHaveBeenCalled();
  });

  test('without the host object the text is empty', () => {
    // 'blockquote' is asked for in no other test, so no cached text can stand in for the absent
    // host.
    delete host.injectedObject;
    expect(getPlaceholderText('blockquote')).toBe('');
  });
});
