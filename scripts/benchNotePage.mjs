// One run of the note page against the bare editor: the load of a stored note (times,
// scripting, the longest main-thread task), the heap before and after, and real key presses.
import { longestTaskIn } from './traceTasks.mjs';
import { bareSetContent, caretAtEnd, heapAfterGc, keystrokeWork, loadStoredNote, openBarePage, openNotePage, pageMetrics, waitIdle } from './benchPages.mjs';

const LOAD_MARK = 'bench-load-start';
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];

/**
 * The real page loading the stored note: body shown and fully loaded (ms after the call),
 * the scripting from the call to the last chunk, the heap before the load and once it rests,
 * then `keys` key presses at the end of the note.
 */
export async function notePageRun(env, storedHtml, keys) {
  const session = await openNotePage(env);
  try {
    const emptyHeap = await heapAfterGc(session.cdp);
    const before = await pageMetrics(session.cdp);
    const times = await loadStoredNote(session.page, storedHtml, LOAD_MARK);
    const after = await pageMetrics(session.cdp);
    await waitIdle(session.page);
    const heap = await heapAfterGc(session.cdp);
    await caretAtEnd(session.page, '.quorvaContent');
    return {
      shown: times.shown - times.start,
      loaded: times.loaded - times.start,
      scripting: after.scriptMs - before.scriptMs,
      emptyHeap,
      heap,
      keys: await keystrokeWork(session, keys),
    };
  } finally {
    await session.close();
  }
}

/** The longest main-thread task from the load call to the last chunk, from a trace of a load of its own. */
export async function longestLoadTask(env, storedHtml) {
  const session = await openNotePage(env);
  try {
    await env.browser.startTracing(session.page, { categories: TRACE_CATEGORIES });
    let times;
    let trace;
    try {
      times = await loadStoredNote(session.page, storedHtml, LOAD_MARK);
      // The task that logs the load's end goes on after the log (the observer starts there):
      // stopped at once, the trace could end inside that task and leave it out.
      await waitIdle(session.page);
    } finally {
      trace = JSON.parse((await env.browser.stopTracing()).toString('utf8'));
    }
    return longestTaskIn(trace.traceEvents ?? trace, LOAD_MARK, times.start, times.loaded);
  } finally {
    await session.close();
  }
}

/** The bare editor given the same note by one setContent: its time, its scripting, the heap before and after, then key presses. */
export async function barePageRun(env, editorHtml, keys) {
  const session = await openBarePage(env);
  try {
    const emptyHeap = await heapAfterGc(session.cdp);
    const before = await pageMetrics(session.cdp);
    const wall = await bareSetContent(session.page, editorHtml);
    const after = await pageMetrics(session.cdp);
    await waitIdle(session.page);
    const heap = await heapAfterGc(session.cdp);
    await caretAtEnd(session.page, '#bare');
    return { setContent: wall, scripting: after.scriptMs - before.scriptMs, emptyHeap, heap, keys: await keystrokeWork(session, keys) };
  } finally {
    await session.close();
  }
}

/**
 * The note page loading a stored note (fully loaded, ms after the call), then `keys` key
 * presses with the caret at the end of the last element `caretIn` matches.
 */
export async function noteLoadAndKeys(env, storedHtml, keys, caretIn) {
  const session = await openNotePage(env);
  try {
    const times = await loadStoredNote(session.page, storedHtml, LOAD_MARK);
    await waitIdle(session.page);
    await session.page.locator(caretIn).last().click();
    await session.page.keyboard.press('End');
    await waitIdle(session.page);
    return { loaded: times.loaded - times.start, keys: await keystrokeWork(session, keys) };
  } finally {
    await session.close();
  }
}
