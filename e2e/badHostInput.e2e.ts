// Every registered host handler fed what a careless or older host sends: no page error,
// the answer its row gives, the note unchanged unless the payload means a change, and no
// style growing with the input.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BAD_INPUTS, HANDLER_ROWS, NO_REPLY, type BadInput, type Family, type Outcome } from './badInputCases';
import { COVER_RECORDS, COVER_ROWS, COVER_SWEEP_SKIPPED, LOADING_HOST_CONTENT, SWEEP_PICTURE } from './coverBadInputCases';
import { openPage, replyOf, type HostPage } from './harness';

const SOURCE_ROOT = fileURLToPath(new URL('../src', import.meta.url));
/** The cover-paint page's own commands run on that page, under its own table. */
const COVER_PAGE_ROOT = join(SOURCE_ROOT, 'coverpaint');
/** The "…FromJava" commands, and the host queries named otherwise. */
const HANDLER_NAME = /['"`](call[A-Za-z0-9]+FromJava|callGetHasLinkCard|callGetCursorStartPosition|callGetSelectionCoordsAndHasMarks)['"`]/g;
/** A style may grow by what a sound payload brings (icons as data URLs), never by a 1 MB input. */
const STYLE_GROWTH_LIMIT = 16 * 1024;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === COVER_PAGE_ROOT ? [] : sourceFiles(path);
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Handler names as the page's code spells them. */
function handlerNamesInSource(): string[] {
  // The transport's own, and the handlers named without the usual suffix.
  const names = new Set(['_hasJavascriptMethod', 'callHandleViewHandStateChange', 'callSetSummaryContentWithAnimation', 'callSetAiSummaryStartStop', 'resetQueryFromJava']);
  for (const file of sourceFiles(SOURCE_ROOT)) {
    for (const match of readFileSync(file, 'utf8').matchAll(HANDLER_NAME)) names.add(match[1]!);
  }
  return [...names].sort();
}

const NOTE = '<div>plain text here<br></div><div>second line<br></div>';
const LINK_NOTE = '<div>see <a href="https://example.com/">the link</a> here<br></div>';
const notePayload = (content: string) => JSON.stringify({ guid: 'bad-input', content, pageResults: '', subAttachments: '', pictureAttrs: '' });

interface Case {
  handler: string;
  label: string;
  data: string | undefined;
  outcome: Outcome;
}

function casesOf(family: Family): Case[] {
  return Object.entries(HANDLER_ROWS)
    .filter(([, rows]) => rows.family === family)
    .flatMap(([handler, rows]) => [
      ...(Object.keys(BAD_INPUTS) as BadInput[]).map((label) => ({
        handler,
        label,
        data: BAD_INPUTS[label],
        outcome: rows.inputs?.[label] ?? rows.outcome,
      })),
      ...(rows.records ?? []).map(([label, data, outcome]) => ({ handler, label, data, outcome })),
    ]);
}

interface Snapshot {
  text: string;
  stored: string;
  /** The editor's own document as the page draws it, which the host gets as editor JSON. */
  drawn: string;
  styleLength: number;
  rootFontSize: string;
  oddAttributes: string[];
}

interface CaseResult {
  reply: unknown;
  reports: string[];
  before: Snapshot;
  after: Snapshot;
}

interface CaseInput {
  handler: string;
  data: string | undefined;
  reset: string;
  select: boolean;
}

/** Runs in the page: puts the note back, selects its first line, calls the handler and reads the page before and after. */
async function runInPage({ handler, data, reset, select }: CaseInput): Promise<CaseResult> {
  const h = window.__quorvaTestHost;
  h.callHandlerSync('callUpdateContentFromJava', reset);
  if (select) {
    // The reset blurs the editor on the next frame, which would drop a selection made before it.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const content = document.querySelector<HTMLElement>('.quorvaContent')!;
    const text = content.querySelector('p')!.firstChild!;
    content.focus();
    const changed = new Promise((resolve) => document.addEventListener('selectionchange', resolve, { once: true }));
    getSelection()!.setBaseAndExtent(text, 0, text, text.textContent!.length);
    await changed;
  }
  const snapshot = (): Snapshot => {
    const read = JSON.parse(h.callHandlerSync('callGetTextAndHtmlFromJava', '') as string) as { text: string; htmlData: { content: string } };
    const styled = [document.documentElement, document.querySelector('.QuorvaContainer'), document.querySelector('.quorvaContent')];
    const inline = styled.reduce((sum, element) => sum + (element?.getAttribute('style')?.length ?? 0), 0);
    const sheets = [...document.head.querySelectorAll('style')].reduce((sum, style) => sum + (style.textContent?.length ?? 0), 0);
    const container = document.querySelector('.QuorvaContainer');
    const odd = [...(container?.attributes ?? [])].filter((a) => /NaN|undefined/.test(a.value)).map((a) => `${a.name}=${a.value}`);
    return {
      text: read.text,
      stored: read.htmlData.content,
      drawn: document.querySelector('.quorvaContent')?.innerHTML ?? '',
      styleLength: inline + sheets,
      rootFontSize: getComputedStyle(document.documentElement).fontSize,
      oddAttributes: odd,
    };
  };
  const before = snapshot();
  h.clear();
  const reply = h.callHandlerSync(handler, data?.replaceAll('BIG', 'x'.repeat(1 << 20)));
  const reports = h.calls
    .filter((c) => c.method === 'onHandleJsUncaughtException')
    .map((c) => {
      const report = JSON.parse(String(c.args[0])) as { name?: string; message?: string } | string;
      return typeof report === 'string' ? report : (report.name ?? `uncaught: ${report.message}`);
    });
  return { reply, reports, before, after: snapshot() };
}

function expectOutcome(result: CaseResult, outcome: Outcome): void {
  if (outcome.reply === NO_REPLY) expect(result.reply, 'no reply').toBeUndefined();
  else if (typeof outcome.reply === 'function') expect((outcome.reply as (r: unknown) => boolean)(result.reply), String(result.reply)).toBe(true);
  else expect(result.reply).toBe(outcome.reply);
  expect(result.reports).toEqual(outcome.reports ?? []);
  const { before, after } = result;
  const note = outcome.note ?? 'same';
  if (note !== 'any') expect(after.text).toBe(before.text);
  // A payload that may change the note still keeps it within the note's limit.
  const characters = (text: string) => text.replaceAll('\n', '').length;
  if (characters(after.text) > characters(before.text)) expect(characters(after.text)).toBeLessThanOrEqual(30050);
  if (note === 'same') expect([after.stored, after.drawn]).toEqual([before.stored, before.drawn]);
  expect(after.styleLength - before.styleLength).toBeLessThan(STYLE_GROWTH_LIMIT);
  if (!outcome.restyles) expect(after.rootFontSize).toBe(before.rootFontSize);
  expect(after.oddAttributes).toEqual([]);
}

async function openNotePage(note: string, mode: string): Promise<{ host: HostPage; pageErrors: string[] }> {
  const host = await openPage();
  const pageErrors: string[] = [];
  host.page.on('pageerror', (error) => pageErrors.push(error.message));
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  replyOf(await host.callHandler('callInitContentFromJava', notePayload(note)));
  await host.page.waitForFunction(() =>
    window.__quorvaTestHost.calls.some((c) => c.method === 'onJsLogPrint' && c.args[2] === 'Start listening to the data.'),
  );
  replyOf(await host.callHandler('callSetUiModeFromJava', mode));
  // The drawing handlers' chunk is in, as it is once the page is idle after the first note.
  replyOf(await host.callHandler('callGetPaintAttachmentFromJava', '', { timeoutMs: 10_000 }));
  // So are the AI and summary chunks, as after their first use: a command waiting for them would hold the sweep's reads.
  replyOf(await host.callHandler('callOnAIGCRewriteDeleteFromJava', '', { timeoutMs: 10_000 }));
  replyOf(await host.callHandler('callDeleteSummaryStreamTipFromJava', '', { timeoutMs: 10_000 }));
  return { host, pageErrors };
}

const label = (c: Case) => `${c.handler} with ${c.label}`;

test('every handler name in the source has rows in the table', () => {
  expect(handlerNamesInSource()).toEqual(Object.keys(HANDLER_ROWS).sort());
});

const NOTE_FAMILIES: [Family, string, boolean][] = [
  ['style', '3', false],
  ['content', '3', true],
  ['formatting', '3', true],
  ['other', '3', false],
];

describe.each(NOTE_FAMILIES)('%s handlers', (family, mode, select) => {
  let page: { host: HostPage; pageErrors: string[] };
  beforeAll(async () => {
    page = await openNotePage(NOTE, mode);
  });
  afterAll(async () => {
    // Work a handler deferred to the next frames still counts.
    await page.host.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(page.pageErrors).toEqual([]);
    expect(await page.host.unknownMethods()).toEqual([]);
    await page.host.close();
  });

  test.each(casesOf(family).map((c) => [label(c), c] as const))('%s', async (_name, c) => {
    const result = await page.host.page.evaluate(runInPage, { handler: c.handler, data: c.data, reset: notePayload(NOTE), select });
    expectOutcome(result, c.outcome);
    expect(page.pageErrors).toEqual([]);
  });
});

describe('the link-to-card handler', () => {
  let page: { host: HostPage; pageErrors: string[] };
  beforeAll(async () => {
    page = await openNotePage(LINK_NOTE, '1');
    await page.host.page.locator('.quorvaContent a').click();
    await page.host.page.waitForFunction(() => window.__quorvaTestHost.callHandlerSync('_hasJavascriptMethod', 'callConvertToCardFromJava') === true);
  });
  afterAll(async () => {
    expect(page.pageErrors).toEqual([]);
    await page.host.close();
  });

  test('every handler the page holds, once its note is in, has rows in the table', async () => {
    const registered = await page.host.page.evaluate(() => window.__quorvaTestHost.registeredHandlers());
    expect(registered.length).toBeGreaterThan(100);
    expect(registered.filter((name) => !(name in HANDLER_ROWS))).toEqual([]);
  });

  test('every name in the table is registered on the page', async () => {
    const missing: string[] = [];
    for (const name of Object.keys(HANDLER_ROWS)) {
      if (replyOf(await page.host.callHandler('_hasJavascriptMethod', name)) !== true) missing.push(name);
    }
    expect(missing).toEqual([]);
  });

  test.each(casesOf('linkToCard').map((c) => [label(c), c] as const))('%s', async (_name, c) => {
    const result = await page.host.page.evaluate(runInPage, { handler: c.handler, data: c.data, reset: notePayload(LINK_NOTE), select: false });
    expectOutcome(result, c.outcome);
    expect(result.after.text).not.toContain('the link');
    expect(page.pageErrors).toEqual([]);
  });
});

describe('the attach handler', () => {
  let page: { host: HostPage; pageErrors: string[] };
  beforeAll(async () => {
    page = await openNotePage(NOTE, '3');
  });
  afterAll(async () => {
    expect(await page.host.unknownMethods()).toEqual([]);
    await page.host.close();
  });

  test.each(casesOf('attach').map((c) => [label(c), c] as const))('%s detaches the editor and answers "done"', async (_name, c) => {
    const { host } = page;
    await host.clearCalls();
    const reply = await host.page.evaluate(
      (data) => window.__quorvaTestHost.callHandlerSync('callAttachQuorvaFromJava', data?.replaceAll('BIG', 'x'.repeat(1 << 20))),
      c.data,
    );
    expect(reply).toBe(c.outcome.reply);
    await host.page.waitForFunction(() => !document.querySelector('.quorvaContent'));
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    await host.page.locator('.quorvaContent').waitFor();
    expect(await host.argsOf('onHandleJsUncaughtException')).toEqual([]);
    expect(page.pageErrors).toEqual([]);
  });
});

interface CoverNote {
  title: string;
  content: string;
  titleCharacters: number;
  contentCharacters: number;
}

interface CoverCaseResult {
  handler: string;
  replied: boolean;
  /** Error lines the transport logged for a handler that threw. */
  thrown: boolean;
  otherErrors: string[];
  before: CoverNote;
  after: CoverNote;
}

/** Runs in the cover page: each handler in turn with one payload, the note read before and after. */
async function runCoverCases({ handlers, data }: { handlers: string[]; data: string | undefined }): Promise<CoverCaseResult[]> {
  const h = window.__quorvaTestHost;
  const nonSpace = (text: string) => text.replace(/\s/gu, '').length;
  const note = (): CoverNote => {
    const title = document.querySelector('.quorvaTitle');
    const content = document.querySelector('.quorvaContent');
    return {
      // The note's text, as the command table judges it: what a view draws around it may change.
      title: title?.textContent ?? '',
      content: content?.textContent ?? '',
      titleCharacters: nonSpace(title?.textContent ?? ''),
      contentCharacters: nonSpace(content?.textContent ?? ''),
    };
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const payload = data?.replaceAll('BIG', 'x'.repeat(1 << 20));
  const results: CoverCaseResult[] = [];
  for (const handler of handlers) {
    const before = note();
    h.clear();
    const id = `sweep_${results.length}`;
    let replied = false;
    const unsubscribe = h.subscribe((call) => {
      if (call.method === 'notice' && String(call.args[0]).includes(`"responseId":"${id}"`)) replied = true;
    });
    h.deliver(payload === undefined ? { handlerName: handler, callbackId: id } : { handlerName: handler, data: payload, callbackId: id });
    await frame();
    unsubscribe();
    const errors = h.calls.filter((c) => c.method === 'onJsLogPrint' && c.args[0] === 'e').map((c) => String(c.args[2]));
    // The transport's line for a handler that threw, and the lines a handler logs itself, which begin with its name.
    const thrownLine = (line: string) => line.startsWith(`WebViewJavascriptBridge: handlerName=${handler} error=`);
    const own = (line: string) => thrownLine(line) || line.startsWith(`${handler} `);
    results.push({ handler, replied, thrown: errors.some(thrownLine), otherErrors: errors.filter((line) => !own(line)), before, after: note() });
  }
  return results;
}

/** What breaks the rule in one result, or nothing. */
function coverProblem(result: CoverCaseResult): string | undefined {
  const row = COVER_ROWS[result.handler] ?? {};
  if (!result.replied && !result.thrown && !row.mayGoUnanswered) return 'neither a reply nor the transport\'s error line';
  if (result.otherErrors.length && !row.mayLogErrors) return `error lines: ${result.otherErrors.map((line) => line.slice(0, 200)).join(' | ')}`;
  const { before, after } = result;
  if (!LOADING_HOST_CONTENT.has(result.handler) && after.titleCharacters > 50 && after.titleCharacters > before.titleCharacters) return `a title of ${after.titleCharacters} characters`;
  if (!LOADING_HOST_CONTENT.has(result.handler) && after.contentCharacters > 30000 && after.contentCharacters > before.contentCharacters) return `a content of ${after.contentCharacters} characters`;
  if (!row.mayChangeNote && (after.title !== before.title || after.content !== before.content)) return 'the note changed';
  return undefined;
}

describe('the cover-paint page\'s handlers', () => {
  const COVER_NOTE = JSON.stringify({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'plain text here' }] }, SWEEP_PICTURE] });
  let host: HostPage;
  let handlers: string[];
  const pageErrors: string[] = [];
  beforeAll(async () => {
    // The picture's file is there when the page asks: it loads at once, without waiting for a report.
    host = await openPage({ answers: { pathExists: true } }, 'quorvacoverpaint/index.html');
    // The transport's error line for a handler that threw, which the page also prints, and a handler's own.
    host.allowConsole(/^Quorva WebViewJavascriptBridge: handlerName=call[A-Za-z]+ error=/);
    host.allowConsole(/^Quorva call[A-Za-z]+ /);
    host.page.on('pageerror', (error) => pageErrors.push(error.message));
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    await host.nextCall('onQuorvaMounted');
    await loadSweepNote();
    // The picture's own handlers first: a later handler may replace the note, and they leave with its view.
    const registered = (await host.page.evaluate(() => window.__quorvaTestHost.registeredHandlers())).filter((name) => !COVER_SWEEP_SKIPPED.has(name));
    handlers = [...registered.filter((name) => name.startsWith('sweep-picture-')), ...registered.filter((name) => !name.startsWith('sweep-picture-'))];
  });
  afterAll(async () => {
    expect(await host.unknownMethods()).toEqual([]);
    await host.close();
  });

  async function loadSweepNote(): Promise<void> {
    const load = { guid: 'bad-input', content: '', title: 'a title', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: COVER_NOTE };
    replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(load)));
    // Attached is enough: an earlier handler may have hidden the content.
    await host.page.locator('.quorvaContent p').first().waitFor({ state: 'attached' });
    // Its handlers come with its view (the picture itself waits until the content is in view).
    await host.page.locator('.quorvaContent .v-progressive-image').waitFor({ state: 'attached' });
    await host.animationFrames(2);
  }

  test('the sweep sees the handlers the page registered', () => {
    expect(handlers).toContain('callInitContentFromJava');
    expect(handlers).toContain('sweep-picture-ImageSrcExistFromJava');
  });

  const inputs: (readonly [string, string | undefined])[] = [...Object.entries(BAD_INPUTS), ...COVER_RECORDS];
  test.each(inputs)('every handler with %s', async (_label, data) => {
    // One call of the page at a time: all handlers' late work on 1 MB payloads at once would fill the page.
    await loadSweepNote();
    const results: CoverCaseResult[] = [];
    for (const handler of handlers) results.push(...(await host.page.evaluate(runCoverCases, { handlers: [handler], data })));
    const problems = results.flatMap((result) => {
      const problem = coverProblem(result);
      return problem ? [`${result.handler}: ${problem}`] : [];
    });
    expect(problems).toEqual([]);
    expect(pageErrors.splice(0)).toEqual([]);
  }, 240_000);
});
