// The cover-paint page's whole command table, driven as the host drives it: every name
// answers `_hasJavascriptMethod`, every handler does its work with a sound payload, and
// none lets bad input through to a page error, a wrong answer or a changed note.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BAD_INPUTS, FIXTURE_DOC, FIXTURE_TITLE, NO_REPLY, type BadInput, type BadOutcome, type Selecting, type ValidCase } from './coverCommandCases';
import { HANDLER_ROWS } from './coverCommandTable';
import { COVER_COMMAND_NAMES } from './coverCommandNames';
import { handlerErrorPrefix } from '../src/coverpaint/errorLines';
import { openPage, replyOf, type HostPage } from './harness';

const COVER_PAGE = 'quorvacoverpaint/index.html';
const FIXTURE = JSON.stringify({ guid: 'cmd', title: FIXTURE_TITLE, content: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: JSON.stringify(FIXTURE_DOC) });
const LATE_REPLY_MS = 10_000;
/** How long a call that must stay unanswered is watched; the work it starts has run by then. */
const NO_REPLY_WATCH_MS = 1_500;

let host: HostPage;
const pageErrors: string[] = [];

beforeAll(async () => {
  host = await openPage({ answers: { isExport: false, isImeVisible: false } }, COVER_PAGE, { hasTouch: true });
  host.allowConsole(/call[A-Za-z]+|updateContentMargin/);
  // The fixture's pictures name no files; the cover page's build has no icons or animations of its own yet.
  host.allowConsole(/Failed to load (resource|image)/);
  host.page.on('pageerror', (error) => pageErrors.push(error.message));
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.nextCall('onQuorvaMounted');
  replyOf(await host.callHandler('callInitContentFromJava', FIXTURE));
});

afterAll(async () => {
  await host.animationFrames(2);
  expect(pageErrors).toEqual([]);
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/** Runs in the page: the fixture note back, scales at 1, nothing focused, then the selection asked for. */
async function resetPage({ fixture, select }: { fixture: string; select: Selecting }): Promise<void> {
  const h = window.__quorvaTestHost;
  h.callHandlerSync('callInitContentFromJava', fixture);
  h.callHandlerSync('callSetDensityScaleFromJava', '1');
  h.callHandlerSync('callSetEditorScaleFromJava', '1');
  h.callHandlerSync('callScrollToBottomFromJava', '{"scrollToBottom":false}');
  h.callHandlerSync('callEditorInterceptClickFromJava', 'false');
  h.callHandlerSync('callChangeWebViewWidthScaleFromJava', 'false');
  h.callHandlerSync('callSetUiModeFromJava', '1');
  (document.activeElement as HTMLElement | null)?.blur();
  getSelection()?.removeAllRanges();
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  await frame();
  if (select === 'none') return;
  const where = { text: '.quorvaContent p', cell: '.quorvaContent td p', cells: '.quorvaContent td p', title: '.quorvaTitle h1' }[select];
  const text = document.querySelector(where)!.firstChild!;
  (document.querySelector(where)!.closest('.ProseMirror') as HTMLElement).focus();
  const changed = new Promise((resolve) => document.addEventListener('selectionchange', resolve, { once: true }));
  getSelection()!.setBaseAndExtent(text, 0, text, text.textContent!.length);
  await changed;
  await frame();
}

/** A cell range is chosen by a drag from the first cell to the second, as a user makes one. */
/** The first row chosen through its dot menu: this page selects cells by touch, not by a mouse drag. */
async function dragOverFirstCells(): Promise<void> {
  const first = host.page.locator('.quorvaContent td').nth(0);
  await first.scrollIntoViewIfNeeded();
  const cell = (await first.boundingBox())!;
  await host.page.touchscreen.tap(cell.x + cell.width / 2, cell.y + cell.height / 2);
  const menu = host.page.locator('.show-row-dot-menu');
  await menu.waitFor();
  const box = (await menu.boundingBox())!;
  await host.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await host.page.waitForFunction(() => document.querySelectorAll('.quorvaContent .selectedCell').length === 2);
}

/** Payloads that name a place on the page are made there. */
function payloadInPage(payload: string | undefined): Promise<string | undefined> {
  return host.page.evaluate((text) => {
    if (text !== 'POINT_OF_FIRST_LINE') return text;
    const box = document.querySelector('.quorvaContent p')!.getBoundingClientRect();
    return JSON.stringify({ x: box.left + 5, y: box.top + box.height / 2 });
  }, payload);
}

function expectReply(reply: unknown, expected: unknown): void {
  if (typeof expected === 'function') expect((expected as (r: unknown) => boolean)(reply), String(reply)).toBe(true);
  else expect(reply).toEqual(expected);
}

describe('the command table', () => {
  const answered = COVER_COMMAND_NAMES;

  test('the table holds the 137 names, and a row for each name the page answers', () => {
    expect(new Set(COVER_COMMAND_NAMES).size).toBe(137);
    expect(Object.keys(HANDLER_ROWS).sort()).toEqual([...answered].sort());
  });

  test('every name with a row answers _hasJavascriptMethod with true', async () => {
    const missing = await host.page.evaluate(
      (names) => names.filter((name) => window.__quorvaTestHost.callHandlerSync('_hasJavascriptMethod', name) !== true),
      answered,
    );
    expect(missing).toEqual([]);
  });
});

// Attaching again would rebuild the editors under the other cases: it goes last.
const validCases = Object.entries(HANDLER_ROWS)
  .map(([name, row]) => [name, row.valid] as const)
  .sort(([a], [b]) => Number(a === 'callAttachQuorvaFromJava') - Number(b === 'callAttachQuorvaFromJava'));

describe('with a sound payload', () => {
  test.each(validCases)('%s replies and does its work', async (name, c: ValidCase) => {
    await host.page.evaluate(resetPage, { fixture: FIXTURE, select: c.select === 'cells' ? 'none' : (c.select ?? 'none') });
    if (c.select === 'cells') await dragOverFirstCells();
    for (const [setupName, payload] of c.setup ?? []) await host.callHandler(setupName, payload, { timeoutMs: NO_REPLY_WATCH_MS });
    if (c.waitFor !== undefined) await host.page.waitForFunction(c.waitFor);
    await host.clearCalls();
    const payload = await payloadInPage(c.payload);
    const result = await host.callHandler(name, payload, { timeoutMs: c.reply === NO_REPLY ? NO_REPLY_WATCH_MS : LATE_REPLY_MS });
    if (c.reply === NO_REPLY) expect(result.replied).toBe(false);
    else expectReply(replyOf(result), c.reply);
    if (c.probe !== undefined) await expect.poll(() => host.page.evaluate(c.probe!)).toEqual(c.shows);
    expect(pageErrors).toEqual([]);
  });
});

interface BadCase {
  name: string;
  label: string;
  data: string | undefined;
  outcome: BadOutcome;
  focused: boolean;
}

const badCases: BadCase[] = Object.entries(HANDLER_ROWS)
  .filter(([name]) => name !== 'callAttachQuorvaFromJava')
  .flatMap(([name, row]) => [
    ...(Object.keys(BAD_INPUTS) as BadInput[]).map((label) => ({ name, label, data: BAD_INPUTS[label], outcome: row.inputs?.[label] ?? row.bad, focused: row.focused === true })),
    ...(row.records ?? []).map(([label, data, outcome]) => ({ name, label, data, outcome, focused: row.focused === true })),
  ]);

interface BadResult {
  reply: unknown;
  errorLines: string[];
  before: string[];
  after: string[];
}

/** Runs in the page: the fixture back, the call made, and what it answered and logged. */
function callWithBadInput({ name, data, fixture, focused }: { name: string; data: string | undefined; fixture: string; focused: boolean }): BadResult {
  const h = window.__quorvaTestHost;
  h.callHandlerSync('callInitContentFromJava', fixture);
  (document.activeElement as HTMLElement | null)?.blur();
  getSelection()?.removeAllRanges();
  if (focused) {
    const line = document.querySelector('.quorvaContent p')!.firstChild!;
    (document.querySelector('.quorvaContent') as HTMLElement).focus();
    getSelection()!.setBaseAndExtent(line, 2, line, 2);
  }
  const texts = () => [document.querySelector('.quorvaTitle')!.textContent ?? '', document.querySelector('.quorvaContent')!.textContent ?? ''];
  const before = texts();
  h.clear();
  const reply = h.callHandlerSync(name, data?.replaceAll('BIG', 'x'.repeat(1 << 20)));
  const errorLines = h.calls.filter((c) => c.method === 'onJsLogPrint' && c.args[0] === 'e').map((c) => String(c.args[2]).slice(0, 200));
  return { reply, errorLines, before, after: texts() };
}

describe('with bad input', () => {
  test.each(badCases.map((c) => [`${c.name} with ${c.label}`, c] as const))('%s', async (_title, c) => {
    const result = await host.page.evaluate(callWithBadInput, { name: c.name, data: c.data, fixture: FIXTURE, focused: c.focused });
    const { reply } = c.outcome;
    // The transport's line for a handler that threw, and the lines a handler logs itself, which begin with its name.
    const thrown = result.errorLines.filter((line) => line.startsWith(handlerErrorPrefix(c.name)));
    const logged = result.errorLines.filter((line) => line.startsWith(`${c.name} `));
    if (reply === 'reported') {
      expect(result.reply, 'no reply').toBeUndefined();
      expect([thrown.length, logged]).toEqual([1, []]);
    } else if (reply === 'late' || reply === NO_REPLY) {
      expect(result.reply, 'no reply at once').toBeUndefined();
      expect([thrown, logged]).toEqual([[], []]);
    } else {
      expectReply(result.reply, reply);
      expect(thrown).toEqual([]);
      expect(logged.length > 0, logged.join('\n')).toBe(c.outcome.logged === true);
    }
    if ((c.outcome.note ?? 'same') === 'same') expect(result.after).toEqual(result.before);
    // Work the call left for later frames runs before the next case.
    await host.animationFrames(2);
    expect(pageErrors).toEqual([]);
  });
});
