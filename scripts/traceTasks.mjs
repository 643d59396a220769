// The main-thread tasks of a Chromium trace inside a time window: the longest one is the
// stall a user would feel while the page works through that window.

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * Outermost tasks of one thread as [start, end] in trace microseconds, oldest first.
 * Complete events ("X") and begin/end pairs ("B"/"E") both count; a task nested in
 * another (a nested run loop) belongs to the outer one.
 */
export function threadTasks(events, pid, tid) {
  const spans = [];
  const open = [];
  for (const event of events) {
    if (event.pid !== pid || event.tid !== tid || !TASK_NAMES.has(event.name)) continue;
    if (event.ph === 'X') spans.push([event.ts, event.ts + (event.dur ?? 0)]);
    else if (event.ph === 'B') open.push(event.ts);
    else if (event.ph === 'E' && open.length > 0) spans.push([open.pop(), event.ts]);
  }
  spans.sort((a, b) => a[0] - b[0] || b[1] - a[1]);
  const outer = [];
  for (const span of spans) {
    const last = outer.at(-1);
    if (last && span[0] < last[1]) {
      last[1] = Math.max(last[1], span[1]);
    } else {
      outer.push([...span]);
    }
  }
  return outer;
}

/** The user timing mark of that name: where the page stood, in trace and page time. */
export function findMark(events, name) {
  const mark = events.find((event) => event.name === name && event.cat?.includes('blink.user_timing'));
  if (!mark) return undefined;
  return { pid: mark.pid, tid: mark.tid, ts: mark.ts, pageTime: mark.args?.data?.startTime };
}

/**
 * The longest outermost task of the mark's thread that overlaps the window from `fromPage`
 * to `toPage` (milliseconds on the page's clock), in milliseconds; 0 when none does.
 */
export function longestTaskIn(events, markName, fromPage, toPage) {
  const mark = findMark(events, markName);
  if (!mark || typeof mark.pageTime !== 'number') throw new Error(`the trace holds no mark "${markName}"`);
  const toTrace = (pageMs) => mark.ts + (pageMs - mark.pageTime) * 1000;
  const from = toTrace(fromPage);
  const to = toTrace(toPage);
  let longest = 0;
  for (const [start, end] of threadTasks(events, mark.pid, mark.tid)) {
    if (end > from && start < to) longest = Math.max(longest, end - start);
  }
  return longest / 1000;
}
