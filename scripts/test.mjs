// npm test: everything CI runs — type check, floor check, unit tests, build, browser tests —
// installing what a fresh clone lacks first. Ends with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, projectRoot } from './dependencies.mjs';

const root = projectRoot;
const bin = (name) => join(root, 'node_modules', '.bin', name);
const results = join(root, '.vitest-results');

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.error) throw result.error;
  return result.status === 0;
}

function counts(file) {
  if (!existsSync(file)) return undefined;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A file that failed before any of its tests ran (an import error) counts once; a
  // suite that failed because one of its tests failed is already in numFailedTests.
  const brokenFiles = (report.testResults ?? []).filter(
    (result) => result.status === 'failed' && !(result.assertionResults ?? []).some((test) => test.status === 'failed'),
  ).length;
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

ensureDependencies();

const { ensureChromium } = await import('./chromium.mjs');
const chromium = ensureChromium();

rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
const unitJson = join(results, 'unit.json');
const e2eJson = join(results, 'e2e.json');
const reporters = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];

const steps = [];
steps.push(['type check', run('type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])]);
steps.push(['floor check', run('floor check', process.execPath, [join(root, 'scripts', 'floors.mjs')])]);
steps.push(['unit tests', run('unit tests', bin('vitest'), ['run', ...reporters(unitJson)])]);
const built = run('build', process.execPath, [join(root, 'scripts', 'build.mjs')]);
steps.push(['build', built]);
if (built) {
  steps.push([
    'browser tests',
    run('browser tests', bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...reporters(e2eJson)], {
      CHROMIUM_PATH: chromium,
    }),
  ]);
}

const total = { passed: 0, failed: 0, skipped: 0 };
for (const file of [unitJson, e2eJson]) {
  const c = counts(file);
  if (!c) continue;
  total.passed += c.passed;
  total.failed += c.failed;
  total.skipped += c.skipped;
}
const failedSteps = steps.filter(([, ok]) => !ok).map(([name]) => name);
console.log('');
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
if (failedSteps.length && total.failed === 0) total.failed = failedSteps.length;
console.log(`total: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(failedSteps.length ? 1 : 0);
