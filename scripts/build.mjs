// Builds both pages, the dev host page and the test host script into dist/.
import { build } from 'vite';
import { fileURLToPath } from 'node:url';

const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
export const MODES = ['quorva', 'quorvacoverpaint', 'devhost', 'testhost', 'bench', 'e2epages', 'e2eseekbar', 'e2etableimage'];

export async function buildAll() {
  for (const mode of MODES) {
    await build({ configFile, mode, logLevel: 'warn' });
    console.log(`built dist/${mode}/`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildAll();
}
