// The bench's biggest note: the note page loading 30,050 characters with 50 tables and 100
// attachments (body shown, the longest main-thread task of the load) and key presses in its
// text and in a table cell, each against the bare editor given the same text.
import { biggestNote } from '../bench/biggestNote.mjs';
import { median, percentile, ms, row } from './benchReport.mjs';
import { bareSetContent, caretAtEnd, keystrokeWork, openBarePage, openNotePage, waitIdle } from './benchPages.mjs';
import { longestTaskIn } from './traceTasks.mjs';

const LOAD_MARK = 'bench-biggest-load-start';
const LOADED_LOG = 'callInitContentFromJava initContent set content done';
const SHOWN_LOG = 'initContent document.body.style.opacity = 1';
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];

const NOTE = biggestNote();
const PAYLOAD = JSON.stringify({
  guid: 'bench-biggest',
  content: NOTE.content,
  pageResults: JSON.stringify(NOTE.pageResults),
  subAttachments: JSON.stringify(NOTE.subAttachments),
  pictureAttrs: JSON.stringify(NOTE.pictureAttrs),
});

/** The host's load of the note from a task of the page's own; page times of the call, the body shown and the last chunk. */
function load(page) {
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
    [PAYLOAD, LOAD_MARK, LOADED_LOG, SHOWN_LOG],
  );
}

/** One run on the note page: the body shown, then key presses at the end of the last text line and of the last table cell. */
async function noteRun(env, keys) {
  const session = await openNotePage(env);
  try {
    const times = await load(session.page);
    await waitIdle(session.page);
    await caretAtEnd(session.page, '.quorvaContent > .block-wrapper');
    const text = await keystrokeWork(session, keys);
    await session.page.locator('.quorvaContent td p').last().click();
    await session.page.keyboard.press('End');
    await waitIdle(session.page);
    const cell = await keystrokeWork(session, keys);
    return { shown: times.shown - times.start, text, cell };
  } finally {
    await session.close();
  }
}

/** The longest main-thread task from the call to the last chunk, from a traced load of its own. */
async function tracedLoad(env) {
  const session = await openNotePage(env);
  try {
    await env.browser.startTracing(session.page, { categories: TRACE_CATEGORIES });
    let times;
    let trace;
    try {
      times = await load(session.page);
    } finally {
      trace = JSON.parse((await env.browser.stopTracing()).toString('utf8'));
    }
    return longestTaskIn(trace.traceEvents ?? trace, LOAD_MARK, times.start, times.loaded);
  } finally {
    await session.close();
  }
}

async function bareRun(env, keys) {
  const session = await openBarePage(env);
  try {
    const setContent = await bareSetContent(session.page, NOTE.bareHtml);
    await waitIdle(session.page);
    await caretAtEnd(session.page, '#bare');
    return { setContent, keys: await keystrokeWork(session, keys) };
  } finally {
    await session.close();
  }
}

export async function biggestNoteFigures(env, runs, keys) {
  const note = [];
  const longest = [];
  const bare = [];
  for (let i = 0; i < runs; i += 1) {
    console.log(`biggest note, run ${i + 1} of ${runs}`);
    note.push(await noteRun(env, keys));
    longest.push(await tracedLoad(env));
    bare.push(await bareRun(env, keys));
  }
  const keysOf = (lists) => ({ median: median(lists.map((k) => median(k))), p95: median(lists.map((k) => percentile(k, 95))) });
  return {
    shown: median(note.map((r) => r.shown)),
    longestTask: median(longest),
    text: keysOf(note.map((r) => r.text)),
    cell: keysOf(note.map((r) => r.cell)),
    bare: { setContent: median(bare.map((r) => r.setContent)), keys: keysOf(bare.map((r) => r.keys)) },
  };
}

export function biggestNoteRows(f) {
  const bareSet = { name: 'bare setContent', value: f.bare.setContent };
  const bareKey = (key) => ({ name: 'bare page', value: f.bare.keys[key] });
  return [
    row('biggest note: body shown', f.shown, ms, bareSet),
    row('biggest note: longest main-thread task, call to last chunk', f.longestTask, ms, bareSet, { limit: 16, text: '16 ms' }),
    row('biggest note: key press in text, until idle: median', f.text.median, ms, bareKey('median'), { ratio: 1.3 }),
    row('biggest note: key press in text, until idle: p95', f.text.p95, ms, bareKey('p95'), { ratio: 1.5 }),
    row('biggest note: key press in a table cell, until idle: median', f.cell.median, ms, bareKey('median'), { ratio: 1.3 }),
    row('biggest note: key press in a table cell, until idle: p95', f.cell.p95, ms, bareKey('p95'), { ratio: 1.5 }),
  ];
}
