// The HTML text helpers in a real browser: outside HTML never runs a script or loads a
// resource, and parsing follows the browser's own rules for the content of an element.
import { hostilePayloads } from '../test/support/hostileHtml';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { openPage, type HostPage } from './harness';

type HtmlTextModule = typeof import('../src/common/htmlText');
type ProbeWindow = Window & { HtmlText: HtmlTextModule; __pwned?: number; __control?: number };

const ENTRY = fileURLToPath(new URL('../src/common/htmlText.ts', import.meta.url));
/** A request the page makes after the probe; see `afterControlRequest`. */
const CONTROL_QUERY = '?after-probe';

let moduleSource = '';
beforeAll(async () => {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      lib: { entry: ENTRY, formats: ['iife'], name: 'HtmlText' },
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the helper bundle has no script');
  moduleSource = chunk.code;
});

let host: HostPage;
let requests: string[];

async function openWithHelpers(): Promise<void> {
  host = await openPage();
  await host.page.addScriptTag({ content: moduleSource });
  requests = [];
  host.page.on('request', (request) => requests.push(request.url()));
}

const probeRequests = () => requests.filter((url) => !url.endsWith(CONTROL_QUERY));
const pathsRequested = () => probeRequests().map((url) => new URL(url).pathname);

/**
 * Asks for a file after the probe and waits for its answer: by then anything the probe
 * had asked for was asked for first, and its failure and handlers have had their turn.
 */
async function afterControlRequest(): Promise<void> {
  await host.page.evaluate((query) => fetch(`./index.html${query}`).then((response) => response.text()), CONTROL_QUERY);
  await expect.poll(() => requests.some((url) => url.endsWith(CONTROL_QUERY))).toBe(true);
}

afterEach(async () => {
  await host.close();
});

describe('outside HTML stays inert', () => {
  test('handlers do not run and images do not load', async () => {
    await openWithHelpers();
    const results = await host.page.evaluate(() => {
      const { HtmlText } = window as unknown as ProbeWindow;
      return [
        HtmlText.truncateHtmlText('<img src=x onerror="window.__pwned=1"><b>abc</b>', 2),
        HtmlText.hasElementChild('<img src=/probe.png onerror="window.__pwned=1">'),
      ];
    });
    expect(results).toEqual(['<img src="x" onerror="window.__pwned=1"><b>ab</b>', true]);
    await afterControlRequest();
    expect(await host.page.evaluate(() => (window as unknown as ProbeWindow).__pwned)).toBeUndefined();
    expect(pathsRequested().filter((path) => path.endsWith('/x') || path.includes('probe.png'))).toEqual([]);
  });

  // Shows that the probes above would see the fault: the same markup parsed in the live page.
  test('the same markup parsed in the live page does load and run', async () => {
    await openWithHelpers();
    // The picture is missing on purpose: its failed load is what the control shows.
    host.allowConsole(/Failed to load resource: .*\/control\.png/);
    await host.page.evaluate(() => {
      document.createElement('div').innerHTML = '<img src=/control.png onerror="window.__control=1">';
    });
    await host.page.waitForFunction(() => (window as unknown as ProbeWindow).__control === 1);
    await expect.poll(pathsRequested).toContain('/control.png');
  });

  test('no payload of the hostile corpus runs, opens a dialog or loads anything', async () => {
    const payloads = hostilePayloads().map((p) => p.payload);
    await openWithHelpers();
    await host.page.evaluate((all) => {
      const { HtmlText } = window as unknown as ProbeWindow;
      for (const payload of all) {
        HtmlText.hasElementChild(payload);
        for (const count of [1, 5, 40]) HtmlText.truncateHtmlText(payload, count);
      }
    }, payloads);
    await afterControlRequest();
    expect(host.prompts).toEqual([]);
    expect(probeRequests()).toEqual([]);
    expect(await host.page.evaluate(() => (window as unknown as ProbeWindow).__pwned)).toBeUndefined();
  });
});

describe('parsing as the content of an element', () => {
  test.each([
    ['<style>p{}</style>', true],
    ['<meta charset="utf-8">', true],
    ['<title>t</title>', true],
    ['</p>', true],
    ['<tr><td>cell</td></tr>', false],
    ['<body class="x">text</body>', false],
    ['a &lt;b&gt; <!-- c -->', false],
  ])('hasElementChild(%s) gives %s', async (html, expected) => {
    await openWithHelpers();
    const answer = await host.page.evaluate((h) => (window as unknown as ProbeWindow).HtmlText.hasElementChild(h), html);
    expect(answer).toBe(expected);
  });

  // The text inside a style element is text like any other and is counted.
  test('truncateHtmlText keeps leading style elements and blanks and closes open elements', async () => {
    await openWithHelpers();
    const results = await host.page.evaluate(() => {
      const { HtmlText } = window as unknown as ProbeWindow;
      return [
        HtmlText.truncateHtmlText('<style>b{}</style>  <b>a b</b>c', 5),
        HtmlText.truncateHtmlText('<ul><li>one</li><li>two</li></ul>', 4),
        HtmlText.truncateHtmlText('x&amp;y', 3),
      ];
    });
    expect(results).toEqual(['<style>b{}</style>  <b>a b</b>', '<ul><li>one</li><li>t</li></ul>', 'x&amp;a']);
  });
});
