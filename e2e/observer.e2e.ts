// What the host hears about the note: the first reports after a load, then one report
// per change, and nothing after a detach.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

/**
 * Each test opens its own page into this variable as its first step; the helpers and the teardown
 * work on whichever page it holds.
 */
let host: HostPage;
afterEach(async () => {
  // Runs after each test, so a test whose own expectations hold still fails when this list is not
  // empty. It is asked before the close, while the page is still there.
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * The filter for reports(): calls outside it, such as the onJsLogPrint lines the waits below rely
 * on, do not disturb the order or the emptiness that the tests check. A report missing from this
 * set would go unnoticed by both.
 */
const REPORTS = new Set([
  'isExport', 'onTableColorActive', 'isNodeOrMarkActive', 'undoAvailable', 'redoAvailable', 'onContentCountChange',
  'onHorizontalCountChange', 'onContentLineHeightChange', 'onMatchResultUpdate', 'onNodeAdded', 'onNodeDeleted',
  'onTitleFocus', 'onContentFocus', 'onContentJsonUpdate', 'onContentHasTable', 'checkIfHasPaint', 'onSelection',
  'onTitleHeightChange', 'onTitleChange',
]);

/** The longest debounce of a report, and room for the page's timer to fire after it. */
const REPORT_MAX_WAIT_MS = 100;
const MARGIN_MS = 100;

/**
 * The host method takes one string, so the whole object is serialized. The note goes in as markup
 * in `content`; the other parts stay empty.
 */
function payload(content: string): string {
  return JSON.stringify({ guid: 'n', content, pageResults: '', subAttachments: '', pictureAttrs: '' });
}

/**
 * Works for the first load of a page only. The log line it waits for is written when the observer
 * starts, and a second load must not write it again, so waiting here a second time would run into
 * the timeout.
 */
async function loadNote(content: string): Promise<void> {
  replyOf(await host.callHandler('callInitContentFromJava', payload(content)));
  await host.page.waitForFunction(() =>
    window.__quorvaTestHost.calls.some((c) => c.method === 'onJsLogPrint' && c.args[2] === 'Start listening to the data.'),
  );
}

/** Waits for a selection report after `since` (page clock) with the caret at `pos`. */
async function selectionReportAt(since: number, pos: number): Promise<void> {
  const told = async () =>
    (await host.calls()).filter((c) => c.method === 'onSelection' && c.time > since).map((c) => (JSON.parse(c.args[0] as string) as { from: number }).from);
  // Only the newest report counts, since a click may report another position before the End key
  // moves the caret. With no report yet, at(-1) gives undefined and the poll goes on.
  await expect.poll(async () => (await told()).at(-1)).toBe(pos);
}

/**
 * Keeps the order of the calls and drops their time, so that the results can be compared whole.
 */
async function reports(): Promise<{ method: string; args: unknown[] }[]> {
  return (await host.calls()).filter((c) => c.object === 'injectedObject' && REPORTS.has(c.method)).map(({ method, args }) => ({ method, args }));
}

/**
 * The count expected for this note is 23: "My title" has 8 characters, "first line" 10 and "after"
 * 5. The number beside it is 1 here, with one divider, and 0 for the later notes, which have none.
 */
const NOTE = '<div><div class="h1">My title</div>first line<br><div class="hr-style-solid"></div>after<br></div>';

describe('first reports', () => {
  test('arrive in the fixed order with their arguments, without document JSON or node notices', async () => {
    host = await openPage({ answers: { isExport: true } });
    // Attached before the load: the reports of the load itself are what the test compares.
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    await loadNote(NOTE);
    const expectedStart = [
      'isExport',
      'onTableColorActive',
      'isNodeOrMarkActive:bulletList',
      'isNodeOrMarkActive:orderedList',
      'isNodeOrMarkActive:taskList',
      'isNodeOrMarkActive:bulletListHX',
      'isNodeOrMarkActive:textIndent',
      'isNodeOrMarkActive:titleStyle',
      'isNodeOrMarkActive:textAlign',
      'undoAvailable',
      'redoAvailable',
      'onContentCountChange',
      'onHorizontalCountChange',
      'onContentLineHeightChange',
      'onTitleFocus',
      'onContentFocus',
      'onContentHasTable',
      'checkIfHasPaint',
      'onSelection',
      'isNodeOrMarkActive:horizontalRule',
      'onTitleHeightChange',
      'onTitleChange',
    ];
    // isNodeOrMarkActive comes eight times in the expected start, so its second argument is joined
    // to the name; otherwise a swap among the eight would not show.
    const reportNames = async () =>
      (await reports()).map((r) => (r.method === 'isNodeOrMarkActive' ? `isNodeOrMarkActive:${String(r.args[1])}` : r.method));
    // Polls until the whole start has arrived. The slice leaves out whatever follows it, so later
    // reports cannot break the comparison.
    await expect.poll(async () => (await reportNames()).slice(0, expectedStart.length)).toEqual(expectedStart);
    const all = await reports();
    const names = await reportNames();
    // Takes the earliest call of a method; repeats are not looked at. The poll above has already
    // found each name asked for here, so the lookup cannot come back empty.
    const first = (method: string) => all.find((r) => r.method === method)!.args;
    expect(first('onTableColorActive')).toEqual([false, 'default']);
    expect(first('undoAvailable')).toEqual([false]);
    expect(first('redoAvailable')).toEqual([false]);
    expect(first('onContentCountChange')).toEqual([23, 1]);
    expect(first('onHorizontalCountChange')).toEqual([1]);
    expect(first('onContentHasTable')).toEqual([false]);
    expect(first('checkIfHasPaint')).toEqual([false]);
    expect(first('onTitleChange')).toEqual(['My title']);
    // The height depends on layout and fonts, so only its sign is checked.
    expect(first('onTitleHeightChange')[0]).toBeGreaterThan(0);
    // These three look through all reports gathered so far, not just the expected start.
    expect(names).not.toContain('onContentJsonUpdate');
    expect(names).not.toContain('onNodeAdded');
    expect(names).not.toContain('onNodeDeleted');
  });
});

describe('later reports', () => {
  test('typing one character sends one document JSON and one count', async () => {
    host = await openPage();
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    await loadNote('<div>abc<br></div>');
    const clicked = await host.now();
    await host.page.locator('.quorvaContent p').first().click();
    await host.page.keyboard.press('End');
    // The paragraph opens at position 0 and its text starts at 1, so the caret after "abc" is at 1
    // + 3 = 4, and at 5 once "d" is typed.
    await selectionReportAt(clicked, 4);
    // Cleared only after the selection report is in, so that the reports of the load and the click
    // are not counted as reports of the typing.
    await host.clearCalls();
    const typed = await host.now();
    await host.page.keyboard.type('d');
    // The selection report rests a delay after the input, so every report of the change came before it.
    await selectionReportAt(typed, 5);
    const json = await host.argsOf('onContentJsonUpdate');
    expect(json).toHaveLength(1);
    expect(JSON.parse(json[0]![0] as string).content[0].content[0].text).toBe('abcd');
    expect(await host.argsOf('onContentCountChange')).toEqual([[4, 0]]);
    expect(await host.argsOf('undoAvailable')).toEqual([[true]]);
  });

  test('a second load does not start a second observer', async () => {
    host = await openPage();
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    await loadNote('<div>one<br></div>');
    await host.clearCalls();
    // Called directly and not through loadNote, whose log line must stay out this time.
    replyOf(await host.callHandler('callInitContentFromJava', payload('<div>two<br>three<br></div>')));
    // The observer would start right after this line, and the load's changes are all made before it.
    await host.page.waitForFunction(() =>
      window.__quorvaTestHost.calls.some((c) => String(c.args[2]).startsWith('callInitContentFromJava initContent set content done')),
    );
    // "two" and "three" make 3 + 5 = 8 characters.
    await expect.poll(() => host.argsOf('onContentCountChange')).toEqual([[8, 0]]);
    const logs = (await host.argsOf('onJsLogPrint')).map((a) => a[2]);
    expect(logs).not.toContain('Start listening to the data.');
    expect(await host.argsOf('onContentJsonUpdate')).toHaveLength(1);
  });

  test('after a detach no report arrives', async () => {
    host = await openPage();
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    await loadNote('<div>abc<br></div>');
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'false'));
    await host.clearCalls();
    // Two causes that could each bring a report, a resize and a skin change, both after the list
    // was cleared.
    await host.page.evaluate(() => window.dispatchEvent(new Event('resize')));
    await host.callHandler('callSetSkinCssParamsFromJava', '{"skinUiMode":1}', { noCallback: true, timeoutMs: 0 });
    // Reports wait out a debounce of at most 100 ms: wait that window on the page's clock after the last cause.
    const sent = await host.now();
    // An empty list proves something only once the time for a late report is over: 100 ms of
    // debounce and 100 ms of margin.
    await host.waitUntilPageTime(sent + REPORT_MAX_WAIT_MS + MARGIN_MS);
    expect(await reports()).toEqual([]);
  });
});
