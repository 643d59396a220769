// npm run bench: builds the pages and measures them in headless Chromium against a bare
// editor of the same framework. Prints medians of several runs and their ratios.
import { readFileSync } from 'node:fs';
import { ensureDependencies, projectRoot } from './dependencies.mjs';

ensureDependencies();
const { chromium } = await import('playwright-core');
const { buildAll } = await import('./build.mjs');
const { ensureChromium, chromiumArgs } = await import('./chromium.mjs');
const { startServer } = await import('./server.mjs');
const { editorHtml, storedNote } = await import('../bench/notes.mjs');

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = projectRoot;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const fmt = (ms) => `${ms.toFixed(1)} ms`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

await buildAll();
const executablePath = ensureChromium();
const server = await startServer({ root: `${root}dist` });
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
const testHost = readFileSync(`${root}dist/testhost/testHost.js`, 'utf8');

async function editorPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript({ content: `${testHost}\nQuorvaTestHost.install({});` });
  await page.goto(`${server.url}/quorva/index.html`);
  await page.evaluate(() => window.__quorvaTestHost.callHandler('callAttachQuorvaFromJava', 'true'));
  await page.waitForFunction(() => window.__quorvaTestHost.calls.some((c) => c.method === 'onQuorvaMounted'));
  return { page, close: () => context.close() };
}

async function barePage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/bench/bare.html`);
  return { page, close: () => context.close() };
}

/** Time from the load call to the body being shown, and to the load's end, from the page's log lines. */
async function loadTimes(html) {
  const { page, close } = await editorPage();
  const payload = JSON.stringify({ guid: 'bench', content: html, pageResults: '', subAttachments: '', pictureAttrs: '' });
  const result = await page.evaluate(async (data) => {
    const host = window.__quorvaTestHost;
    const logTime = (prefix) => host.calls.find((c) => c.method === 'onJsLogPrint' && String(c.args[2]).startsWith(prefix))?.time;
    const start = performance.now();
    await host.callHandler('callInitContentFromJava', data);
    const deadline = performance.now() + 30000;
    while (logTime('callInitContentFromJava initContent set content done') === undefined && performance.now() < deadline) {
      await new Promise((r) => setTimeout(r, 5));
    }
    return {
      shown: (logTime('initContent document.body.style.opacity = 1') ?? NaN) - start,
      loaded: (logTime('callInitContentFromJava initContent set content done') ?? NaN) - start,
    };
  }, payload);
  await close();
  return result;
}

async function bareSetContent(html) {
  const { page, close } = await barePage();
  const ms = await page.evaluate((h) => window.bareEditor.setContent(h), html);
  await close();
  return ms;
}

const rows = [];
async function benchLoad() {
  const note = storedNote(2000, 30000);
  const bareHtml = editorHtml(2000, 30000);
  const shown = [];
  const loaded = [];
  const bare = [];
  for (let i = 0; i < RUNS; i += 1) {
    const t = await loadTimes(note);
    shown.push(t.shown);
    loaded.push(t.loaded);
    bare.push(await bareSetContent(bareHtml));
  }
  const b = median(bare);
  rows.push(['load 2000 blocks / 30000 chars: body shown', fmt(median(shown)), ratio(median(shown), b)]);
  rows.push(['load 2000 blocks / 30000 chars: fully loaded', fmt(median(loaded)), ratio(median(loaded), b)]);
  rows.push(['bare editor setContent of the same HTML', fmt(b), '1.00x']);
}

async function typingPerCharacter(path, setup) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/bench/${path}`);
  await page.evaluate(setup.fn, setup.arg);
  const ms = await page.evaluate(() => (window.fullEditor ?? window.bareEditor).typeCharacter(200));
  await context.close();
  return ms;
}

async function benchTyping() {
  const note = storedNote(2000, 30000);
  const withObserver = [];
  const without = [];
  const bare = [];
  for (let i = 0; i < RUNS; i += 1) {
    withObserver.push(await typingPerCharacter('full.html', { fn: ([n, o]) => window.fullEditor.load(n, o), arg: [note, true] }));
    without.push(await typingPerCharacter('full.html', { fn: ([n, o]) => window.fullEditor.load(n, o), arg: [note, false] }));
    bare.push(await typingPerCharacter('bare.html', { fn: (h) => window.bareEditor.setContent(h), arg: editorHtml(2000, 30000) }));
  }
  const w = median(withObserver);
  const o = median(without);
  const b = median(bare);
  rows.push(['typing in 2000 blocks: page editor with the observer', `${w.toFixed(3)} ms`, ratio(w, o) + ' of it without']);
  rows.push(['typing in 2000 blocks: page editor, observer off', `${o.toFixed(3)} ms`, ratio(o, b)]);
  rows.push(['typing in 2000 blocks: page editor with the observer', `${w.toFixed(3)} ms`, ratio(w, b)]);
  rows.push(['typing in 2000 blocks: bare editor', `${b.toFixed(3)} ms`, '1.00x']);
}

async function benchReader() {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${server.url}/bench/full.html`);
  for (const [name, note] of [
    ['2000 blocks', storedNote(2000, 30000)],
    ['1 MB', storedNote(20000, 1_000_000)],
  ]) {
    const { reader, domParser } = await page.evaluate(([html, runs]) => window.fullEditor.convert(html, runs), [note, RUNS]);
    rows.push([`read a stored note of ${name}`, fmt(reader), `${ratio(reader, domParser)} of DOMParser (${fmt(domParser)})`]);
  }
  await page.evaluate((html) => window.fullEditor.load(html, false), storedNote(2000, 30000));
  const { writer, serializer } = await page.evaluate((runs) => window.fullEditor.write(runs), RUNS);
  rows.push(['write the 2000-block note', fmt(writer), `${ratio(writer, serializer)} of the DOM serializer (${fmt(serializer)})`]);
  await context.close();
}

try {
  await benchLoad();
  await benchReader();
  await benchTyping();
  console.log(`\nmedians of ${RUNS} runs (ratio to the bare editor)`);
  for (const [name, value, r] of rows) console.log(`${name.padEnd(52)} ${value.padStart(10)}  ${r}`);
} finally {
  await browser.close();
  await server.close();
}
