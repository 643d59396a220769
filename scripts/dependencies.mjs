// What a fresh clone lacks before any command can run: the npm packages. Shared by
// npm start, npm test and npm run bench, which import their tools only after this.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** Runs `npm ci` when node_modules is missing; exits the process when it fails. */
export function ensureDependencies() {
  if (existsSync(join(projectRoot, 'node_modules'))) return;
  console.log('\n=== npm ci ===');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: projectRoot, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}
