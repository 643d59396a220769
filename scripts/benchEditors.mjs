// The bench pages' own figures: the stored-note reader and writer beside their
// comparators, and the editor transaction of a typed character.
import { median, percentile } from './benchReport.mjs';
import { openBenchPage } from './benchPages.mjs';

/** Reader (with DOMParser and a bare htmlparser2 tokenise) per named note, and the writer over the first. */
export async function readerAndWriter(env, notes, runs) {
  const session = await openBenchPage(env, 'full.html');
  try {
    const reads = [];
    for (const [name, html] of notes) {
      reads.push({ name, ...(await session.page.evaluate(([h, r]) => window.fullEditor.convert(h, r), [html, runs])) });
    }
    await session.page.evaluate((html) => window.fullEditor.load(html, false), notes[0][1]);
    const write = await session.page.evaluate((r) => window.fullEditor.write(r), runs);
    return { reads, write };
  } finally {
    await session.close();
  }
}

const TYPED = 200;

/** Median and p95 ms of one run's typed characters: `setup` runs in the page first. */
async function typingRun(env, file, setup, arg) {
  const session = await openBenchPage(env, file);
  try {
    await session.page.evaluate(setup, arg);
    const times = await session.page.evaluate((n) => (window.fullEditor ?? window.bareEditor).typingTimes(n), TYPED);
    return { median: median(times), p95: percentile(times, 95) };
  } finally {
    await session.close();
  }
}

/** Per-character transaction times of the page editor with and without the observer, and of the bare editor. */
export async function typingTransactions(env, storedHtml, editorHtml, runs) {
  const load = ([html, observe]) => window.fullEditor.load(html, observe);
  const runsOf = { observer: [], noObserver: [], bare: [] };
  for (let i = 0; i < runs; i += 1) {
    runsOf.observer.push(await typingRun(env, 'full.html', load, [storedHtml, true]));
    runsOf.noObserver.push(await typingRun(env, 'full.html', load, [storedHtml, false]));
    runsOf.bare.push(await typingRun(env, 'bare.html', (html) => window.bareEditor.setContent(html), editorHtml));
  }
  const summary = (list) => ({ median: median(list.map((r) => r.median)), p95: median(list.map((r) => r.p95)) });
  return { observer: summary(runsOf.observer), noObserver: summary(runsOf.noObserver), bare: summary(runsOf.bare) };
}
