// Every unit test runs with the console caught: the page's log lines are kept for the test
// to read instead of printed, and a warning or error the test did not expect fails it.
import { afterEach, beforeEach } from 'vitest';

export type ConsoleKind = 'log' | 'info' | 'debug' | 'warn' | 'error' | 'group';
const KINDS: readonly ConsoleKind[] = ['log', 'info', 'debug', 'warn', 'error', 'group'];
const FAILING: ReadonlySet<ConsoleKind> = new Set(['warn', 'error']);

export interface ConsoleLine {
  kind: ConsoleKind;
  /** The arguments as given. */
  args: unknown[];
  /** The arguments joined into one text, as a console shows them. */
  text: string;
}

interface Expectation {
  kind: 'warn' | 'error';
  pattern: RegExp;
  /** Must the test print such a line, or may it. */
  required: boolean;
}

let lines: ConsoleLine[] = [];
let expectations: Expectation[] = [];
/** Between a test's set-up and tear-down; a line outside any test (a module's note that its test is skipped) is printed. */
let inTest = false;
const original = Object.fromEntries(KINDS.map((kind) => [kind, console[kind].bind(console)])) as Record<ConsoleKind, (...args: unknown[]) => void>;

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// Installed once, outside the mock registry, so that a test's own `vi.restoreAllMocks()`
// cannot lift the guard.
for (const kind of KINDS) {
  console[kind] = (...args: unknown[]) => {
    if (inTest) lines.push({ kind, args, text: args.map(shown).join(' ') });
    else original[kind](...args);
  };
}
const groupEnd = console.groupEnd.bind(console);
console.groupEnd = () => {
  if (!inTest) groupEnd();
};

/** The console lines of the running test so far, of one kind or of all. */
export function consoleLines(kind?: ConsoleKind): ConsoleLine[] {
  return kind ? lines.filter((line) => line.kind === kind) : [...lines];
}

/** The arguments of each console line of one kind so far, for a test that reads what is printed. */
export function consoleCalls(kind: ConsoleKind): unknown[][] {
  return consoleLines(kind).map((line) => line.args);
}

/** Forgets the plain lines so far; warnings and errors stay for the end-of-test check. */
export function clearConsoleLines(): void {
  lines = lines.filter((line) => FAILING.has(line.kind));
}

/** The test prints a warning or error matching the pattern; without one it fails. */
export function expectConsole(kind: 'warn' | 'error', pattern: RegExp): void {
  expectations.push({ kind, pattern, required: true });
}

/** The test may print warnings or errors matching the pattern, for cases that differ in whether they do. */
export function allowConsole(kind: 'warn' | 'error', pattern: RegExp): void {
  expectations.push({ kind, pattern, required: false });
}

beforeEach(() => {
  lines = [];
  expectations = [];
  inTest = true;
});

/** What would fail the running test now: unexpected warnings and errors, expected lines not printed. */
export function consoleProblems(): string[] {
  const matches = (line: ConsoleLine, expectation: Expectation) => line.kind === expectation.kind && expectation.pattern.test(line.text);
  const unexpected = lines.filter((line) => FAILING.has(line.kind) && !expectations.some((expectation) => matches(line, expectation)));
  const missing = expectations.filter((expectation) => expectation.required && !lines.some((line) => matches(line, expectation)));
  return [
    ...unexpected.map((line) => `unexpected console.${line.kind}: ${line.text}`),
    ...missing.map((expectation) => `expected a console.${expectation.kind} matching ${String(expectation.pattern)}`),
  ];
}

afterEach(() => {
  inTest = false;
  const problems = consoleProblems();
  if (problems.length > 0) throw new Error(problems.join('\n'));
});
