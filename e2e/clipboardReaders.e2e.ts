// The readers of the host's clipboard note HTML, summary HTML and tag-based HTML in a real
// browser: what the hostile corpus reads into, drawn in the live page, runs nothing and
// fetches nothing but the note's own attachment pictures.
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import { chunkUrls } from '../vite.config';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { hostilePayloads } from '../test/support/hostileHtml';
import { openPage, type HostPage } from './harness';

type ProbeWindow = Window & { ClipboardReaders: typeof import('./probes/clipboardReaders'); __pwned?: number };

const ENTRY = fileURLToPath(new URL('./probes/clipboardReaders.ts', import.meta.url));
const CONTROL_QUERY = '?after-probe';

let bundle = '';
beforeAll(async () => {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), chunkUrls()],
    // Vue's own build switches read the mode from the bundler.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { write: false, minify: false, target: 'es2022', lib: { entry: ENTRY, formats: ['iife'], name: 'ClipboardReaders' } },
  });
  const outputs = Array.isArray(output) ? output : [output];
  const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the reader bundle has no script');
  bundle = chunk.code;
}, 120_000);

let host: HostPage;
let requests: string[];

async function openWithReaders(): Promise<void> {
  host = await openPage();
  await host.page.addScriptTag({ content: bundle });
  requests = [];
  host.page.on('request', (request) => requests.push(request.url()));
  await host.page.evaluate(() => {
    const win = window as unknown as ProbeWindow;
    const caught = () => (win.__pwned = 1);
    Object.assign(window, { alert: caught, confirm: caught, prompt: caught });
  });
}

/** Waits for an answer to a request made after the probe: anything the probe asked for was asked first. */
async function afterControlRequest(): Promise<void> {
  await host.page.evaluate((query) => fetch(`./index.html${query}`).then((response) => response.text()), CONTROL_QUERY);
  await expect.poll(() => requests.some((url) => url.endsWith(CONTROL_QUERY))).toBe(true);
}

const probeRequests = () => requests.filter((url) => !url.endsWith(CONTROL_QUERY));

afterEach(async () => {
  await host.close();
});

describe('the clipboard readers with hostile markup', () => {
  // Shows that the probe would see the fault: the same markup drawn as it stands does run and load.
  test('the markup drawn as it stands runs and loads', async () => {
    await openWithReaders();
    host.allowConsole(/Failed to load resource: .*\/control\.png/);
    await host.page.evaluate(() => {
      document.createElement('div').innerHTML = '<img src=/control.png onerror="alert(1)">';
    });
    await host.page.waitForFunction(() => (window as unknown as ProbeWindow).__pwned === 1);
    await expect.poll(probeRequests).toEqual([expect.stringMatching(/\/control\.png$/)]);
  });

  test('the whole corpus read by each reader and drawn runs nothing and fetches nothing', async () => {
    const payloads = hostilePayloads().map((p) => p.payload);
    await openWithReaders();
    // An attachment img of tag-based HTML shows its picture from the note's own folder,
    // which this page does not have.
    host.allowConsole(/Failed to load resource: .*\/note\//);
    const drawn = await host.page.evaluate((all) => (window as unknown as ProbeWindow).ClipboardReaders.readAll(all), payloads);
    expect(drawn).toBeGreaterThan(payloads.length);
    await host.animationFrames(2);
    await afterControlRequest();
    expect(host.prompts).toEqual([]);
    expect(await host.page.evaluate(() => (window as unknown as ProbeWindow).__pwned)).toBeUndefined();
    const origin = new URL(host.page.url()).origin;
    expect(probeRequests().filter((url) => !url.startsWith(`${origin}/note/`))).toEqual([]);
  });
});
