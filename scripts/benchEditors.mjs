// The bench pages' own figures: the stored-note reader and writer beside their
// comparators, and the editor transaction of a typed character.
import { median, percentile } from './benchReport.mjs';
import { openBenchPage } from './benchPages.mjs';

/** Rounds of each reader run before the measured ones: the engine compiles the reader and its comparators in them. */
const READ_WARM_RUNS = 5;
/** Fresh pages whose first read gives the first-read figure, their median. */
const FIRST_READ_PAGES = 3;

async function readInFreshPage(env, html, runs, warmRuns) {
  const session = await openBenchPage(env, 'full.html');
  try {
    return await session.page.evaluate(([h, r, w]) => window.fullEditor.convert(h, r, w), [html, runs, warmRuns]);
  } finally {
    await session.close();
  }
}

/**
 * Reader (with DOMParser and a bare htmlparser2 tokenise) per named note: medians once warm,
 * and the median first read of fresh pages; then the writer over the first note.
 */
export async function readerAndWriter(env, notes, runs) {
  const reads = [];
  for (const [name, html] of notes) {
    const warm = await readInFreshPage(env, html, runs, READ_WARM_RUNS);
    const firsts = [warm.first];
    while (firsts.length < FIRST_READ_PAGES) firsts.push((await readInFreshPage(env, html, 1, 0)).first);
    const first = { reader: median(firsts.map((f) => f.reader)), tokenizer: median(firsts.map((f) => f.tokenizer)) };
    reads.push({ name, reader: warm.reader, domParser: warm.domParser, tokenizer: warm.tokenizer, first });
  }
  const session = await openBenchPage(env, 'full.html');
  try {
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
