// The host's commands take effect, and answer, in the order the host sent them, also when a
// command's work waits for a module the page has not fetched yet: the note is loaded and the
// commands sent in one turn, as a host does that opens a note, inserts text and saves at once.
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

const NOTE_PAGE = 'quorva/index.html';
const COVER_PAGE = 'quorvacoverpaint/index.html';
const REPLY_WAIT_MS = 60_000;
const READ = 'callGetTextAndHtmlFromJava';

type Call = readonly [name: string, data: string];

interface Family {
  name: string;
  page: string;
  /** Sent after the load and the caret's move to the end, before the read. */
  commands: Call[];
  /** The read sent last (the stored note unless named) and what it must hold: the commands' change. */
  readCall?: Call;
  read: (reply: string) => boolean;
  /** Once its module is in, the command answers before it returns: [name, data, reply]. */
  atOnce?: readonly [string, string, string];
}

const json = (value: unknown) => JSON.stringify(value);
const stored = (reply: string) => JSON.parse(reply) as { text: string; htmlData: { content: string } };
const PICTURE = './icons/paint-tips-background.webp';

/** The AI panel opened: its text element is there to be selected, on either page. */
const aiPanel = (name: string, page: string): Family => ({
  name,
  page,
  commands: [['callOnAIGCRewriteStartFromJava', json({ margin: 0 })]],
  readCall: ['callOnAIGCSelectAllTextFromJava', ''],
  read: (reply) => reply === 'true',
  atOnce: ['callOnAIGCRewriteStartFromJava', json({ margin: 0 }), 'true'],
});

const FAMILIES: Family[] = [
  {
    name: 'host text',
    page: NOTE_PAGE,
    commands: [['callSetTextFromJava', json({ text: 'EARLY', isFinal: true })]],
    read: (reply) => stored(reply).text.includes('EARLY'),
    atOnce: ['callSetTextFromJava', json({ text: 'LATER', isFinal: true }), 'success'],
  },
  {
    name: 'hint text',
    page: NOTE_PAGE,
    commands: [['callInsertHintTextFromJava', 'HINTED']],
    read: (reply) => stored(reply).text.includes('HINTED'),
  },
  {
    name: 'phone hint',
    page: NOTE_PAGE,
    commands: [['callInsertPhoneHintTextFromJava', '5550123']],
    read: (reply) => reply.includes('5550123'),
  },
  {
    name: 'paste',
    page: NOTE_PAGE,
    commands: [['callPasteInEditorFromJava', json({ pasted: false, clipboardData: { plainText: 'PASTED' } })]],
    read: (reply) => stored(reply).text.includes('PASTED'),
  },
  {
    name: 'keyboard',
    page: NOTE_PAGE,
    commands: [['callSetKeyBoardEventFromJava', 'CTRL_T']],
    read: (reply) => stored(reply).htmlData.content.includes('unchecked'),
    atOnce: ['callSetKeyBoardEventFromJava', 'CTRL_T', 'done'],
  },
  {
    name: 'drawing',
    page: NOTE_PAGE,
    commands: [['callInsertNewPaintFromJava', json({ paintInfo: { attachId: 'paint-1', paintId: 'p1', imagePath: PICTURE, imageWidth: 240, imageHeight: 160 } })]],
    read: (reply) => stored(reply).htmlData.content.includes('paint-1'),
    atOnce: ['callInsertNewPaintFromJava', json({ paintInfo: { attachId: 'paint-2', paintId: 'p2', imagePath: PICTURE, imageWidth: 240, imageHeight: 160 } }), '0'],
  },
  {
    name: 'search, over text set in the same turn',
    page: NOTE_PAGE,
    commands: [
      ['callSetTextFromJava', json({ text: ' needle', isFinal: true })],
      ['callSearchFromJava', json({ searchList: ['needle'], highLightFirstOne: true })],
      ['callMatchNextFromJava', ''],
    ],
    read: (reply) => stored(reply).text.includes('needle'),
    atOnce: ['callClearSearchResultFromJava', '', 'done'],
  },
  aiPanel('AI panel', NOTE_PAGE),
  {
    name: 'summary tip',
    page: NOTE_PAGE,
    commands: [['callInsertSummaryStreamTipFromJava', json({ showWaiting: true })]],
    // The tip is a block of its own, read as a line beside the note's one.
    read: (reply) => (JSON.parse(reply) as { textIncludePaint: unknown[] }).textIncludePaint.length > 1,
    atOnce: ['callDeleteSummaryStreamTipFromJava', '', 'done'],
  },
  {
    name: 'cover-paint paste',
    page: COVER_PAGE,
    commands: [['callPasteInTableFromJava', json({ pasted: false, clipboardData: { plainText: 'PASTED' } })]],
    read: (reply) => stored(reply).text.includes('PASTED'),
  },
  aiPanel('cover-paint AI panel', COVER_PAGE),
];

function loadCall(page: string): Call {
  const doc = json({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'first line' }] }] });
  const payload = { guid: 'order', content: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: doc };
  return ['callInitContentFromJava', json(page === COVER_PAGE ? { ...payload, title: '<div>Head</div>' } : payload)];
}

let host: HostPage;
let cdp: CDPSession | undefined;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await cdp?.detach();
  cdp = undefined;
  await host.close();
});

async function open(page: string, cpuSlowdown: number): Promise<void> {
  host = await openPage({ answers: { isExport: false, isImeVisible: false } }, page);
  if (cpuSlowdown > 1) {
    cdp = await host.page.context().newCDPSession(host.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.nextCall('onQuorvaMounted');
}

interface Sent {
  /** The call indexes in the order their replies came. */
  order: number[];
  replies: unknown[];
}

/** Sends the calls in one task, as a host's burst of messages, and gathers the replies. */
function sendInOneTurn(calls: readonly Call[]): Promise<Sent> {
  return host.page.evaluate(
    async ([list, wait]) => {
      const order: number[] = [];
      const results = await Promise.all(
        list.map(([name, data], index) =>
          window.__quorvaTestHost.callHandler(name, data, { timeoutMs: wait }).then((result) => {
            order.push(index);
            return result;
          }),
        ),
      );
      return { order, replies: results.map((result) => (result.replied ? result.data : 'no reply')) };
    },
    [calls, REPLY_WAIT_MS] as const,
  );
}

describe.each([1, 4])('with the CPU %i× slower', (cpuSlowdown) => {
  test.each(FAMILIES)('$name: sent with the load, each command changes the note before the read, and answers in turn', async (family) => {
    await open(family.page, cpuSlowdown);
    const calls: Call[] = [loadCall(family.page), ['callSetUiModeFromJava', '3'], ['callFocusFromJava', json({ position: 'end' })], ...family.commands, family.readCall ?? [READ, '']];
    const sent = await sendInOneTurn(calls);
    expect(sent.replies).not.toContain('no reply');
    expect(sent.order).toEqual(calls.map((_call, index) => index));
    expect(family.read(String(sent.replies.at(-1)))).toBe(true);
    if (!family.atOnce) return;
    const [name, data, reply] = family.atOnce;
    // Its module is in now: the reply comes before the call returns.
    const answered = await host.page.evaluate(([n, d]) => window.__quorvaTestHost.callHandlerSync(n, d), [name, data] as const);
    expect(answered).toBe(reply);
  });
});

describe('a detach behind a command that waits', () => {
  test('drops it and the commands queued behind it: no effect, no reply, and no host call after the detach', async () => {
    await open(NOTE_PAGE, 1);
    const arrived = ['pasteFunctions-', 'linkify-'].map((chunk) =>
      host.page.waitForEvent('requestfinished', { predicate: (request) => request.url().includes(chunk), timeout: REPLY_WAIT_MS }),
    );
    const paste = json({ pasted: false, clipboardData: { plainText: 'GONE' }, needCopyAttach: true, pastType: 1 });
    const calls: Call[] = [loadCall(NOTE_PAGE), ['callFocusFromJava', json({ position: 'end' })], ['callPasteInEditorFromJava', paste], ['callSetTextFromJava', json({ text: 'QUEUED', isFinal: true })]];
    const detachedAt = await host.page.evaluate(
      async ([list, wait]) => {
        const testHost = window.__quorvaTestHost;
        for (const [name, data] of list) void testHost.callHandler(name, data, { timeoutMs: wait });
        const detach = await testHost.callHandler('callAttachQuorvaFromJava', 'false');
        if (!detach.replied || detach.data !== 'done') throw new Error('the detach was not answered');
        return performance.now();
      },
      [calls, REPLY_WAIT_MS] as const,
    );
    // The paste's module comes after the detach: once it has run, the dropped work would have.
    const urls = (await Promise.all(arrived)).map((request) => request.url());
    // Given as text: the test's own build would rewrite an import in a function.
    await host.page.evaluate(`Promise.all(${JSON.stringify(urls)}.map((url) => import(url)))`);
    await host.animationFrames(3);
    const replied = (await host.bridgeMessages()).filter((message) => message.responseId !== undefined).map((message) => message.handlerName);
    expect(replied).toEqual(['callAttachQuorvaFromJava', 'callInitContentFromJava', 'callFocusFromJava', 'callAttachQuorvaFromJava']);
    const after = (await host.calls()).filter((call) => call.time > detachedAt && call.method !== 'onJsLogPrint');
    expect(after.map((call) => call.method)).toEqual([]);
  });
});
