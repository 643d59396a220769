// Once per browser-test run: a static server over dist/, one that also plays the dev
// host's asset loader, and one headless Chromium.
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /**
     * These keys type both the `provide` calls below and the `inject` calls in the tests, so a
     * renamed key has to change in all three places.
     */
    wsEndpoint: string;
    baseUrl: string;
    devHostUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const executablePath = findChromium();
  // Thrown before any server starts, so nothing is left open when there is no browser to run.
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
  const root = fileURLToPath(new URL('../dist', import.meta.url));
  const fixtures = fileURLToPath(new URL('../test/fixtures/', import.meta.url));
  const server = await startServer({ root, noteFiles: `${fixtures}files` });
  const devHostServer = await startServer({ root, devhost: true, fixtures: `${fixtures}notes`, noteFiles: `${fixtures}files` });
  const browserServer = await chromium.launchServer({ executablePath, headless: true, args: chromiumArgs() });
  // Only strings are provided, because the tests run apart from this setup and can't share its
  // objects; each test process connects to the one browser through this endpoint.
  project.provide('wsEndpoint', browserServer.wsEndpoint());
  project.provide('baseUrl', server.url);
  project.provide('devHostUrl', devHostServer.url);
  // Vitest calls the returned function once, after the whole run.
  return async () => {
    await browserServer.close();
    await server.close();
    await devHostServer.close();
  };
}
