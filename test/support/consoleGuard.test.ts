// The console guard itself: what makes a test fail, and what it lets through.
import { describe, expect, test } from 'vitest';
import { allowConsole, consoleCalls, consoleProblems, expectConsole } from './consoleGuard';

describe('the console guard', () => {
  test('an unexpected warning or error would fail the test; a plain line would not', () => {
    console.log('a plain line');
    console.warn('an odd state');
    console.error('a failure', new TypeError('bad'));
    // Arguments are joined with a space and an Error becomes its name and message, hence "a
    // failure TypeError: bad". The plain log line is kept too but is never a problem.
    expect(consoleProblems()).toEqual(['unexpected console.warn: an odd state', 'unexpected console.error: a failure TypeError: bad']);
    // Problems are worked out afresh on each call, so an allowance made after the printing still
    // counts. Without these two, the guard's own check after the test would fail it.
    allowConsole('warn', /^an odd state$/);
    allowConsole('error', /^a failure/);
    expect(consoleProblems()).toEqual([]);
  });

  test('an expected line that never comes would fail the test; one that comes passes', () => {
    expectConsole('warn', /^dropped: /);
    expect(consoleProblems()).toEqual(['expected a console.warn matching /^dropped: /']);
    console.warn('dropped: onSelection');
    expect(consoleProblems()).toEqual([]);
  });

  test('a test reads what it printed; the next test starts empty', () => {
    // The first test printed a log line, so an empty list here shows that the set-up before each
    // test drops earlier lines.
    expect(consoleCalls('log')).toEqual([]);
    console.info('info', 1);
    expect(consoleCalls('info')).toEqual([['info', 1]]);
  });
});
