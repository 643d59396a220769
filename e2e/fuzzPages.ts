// The two pages as the fuzz drives them: how each opens with a note, which answers its
// handlers may give, the limits its note is held to, and how its stored note reads back.
import type { CDPSession } from 'playwright-core';
import { HANDLER_ROWS, NO_REPLY, type Outcome } from './badInputCases';
import { COVER_ROWS } from './coverBadInputCases';
import { handlerErrorPrefix } from '../src/coverpaint/errorLines';
import type { PageResult } from '../src/noteformat/storedNoteRecords';
import type { Step } from './fuzzSteps';
import { openPage, replyOf, type HostPage } from './harness';

/** What the page did in one step, read from the host's record of its calls. */
export interface StepRecord {
  replied: boolean;
  /** Names of the exception records sent to the host. */
  reports: string[];
  /** Error log lines sent to the host. */
  errorLines: string[];
  /** The documents the page last reported, by host method. */
  documents: Record<string, string | undefined>;
}

export interface FuzzPage {
  path: string;
  /** Console lines the page prints for what it was given: the transport's error line. */
  allowedConsole?: RegExp;
  /** Opens the page, attaches it and loads its note. */
  open(): Promise<HostPage>;
  /** What breaks the page's rules after a step, or nothing. */
  problem(step: Step, record: StepRecord): string | undefined;
  /** The note written, read back and written again: what differs, or nothing. */
  readBack(host: HostPage): Promise<string | undefined>;
}

/** Handlers the fuzz leaves to their own tests: attach and load replace the whole editor or note. */
export const FUZZ_SKIPPED = new Set(['callAttachQuorvaFromJava', 'callInitContentFromJava', 'callUpdateContentFromJava']);

const LIMITS = { characters: 30050, tables: 50, rows: 80, columns: 10, cellCharacters: 5000 };

interface JsonNode {
  type?: string;
  text?: string;
  content?: JsonNode[];
}

function characters(node: JsonNode, count: (text: string) => number): number {
  return (node.text === undefined ? 0 : count(node.text)) + (node.content ?? []).reduce((sum, child) => sum + characters(child, count), 0);
}

const allCharacters = (text: string) => text.length;
const nonSpaceCharacters = (text: string) => text.replace(/\s/gu, '').length;

function tablesIn(node: JsonNode): JsonNode[] {
  if (node.type === 'table') return [node];
  return (node.content ?? []).flatMap(tablesIn);
}

/** The table limits broken by a document, or nothing; `count` is how the page counts a cell's characters. */
function tableProblem(doc: JsonNode, count: (text: string) => number): string | undefined {
  const tables = tablesIn(doc);
  if (tables.length > LIMITS.tables) return `${tables.length} tables`;
  for (const table of tables) {
    const rows = table.content ?? [];
    if (rows.length > LIMITS.rows) return `a table of ${rows.length} rows`;
    for (const row of rows) {
      const cells = row.content ?? [];
      if (cells.length > LIMITS.columns) return `a table row of ${cells.length} cells`;
      const big = cells.find((cell) => characters(cell, count) > LIMITS.cellCharacters);
      if (big) return `a table cell of ${characters(big, count)} characters`;
    }
  }
  return undefined;
}

function parsed(text: string | undefined): JsonNode | undefined {
  return text === undefined ? undefined : (JSON.parse(text) as JsonNode);
}

function outcomesOf(name: string): Outcome[] {
  const rows = HANDLER_ROWS[name];
  if (!rows) return [];
  return [rows.outcome, ...Object.values(rows.inputs ?? {}), ...(rows.records ?? []).map(([, , outcome]) => outcome)];
}

/** A handler call's answer by the rules: a reply, the transport's error report, or nothing where the handler may give none. */
function answerProblem(step: Step, record: StepRecord, mayGoUnanswered: boolean, thrown: boolean): string | undefined {
  if (step.kind !== 'handler') return undefined;
  return record.replied || thrown || mayGoUnanswered ? undefined : 'neither a reply nor the transport\'s error report';
}

/** Where two texts first differ, with a little of each around it, or nothing. */
function firstDifference(a: string, b: string): string | undefined {
  if (a === b) return undefined;
  let at = 0;
  while (at < a.length && a[at] === b[at]) at += 1;
  const around = (text: string) => JSON.stringify(text.slice(Math.max(0, at - 40), at + 40)).replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return `at ${at} of ${a.length} and ${b.length}:\n  first:  ${around(a)}\n  second: ${around(b)}`;
}

/** Both pages' AI panel refuses where no block may follow the selection (in a table), with this warning. */
const PANEL_REFUSED = 'state disallow to aigcShowContent';

const LOAD_DONE = 'callInitContentFromJava initContent set content done';
const START_DOC = JSON.stringify({
  type: 'doc',
  content: ['first line of the note', 'second line', 'third'].map((text) => ({ type: 'paragraph', content: [{ type: 'text', text }] })),
});

async function attached(path: string): Promise<HostPage> {
  const host = await openPage({ countResources: true }, path, { hasTouch: true, isMobile: true });
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.nextCall('onQuorvaMounted');
  return host;
}

/**
 * The summary tip and the AI panel are never stored, yet each is a block of the editor: the
 * host ends whichever is shown, as it does when its work is done, before the note is compared.
 */
async function endTransientBlocks(host: HostPage): Promise<void> {
  const shown = await host.page.evaluate(() => ({ tip: !!document.querySelector('.summary-stream'), panel: !!document.getElementById('aigc-text') }));
  if (shown.tip) replyOf(await host.callHandler('callDeleteSummaryStreamTipFromJava', ''));
  if (shown.panel) replyOf(await host.callHandler('callOnAIGCRewriteDeleteFromJava', '', { timeoutMs: 5000 }));
  await settle(host);
}

/**
 * The page results a host keeps beside a stored note for its link cards: a card is stored
 * as its address alone, and only a result for that address makes it a card again. The
 * host's title request went unanswered here, so each result is still loading.
 */
function cardPageResults(stored: string): PageResult[] {
  return [...stored.matchAll(/<div islinktocard=true>([^<]*)<\/div>/g)].map((match, i) => ({
    // The address the card holds, as the page asked the host for its title.
    url: match[1]!.replace(/&#(\d+);/g, (_reference, code: string) => String.fromCodePoint(Number(code))).replaceAll('&amp;', '&'),
    item_id: `fuzz-card-${i}`,
    contentLoaded: false,
  }));
}

async function written(host: HostPage): Promise<{ text: string; stored: string }> {
  const reply = JSON.parse(replyOf(await host.callHandler('callGetTextAndHtmlFromJava', '')) as string) as { text: string; htmlData: { content: string } };
  return { text: reply.text, stored: reply.htmlData.content };
}

export const NOTE_PAGE: FuzzPage = {
  path: 'quorva/index.html',
  allowedConsole: new RegExp(`^${PANEL_REFUSED}$`),
  async open() {
    const host = await attached(this.path);
    const payload = { guid: 'fuzz', content: '', quorvaContentJson: START_DOC, pageResults: '', subAttachments: '', pictureAttrs: '' };
    replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    await host.page.waitForFunction((done) => window.__quorvaTestHost.calls.some((c) => String(c.args[2]).startsWith(done)), LOAD_DONE);
    return host;
  },
  problem(step, record) {
    const name = step.kind === 'handler' ? step.name : '';
    const allowed = new Set(outcomesOf(name).flatMap((outcome) => outcome.reports ?? []));
    const unexpected = record.reports.filter((report) => !allowed.has(report));
    if (unexpected.length) return `the page reported ${unexpected.join(', ')}`;
    const mayGoUnanswered = outcomesOf(name).some((outcome) => outcome.reply === NO_REPLY);
    const answer = answerProblem(step, record, mayGoUnanswered, record.reports.length > 0);
    if (answer) return answer;
    const doc = parsed(record.documents.onContentJsonUpdate);
    if (!doc) return undefined;
    const count = characters(doc, allCharacters);
    if (count > LIMITS.characters) return `a note of ${count} characters`;
    return tableProblem(doc, allCharacters);
  },
  async readBack(host) {
    await endTransientBlocks(host);
    const first = await written(host);
    const payload = { guid: 'fuzz', content: first.stored, pageResults: JSON.stringify(cardPageResults(first.stored)), subAttachments: '', pictureAttrs: '' };
    replyOf(await host.callHandler('callUpdateContentFromJava', JSON.stringify(payload), { timeoutMs: 5000 }));
    const second = await written(host);
    // The stored form writes a run of blanks as no-break spaces, which read back as such.
    const blanks = (text: string) => text.replaceAll('\u00a0', ' ');
    const text = firstDifference(blanks(first.text), blanks(second.text));
    if (text) return `the text read back differs ${text}`;
    const stored = firstDifference(first.stored, second.stored);
    return stored && `the note read back is written otherwise ${stored}`;
  },
};

/** The cover page's editors as drawn: each top-level block's tag and text; widgets (a table's dot menu) are no blocks. */
function drawnBlocks(host: HostPage): Promise<string[]> {
  return host.page.evaluate(() =>
    ['.quorvaTitle', '.quorvaContent'].flatMap((selector) =>
      [...(document.querySelector(selector)?.children ?? [])]
        .filter((block) => !block.classList.contains('ProseMirror-widget'))
        .map((block) => `${selector} ${block.localName} ${block.textContent ?? ''}`),
    ),
  );
}

export const COVER_PAGE: FuzzPage = {
  path: 'quorvacoverpaint/index.html',
  // The transport's line for a handler that throws (not every name ends in "FromJava"), a handler's own, and the panel's refusal.
  allowedConsole: new RegExp(`^(Quorva (WebViewJavascriptBridge: handlerName=call[A-Za-z]+ error=|call[A-Za-z]+ )|${PANEL_REFUSED}$)`),
  async open() {
    const host = await attached(this.path);
    const payload = { guid: 'fuzz', content: '', title: 'a title', quorvaContentJson: START_DOC, pageResults: '', subAttachments: '', pictureAttrs: '' };
    replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    await host.page.locator('.quorvaContent p').first().waitFor();
    return host;
  },
  problem(step, record) {
    const name = step.kind === 'handler' ? step.name : '';
    const thrown = record.errorLines.filter((line) => name !== '' && line.startsWith(handlerErrorPrefix(name)));
    // Besides the transport's line, a handler may log its own, which begin with its name.
    const other = record.errorLines.filter((line) => !thrown.includes(line) && !(name !== '' && line.startsWith(`${name} `)));
    // A handler whose failures are logged (an unknown id, say) may write its own error line.
    if (other.length && !COVER_ROWS[name]?.mayLogErrors) return `error lines: ${other.map((line) => line.slice(0, 300)).join(' | ')}`;
    if (record.reports.length) return `the page reported ${record.reports.join(', ')}`;
    const answer = answerProblem(step, record, COVER_ROWS[name]?.mayGoUnanswered === true, thrown.length > 0);
    if (answer) return answer;
    const title = parsed(record.documents.onTitleJsonUpdate);
    const titleCount = title ? characters(title, nonSpaceCharacters) : 0;
    if (titleCount > 50) return `a title of ${titleCount} characters`;
    const doc = parsed(record.documents.onContentJsonUpdate);
    if (!doc) return undefined;
    const count = characters(doc, nonSpaceCharacters);
    if (count > 30000) return `a content of ${count} characters`;
    // Blanks never count in a cover-paint cell either.
    return tableProblem(doc, nonSpaceCharacters);
  },
  async readBack(host) {
    await endTransientBlocks(host);
    const documents = await host.page.evaluate(() => {
      const last = (method: string) => window.__quorvaTestHost.calls.filter((c) => c.method === method).at(-1)?.args[0] as string | undefined;
      return { content: last('onContentJsonUpdate'), title: last('onTitleJsonUpdate') };
    });
    const before = await drawnBlocks(host);
    const payload = { guid: 'fuzz', content: '', title: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: documents.content ?? START_DOC, quorvaTitleJson: documents.title };
    if (!documents.title) payload.title = 'a title';
    replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload), { timeoutMs: 5000 }));
    await host.animationFrames(2);
    const after = await drawnBlocks(host);
    const difference = firstDifference(JSON.stringify(before), JSON.stringify(after));
    return difference && `the documents read back differ ${difference}`;
  },
};

/**
 * Lets the page's deferred work run out: waits until no timeout or frame of the page is
 * pending, or, where the page keeps one going, until its work has had a few seconds.
 */
export async function settle(host: HostPage): Promise<void> {
  // Polled from here: a poll inside the page would itself be a pending timer.
  const end = Date.now() + 3000;
  while (Date.now() < end) {
    const pending = await host.page.evaluate(() => {
      const counts = window.__quorvaTestHost.resources();
      return counts ? counts.timeouts + counts.frames : 0;
    });
    if (pending === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Does one step as the host or the user would. */
export async function doStep(host: HostPage, cdp: CDPSession, step: Step, callbackId: string): Promise<void> {
  const { page } = host;
  switch (step.kind) {
    case 'handler':
      await page.evaluate(
        ({ name, data, id }) => {
          const payload = data?.replaceAll('BIG', 'x'.repeat(1 << 20));
          window.__quorvaTestHost.deliver(payload === undefined ? { handlerName: name, callbackId: id } : { handlerName: name, data: payload, callbackId: id });
        },
        { name: step.name, data: step.data, id: callbackId },
      );
      return;
    case 'keys':
      for (const key of step.keys) await page.keyboard.press(key);
      return;
    case 'ime':
      await cdp.send('Input.imeSetComposition', { text: step.composing, selectionStart: step.composing.length, selectionEnd: step.composing.length });
      await cdp.send('Input.insertText', { text: step.text });
      return;
    case 'paste':
      await page.evaluate((answer) => window.__quorvaTestHost.setAnswer('handlePaste', answer), JSON.stringify({ clipboardData: step.clipboardData, pastType: 1, attachmentExceeds: false }));
      await page.keyboard.press('Control+V');
      return;
    case 'tap': {
      const size = page.viewportSize() ?? { width: 390, height: 844 };
      await page.touchscreen.tap(Math.round(step.x * size.width), Math.round(step.y * size.height));
      return;
    }
  }
}

/** What the page sent the host since `afterSeq`, and the documents it reported last. */
export function stepRecord(host: HostPage, afterSeq: number, callbackId: string): Promise<StepRecord> {
  return host.page.evaluate(
    ({ after, id }) => {
      const calls = window.__quorvaTestHost.calls;
      const since = calls.filter((c) => c.seq > after);
      const last = (method: string) => calls.filter((c) => c.method === method).at(-1)?.args[0] as string | undefined;
      return {
        replied: since.some((c) => c.method === 'notice' && String(c.args[0]).includes(`"responseId":"${id}"`)),
        reports: since
          .filter((c) => c.method === 'onHandleJsUncaughtException')
          .map((c) => {
            const report = JSON.parse(String(c.args[0])) as { name?: string; message?: string };
            return report.name ?? `uncaught: ${report.message}`;
          }),
        errorLines: since.filter((c) => c.method === 'onJsLogPrint' && c.args[0] === 'e').map((c) => String(c.args[2])),
        documents: { onContentJsonUpdate: last('onContentJsonUpdate'), onTitleJsonUpdate: last('onTitleJsonUpdate') },
      };
    },
    { after: afterSeq, id: callbackId },
  );
}

export function lastSeq(host: HostPage): Promise<number> {
  return host.page.evaluate(() => window.__quorvaTestHost.calls.at(-1)?.seq ?? 0);
}
