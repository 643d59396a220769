// The pages the bench drives: the real note page with the test host, loaded as the host
// loads a stored note, and the bare editor page; with the browser's own counters (CDP) of
// main-thread work and heap.

const VIEWPORT = { width: 390, height: 844 };
const LOADED_LOG = 'callInitContentFromJava initContent set content done';
const SHOWN_LOG = 'initContent document.body.style.opacity = 1';
/**
 * The page's longest debounce window after a keystroke (the block reports' maximum wait, the
 * selection report, block activation and scroll idle: 100 ms each), and room for what
 * those timers start in turn.
 */
const LONGEST_DEBOUNCE_MS = 100;
const IDLE_MARGIN_MS = 100;
/** How long the host must have heard nothing before a key press counts as settled. */
const HOST_QUIET_MS = 50;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function openSession(env, path, initScript) {
  const context = await env.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (initScript) await page.addInitScript({ content: initScript });
  await page.goto(`${env.url}/${path}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => context.close() };
}

/** The note page, attached and mounted, with the test host recording what the host hears. */
export async function openNotePage(env) {
  const session = await openSession(env, 'quorva/index.html', `${env.testHost}\nQuorvaTestHost.install({});`);
  await session.page.evaluate(() => window.__quorvaTestHost.callHandler('callAttachQuorvaFromJava', 'true'));
  // Not waitForFunction: its polling puts the driver's injected script, some 0.4 MB, in the
  // page's heap, which the bare page's heap does not carry.
  await session.page.evaluate(
    () =>
      new Promise((resolve) => {
        const host = window.__quorvaTestHost;
        const mounted = (c) => c.method === 'onQuorvaMounted';
        if (host.calls.some(mounted)) return resolve();
        const unsubscribe = host.subscribe((c) => {
          if (!mounted(c)) return;
          unsubscribe();
          resolve();
        });
      }),
  );
  return session;
}

export function openBarePage(env) {
  return openSession(env, 'bench/bare.html');
}

/** Runs the bare editor's setContent of `html` in a task of the page's own; its ms. */
export function bareSetContent(page, html) {
  return page.evaluate((h) => new Promise((resolve) => setTimeout(() => resolve(window.bareEditor.setContent(h)), 0)), html);
}

export function openBenchPage(env, file) {
  return openSession(env, `bench/${file}`);
}

/** The browser's cumulative counters of the page (CDP Performance.getMetrics), in ms where they are times. */
export async function pageMetrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const byName = Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  return { taskMs: byName.TaskDuration * 1000, scriptMs: byName.ScriptDuration * 1000 };
}

/** Bytes of the JS heap in use once garbage is collected. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Waits until the page is idle: its debounced work has run, and two frames were drawn. */
export async function waitIdle(page) {
  await sleep(LONGEST_DEBOUNCE_MS + IDLE_MARGIN_MS);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * Loads a stored note as the host does and waits for the last chunk. Page times (ms): the
 * call, the body shown, the load done. `mark` names a user timing mark put at the call.
 */
export function loadStoredNote(page, storedHtml, mark = 'bench-load-start') {
  const payload = JSON.stringify({ guid: 'bench', content: storedHtml, pageResults: '', subAttachments: '', pictureAttrs: '' });
  return page.evaluate(
    async ([data, markName, loadedLog, shownLog]) => {
      const host = window.__quorvaTestHost;
      const logTime = (prefix) => host.calls.find((c) => c.method === 'onJsLogPrint' && String(c.args[2]).startsWith(prefix))?.time;
      let unsubscribe = () => {};
      const loaded = new Promise((resolve) => {
        unsubscribe = host.subscribe((c) => {
          if (c.method === 'onJsLogPrint' && String(c.args[2]).startsWith(loadedLog)) resolve(c.time);
        });
      });
      let start = NaN;
      // From a task of the page's own, as a host call arrives: the browser counts the
      // scripting of tasks, not of what the bench evaluates.
      const reply = await new Promise((resolve) => {
        setTimeout(() => {
          start = performance.mark(markName).startTime;
          resolve(host.callHandler('callInitContentFromJava', data, { timeoutMs: 60000 }));
        }, 0);
      });
      if (!reply.replied) throw new Error('callInitContentFromJava sent no reply');
      const end = await loaded;
      unsubscribe();
      return { start, shown: logTime(shownLog) ?? NaN, loaded: end };
    },
    [payload, mark, LOADED_LOG, SHOWN_LOG],
  );
}

/** Puts the caret at the end of the last paragraph under `root`, focused, and waits until the page rests. */
export async function caretAtEnd(page, root) {
  await page.locator(`${root} p`).last().click();
  await page.keyboard.press('Control+End');
  await waitIdle(page);
}

/** Ms since the test host last heard from the page; Infinity on a page without the test host. */
function hostQuietFor(page) {
  return page.evaluate(() => {
    const last = window.__quorvaTestHost?.calls.at(-1);
    return last ? performance.now() - last.time : Number.POSITIVE_INFINITY;
  });
}

/**
 * Main-thread work of each real key press (CDP input events), from before the press until
 * the page is idle again, in ms: the host must also have heard nothing for a while,
 * so that a report later than the known windows still falls to its own key press.
 * `warmUp` presses go first and are not counted.
 */
export async function keystrokeWork(session, count, warmUp = 3) {
  const times = [];
  for (let i = 0; i < warmUp + count; i += 1) {
    const before = await pageMetrics(session.cdp);
    await session.page.keyboard.press('x');
    await waitIdle(session.page);
    while ((await hostQuietFor(session.page)) < HOST_QUIET_MS) await waitIdle(session.page);
    const after = await pageMetrics(session.cdp);
    if (i >= warmUp) times.push(after.taskMs - before.taskMs);
  }
  return times;
}
