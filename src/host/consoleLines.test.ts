/*
 * Checks what `consoleLog` and `consoleWarn` hand to the console, comparing the calls recorded by
 * the console guard with the expected arguments. Records must arrive as text, while primitives
 * keep their type and place.
 */
import { describe, expect, test } from 'vitest';
import { consoleCalls, expectConsole } from '../../test/support/consoleGuard';
import { consoleLog, consoleWarn, type ConsoleValue } from './consoleLines';

describe('console lines', () => {
  // In the third row JSON.stringify quotes and escapes the texts, while null and undefined go
  // through String unquoted, so a missing value cannot be mistaken for the text "null".
  test.each<[string, ConsoleValue[], unknown[]]>([
    ['primitives pass as they are', ['a', 2, true, null, undefined], ['a', 2, true, null, undefined]],
    ['a record becomes one text in the short form', [{ delay: 0, disallowed: false }], ['{delay: 0, disallowed: false}']],
    ['texts in a record are quoted, empty and missing values shown', [{ mode: 'x "y"', none: null, gone: undefined, empty: '' }], ['{mode: "x \\"y\\"", none: null, gone: undefined, empty: ""}']],
    ['an empty record', [{}], ['{}']],
    ['records among other values keep their places', ['tag', { from: 1, to: 3 }, 7], ['tag', '{from: 1, to: 3}', 7]],
  ])('%s', (_name, values, printed) => {
    consoleLog('line', ...values);
    expect(consoleCalls('log')).toEqual([['line', ...printed]]);
  });

  test('warnings give records the same text', () => {
    expectConsole('warn', /^dropped \{count: 2\}$/);
    consoleWarn('dropped', { count: 2 });
    expect(consoleCalls('warn')).toEqual([['dropped', '{count: 2}']]);
  });
});
