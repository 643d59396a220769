// Both pages driven in a seeded random order through their handlers, typing, input-method
// text, pastes and taps. After each step: no page error, the call answered by its rules,
// the note within its page's limits; at the end the stored note reads back the same. A
// failing seed prints the shortest failing sequence found. PAGE_FUZZ_SEEDS, PAGE_FUZZ_STEPS
// and PAGE_FUZZ_SEED choose the size and the seeds.
import { describe, expect, test } from 'vitest';
import { COVER_PAGE, FUZZ_SKIPPED, NOTE_PAGE, doStep, lastSeq, settle, stepRecord, type FuzzPage } from './fuzzPages';
import { describeStep, generateSteps, shrinkSteps, type Step } from './fuzzSteps';

const SEEDS = Number(process.env.PAGE_FUZZ_SEEDS ?? 3);
const STEPS = Number(process.env.PAGE_FUZZ_STEPS ?? 30);
const FIRST_SEED = Number(process.env.PAGE_FUZZ_SEED ?? 1);
const SEED_LIST = Array.from({ length: SEEDS }, (_, i) => FIRST_SEED + i);
const TIMEOUT = 600_000;

interface Failure {
  step: number;
  problem: string;
}

/** Runs the steps on a fresh page: the first failure, or nothing. */
async function run(fuzzPage: FuzzPage, steps: readonly Step[], readBack: boolean): Promise<Failure | undefined> {
  const host = await fuzzPage.open();
  const pageErrors: string[] = [];
  host.page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
  const cdp = await host.page.context().newCDPSession(host.page);
  let consoleSeen = host.console.length;
  /** Warnings and errors the page printed since the last look, but those the page is allowed. */
  const printed = () => {
    const lines = host.console.slice(consoleSeen).filter((line) => ['warning', 'error'].includes(line.type) && !fuzzPage.allowedConsole?.test(line.text));
    consoleSeen = host.console.length;
    return lines.map((line) => `${line.type}: ${line.text.slice(0, 300)}`);
  };
  try {
    for (let i = 0; i < steps.length; i += 1) {
      const step = steps[i]!;
      const callbackId = `fuzz_${i}`;
      const after = await lastSeq(host);
      await doStep(host, cdp, step, callbackId);
      await settle(host);
      if (pageErrors.length) return { step: i, problem: `page error ${pageErrors.join(' | ')}` };
      const lines = printed();
      if (lines.length) return { step: i, problem: `the page printed ${lines.join(' | ')}` };
      const problem = fuzzPage.problem(step, await stepRecord(host, after, callbackId));
      if (problem) return { step: i, problem };
    }
    if (!readBack) return undefined;
    let problem: string | undefined;
    try {
      problem = await fuzzPage.readBack(host);
    } catch (error) {
      // A read-back the page refuses is a failure like any other, and shrinks like one.
      const errors = host.console.filter((line) => line.type === 'error').slice(-3).map((line) => line.text.slice(0, 300));
      problem = `the read-back failed: ${error instanceof Error ? error.message : String(error)}${errors.length ? `; the page's last errors: ${errors.join(' | ')}` : ''}`;
    }
    if (pageErrors.length) return { step: steps.length, problem: `page error ${pageErrors.join(' | ')}` };
    return problem ? { step: steps.length, problem } : undefined;
  } finally {
    // What the page printed is looked at after each step above.
    await host.close().catch(() => undefined);
  }
}

async function handlersOf(fuzzPage: FuzzPage): Promise<string[]> {
  const host = await fuzzPage.open();
  try {
    const names = await host.page.evaluate(() => window.__quorvaTestHost.registeredHandlers());
    return names.filter((name) => !FUZZ_SKIPPED.has(name));
  } finally {
    await host.close();
  }
}

describe.each([
  ['the note editor page', NOTE_PAGE],
  ['the cover-paint page', COVER_PAGE],
] as const)('%s under seeded random use', (_name, fuzzPage) => {
  let handlers: string[] | undefined;

  test.each(SEED_LIST)('seed %i', { timeout: TIMEOUT }, async (seed) => {
    const started = Date.now();
    handlers ??= await handlersOf(fuzzPage);
    const steps = generateSteps(seed, STEPS, handlers);
    const failure = await run(fuzzPage, steps, true);
    if (!failure) return;
    const readBackFailed = failure.step === steps.length;
    // A shrinking run takes at most as long as the first; two of them must still fit: the last started and the one below.
    const firstRun = Date.now() - started;
    const until = started + TIMEOUT - 2 * firstRun - 10_000;
    const shortest = await shrinkSteps(steps, failure.step, async (candidate) => (await run(fuzzPage, candidate, readBackFailed)) !== undefined, 40, until);
    const again = await run(fuzzPage, shortest, readBackFailed);
    expect.fail(
      [
        `seed ${seed}, step ${failure.step + 1}: ${failure.problem}`,
        `shortest failing sequence (${shortest.length} steps${readBackFailed ? ', then the read-back' : ''}):`,
        ...shortest.map((step, i) => `  ${i + 1}. ${describeStep(step)}`),
        `its failure: ${again ? again.problem : 'none on the last run'}`,
      ].join('\n'),
    );
  });
});
