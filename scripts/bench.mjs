// npm run bench: builds the pages and measures them in headless Chromium against a bare
// editor of the same framework and the other comparators of each goal. Prints medians of
// several runs (BENCH_RUNS, default 7), their ratios and the goals; BENCH_KEYS real key
// presses a run (default 40).
import { readFileSync } from 'node:fs';
import { ensureDependencies, projectRoot } from './dependencies.mjs';

// Must run before the packages are loaded. Static imports are resolved before any statement of a
// module, so the modules below are imported dynamically, after this call.
ensureDependencies();
const { chromium } = await import('playwright-core');
const { buildAll } = await import('./build.mjs');
const { ensureChromium, chromiumArgs } = await import('./chromium.mjs');
const { startServer } = await import('./server.mjs');
const { editorHtml, storedNote, storedNoteWithTables } = await import('../bench/notes.mjs');
const { median, percentile, ms, kb, mb, row, printTable } = await import('./benchReport.mjs');
const { barePageRun, longestLoadTask, noteLoadAndKeys, notePageRun } = await import('./benchNotePage.mjs');
const { readerAndWriter, typingTransactions } = await import('./benchEditors.mjs');
const { initialScript } = await import('./initialScript.mjs');
const { pasteFigures } = await import('./benchPaste.mjs');
const { biggestNoteFigures, biggestNoteRows } = await import('./benchBiggestNote.mjs');

/**
 * Shared by all the measurements, so both sides of a ratio are medians over the same number of
 * runs.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** Real key presses per run on the note page and on the bare page. */
const KEYS = Number(process.env.BENCH_KEYS ?? 40);
/**
 * Paths are joined as `${root}dist`, with no separator, so this has to end in a slash.
 */
const root = projectRoot;

/**
 * 2000 blocks with 30000 characters. `BARE_NOTE` is made with the same two numbers; change them
 * together, along with the row labels that quote them, or the ratios compare different notes.
 */
const NOTE = storedNote(2000, 30000);
const TABLES_NOTE = storedNoteWithTables(50, 2000, 30000);
/** BENCH_ONLY=tables measures the note with tables alone; BENCH_ONLY=biggest the biggest note and the page scripts. */
const ONLY_TABLES = process.env.BENCH_ONLY === 'tables';
/**
 * Both flags read the same variable, so at most one is true. With neither set, the full set of
 * figures and the biggest note are both measured.
 */
const ONLY_BIGGEST = process.env.BENCH_ONLY === 'biggest';
const BARE_NOTE = editorHtml(2000, 30000);
/**
 * Fixes the second argument of `ms`, so that it can be handed to `row` as a formatter just like
 * `ms`, `kb` and `mb`.
 */
const ms3 = (value) => ms(value, 3);
const NOTES = [
  'p95: each run\'s 95th percentile, median over the runs',
  'typing: the editor transaction of 200 characters typed at the end (bench pages)',
  `key press: ${KEYS} real key presses a run at the end of the note, main-thread task time (CDP TaskDuration) until idle`,
  'read: medians of the mean over 20 ms of reads, once the reader and its comparators ran 5 rounds in the page; the first read: median of 3 fresh pages',
  'load: from the host\'s call to the last chunk; scripting is CDP ScriptDuration, the longest task from a trace',
];

// The build comes first because the server hands out `dist` and the test host script below is read
// from it.
await buildAll();
const executablePath = ensureChromium();
const server = await startServer({ root: `${root}dist` });
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
/**
 * Passed to the measuring functions, which open their own pages in this one browser; the test
 * host's source is read once for all of them.
 */
const env = { browser, url: server.url, testHost: readFileSync(`${root}dist/testhost/testHost.js`, 'utf8') };

/** Each run: the note page's load and key presses, a traced load, the bare page's setContent and key presses. */
async function notePageFigures() {
  const note = [];
  const bare = [];
  const longest = [];
  for (let i = 0; i < RUNS; i += 1) {
    console.log(`note page and bare page, run ${i + 1} of ${RUNS}`);
    // Note page and bare page take turns within a run, so a machine that slows down during the
    // bench affects both sides of a ratio. The longest task comes from a separate load, which
    // keeps the cost of tracing out of the other times.
    note.push(await notePageRun(env, NOTE, KEYS));
    longest.push(await longestLoadTask(env, NOTE));
    bare.push(await barePageRun(env, BARE_NOTE, KEYS));
  }
  const of = (list, key) => median(list.map((r) => r[key]));
  // Each run is reduced to one number before the median over the runs is taken: runs with a p95 of
  // 9, 10 and 30 ms give 10, so one disturbed run does not set the figure.
  const keysOf = (list) => ({ median: median(list.map((r) => median(r.keys))), p95: median(list.map((r) => percentile(r.keys, 95))) });
  return {
    shown: of(note, 'shown'),
    loaded: of(note, 'loaded'),
    scripting: of(note, 'scripting'),
    heap: of(note, 'heap'),
    emptyHeap: of(note, 'emptyHeap'),
    keys: keysOf(note),
    longestTask: median(longest),
    bare: {
      setContent: of(bare, 'setContent'),
      scripting: of(bare, 'scripting'),
      heap: of(bare, 'heap'),
      emptyHeap: of(bare, 'emptyHeap'),
      keys: keysOf(bare),
    },
  };
}

/** The same note with and without 50 tables: its load, and a key press in the last table's last cell against one at the note's end. */
async function tableNoteFigures() {
  const tables = [];
  const plain = [];
  for (let i = 0; i < RUNS; i += 1) {
    console.log(`note with 50 tables and without, run ${i + 1} of ${RUNS}`);
    // The last argument selects the paragraphs to type in. The child combinators in the plain
    // note's selector keep it to top-level text. The plain note is loaded again here, so these
    // figures also stand alone under BENCH_ONLY=tables.
    tables.push(await noteLoadAndKeys(env, TABLES_NOTE, KEYS, '.quorvaContent td p'));
    plain.push(await noteLoadAndKeys(env, NOTE, KEYS, '.quorvaContent > .block-wrapper > p'));
  }
  const loaded = (list) => median(list.map((r) => r.loaded));
  const keys = (list) => median(list.map((r) => median(r.keys)));
  return { loaded: loaded(tables), plainLoaded: loaded(plain), keys: keys(tables), plainKeys: keys(plain) };
}

/**
 * These rows have a comparator but no goal, so they inform without passing or failing.
 */
function tableRows(t) {
  return [
    row('load 2000 blocks with 50 tables: fully loaded', t.loaded, ms, { name: 'without tables', value: t.plainLoaded }),
    row('key press in a table of that note, until idle', t.keys, ms, { name: 'in the note without tables', value: t.plainKeys }),
  ];
}

/**
 * The last argument of `row` is the goal: `ratio` is relative to the comparator, so 0.5 with a
 * bare setContent of 200 ms asks for 100 ms, while `limit` is an absolute value with `text` as its
 * printed form. Rows without a comparator pass undefined to keep the goal in its place.
 */
function loadRows(f) {
  const bareSet = { name: 'bare setContent', value: f.bare.setContent };
  const bareScript = { name: 'bare setContent', value: f.bare.scripting };
  return [
    row('load 2000 blocks / 30000 chars: body shown', f.shown, ms, bareSet, { ratio: 0.5 }),
    row('load 2000 blocks / 30000 chars: fully loaded', f.loaded, ms, bareSet),
    row('bare editor setContent of the same HTML', f.bare.setContent, ms),
    row('load: longest main-thread task, call to last chunk', f.longestTask, ms, undefined, { limit: 16, text: '16 ms' }),
    row('load: scripting, call to last chunk', f.scripting, ms, bareScript, { ratio: 1.3 }),
    row('bare editor setContent: scripting', f.bare.scripting, ms),
  ];
}

/**
 * Takes the result of `readerAndWriter`. Each note gives three rows, and only the warm comparison
 * with the tokeniser has a goal; the first read is kept apart because the engine has not yet
 * compiled the code.
 */
function formatRows({ reads, write }) {
  const rows = [];
  for (const r of reads) {
    rows.push(row(`read a stored note of ${r.name}`, r.reader, ms, { name: 'htmlparser2 tokenise', value: r.tokenizer }, { ratio: 2 }));
    rows.push(row(`read a stored note of ${r.name}`, r.reader, ms, { name: 'DOMParser', value: r.domParser }));
    rows.push(row(`first read in a fresh page, ${r.name}`, r.first.reader, ms, { name: 'htmlparser2 tokenise', value: r.first.tokenizer }));
  }
  rows.push(row('write the 2000-block note', write.writer, ms, { name: 'DOM serializer', value: write.serializer }, { ratio: 1 }));
  return rows;
}

/**
 * The first two rows split the cost that the third one judges. If the observer costs 1.1 times the
 * editor without it, and that editor 1.2 times the bare one, the whole is 1.32 and misses the goal
 * of 1.3.
 */
function typingRows(t) {
  return [
    row('typing in 2000 blocks: page editor with the observer', t.observer.median, ms3, { name: 'it without', value: t.noObserver.median }),
    row('typing in 2000 blocks: page editor, observer off', t.noObserver.median, ms3, { name: 'bare', value: t.bare.median }),
    row('typing in 2000 blocks: page editor with the observer', t.observer.median, ms3, { name: 'bare', value: t.bare.median }, { ratio: 1.3 }),
    row('typing in 2000 blocks: bare editor', t.bare.median, ms3),
    row('typing p95: page editor with the observer', t.observer.p95, ms3, { name: 'bare', value: t.bare.p95 }, { limit: 10, text: '10 ms' }),
    row('typing p95: page editor, observer off', t.noObserver.p95, ms3, { name: 'bare', value: t.bare.p95 }),
    row('typing p95: bare editor', t.bare.p95, ms3),
  ];
}

/**
 * The 95th percentile gets a looser goal than the median, 1.5 against 1.3.
 */
function keystrokeRows(f) {
  return [
    row('key press on the note page, until idle: median', f.keys.median, ms, { name: 'bare page', value: f.bare.keys.median }, { ratio: 1.3 }),
    row('key press on the note page, until idle: p95', f.keys.p95, ms, { name: 'bare page', value: f.bare.keys.p95 }, { ratio: 1.5 }),
  ];
}

/**
 * The heap figures are medians over the runs, but the script sizes are read once from the built
 * files. Sizes count 1000 bytes to a KB, so the limit of 320_000 reads as 320 KB.
 */
function heapAndScriptRows(f, script) {
  return [
    row('JS heap after loading 2000 blocks: note page', f.heap, mb, { name: 'bare page', value: f.bare.heap }, { ratio: 1.5 }),
    row('JS heap before loading: note page', f.emptyHeap, mb, { name: 'bare page', value: f.bare.emptyHeap }),
    row(`initial page script, gzip (${script.files.length} file${script.files.length === 1 ? '' : 's'})`, script.initialGzip, kb, undefined, {
      limit: 320_000,
      text: '320 KB',
    }),
    row('all script chunks of the note page, gzip', script.allGzip, kb),
  ];
}

/** The biggest note against the bare editor, and the start-up script of each page. */
async function printBiggestNote() {
  const figures = await biggestNoteFigures(env, RUNS, KEYS);
  // Each page is held to the limit on its own; `dir` is its folder under `dist`.
  const scriptRow = (name, dir) => row(`initial script of the ${name}, gzip`, initialScript(`${root}dist/${dir}`).initialGzip, kb, undefined, { limit: 320_000, text: '320 KB' });
  printTable(`the biggest note: 30,050 characters, 50 tables, 100 attachments; medians of ${RUNS} runs (KB = 1000 bytes)`, NOTES, [
    ...biggestNoteRows(figures),
    scriptRow('note page', 'quorva'),
    scriptRow('cover-paint page', 'quorvacoverpaint'),
  ]);
}

// The finally block below closes the browser and the server even when a measurement throws; left
// open, they could keep the process from ending.
try {
  const script = initialScript(`${root}dist/quorva`);
  if (ONLY_TABLES) {
    printTable(`medians of ${RUNS} runs`, NOTES, tableRows(await tableNoteFigures()));
  } else if (!ONLY_BIGGEST) {
    const page = await notePageFigures();
    console.log('reader and writer');
    // The 2000-block note has to stay first: `readerAndWriter` times the writer on the first
    // entry, and its row is labelled as that note.
    const format = await readerAndWriter(env, [['2000 blocks', NOTE], ['1 MB', storedNote(20000, 1_000_000)]], RUNS);
    console.log('typing transactions');
    // The page editor loads the stored form of the note and the bare editor its own HTML, hence
    // two notes for one comparison.
    const typing = await typingTransactions(env, NOTE, BARE_NOTE, RUNS);
    const tables = await tableNoteFigures();
    console.log('paste');
    const paste = await pasteFigures(env, RUNS);
    // Printed once everything is measured, so the progress lines come before the table and a
    // failure on the way leaves no partial table.
    printTable(`medians of ${RUNS} runs (KB = 1000 bytes)`, NOTES, [
      ...loadRows(page),
      ...formatRows(format),
      ...typingRows(typing),
      row('paste 30000 chars of nested-span HTML', paste.html, ms, { name: 'the same text as plain text', value: paste.text }),
      ...keystrokeRows(page),
      ...tableRows(tables),
      ...heapAndScriptRows(page, script),
    ]);
  }
  // Reached by default and with BENCH_ONLY=biggest, where it is the only thing measured.
  if (!ONLY_TABLES) await printBiggestNote();
} finally {
  await browser.close();
  await server.close();
}
