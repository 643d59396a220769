// The AI summary as the host writes it: the tip goes in, the summary is sent again and
// again as it grows and typed in front of the tip, the tip goes; its buttons reach the
// host; and nothing of it keeps running once the host detaches the editor.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';
import { CONTENT, expectNoTimerAfterDetach, growing, TIP, WORDS, writeWholeSummary } from './summaryStream';
import { openNote, paragraph, text } from './openNote';

const INSERT_TIP = 'callInsertSummaryStreamTipFromJava';
const UPDATE_TIP = 'callUpdateSummaryStreamTipFromJava';

const NOTE = { type: 'doc', content: [paragraph({}, text('Title of the note')), paragraph({}, text('What the summary is about.')), paragraph({}, text('Below'))] };

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const blocks = () =>
  host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((el) => (el.classList.contains('summary-stream') ? '[tip]' : (el.querySelector('p')?.textContent ?? ''))));

async function send(name: string, data: unknown): Promise<void> {
  expect(replyOf(await host.callHandler(name, typeof data === 'string' ? data : JSON.stringify(data), { timeoutMs: 10_000 }))).toBe('done');
}

/** Puts the caret at the end of the note's line `index`, before any summary moves the lines. */
async function caretAtEnd(index: number): Promise<void> {
  await host.page.evaluate((at) => {
    const content = document.querySelector<HTMLElement>('.quorvaContent')!;
    const last = [...content.querySelectorAll('p')].at(at)!.lastChild!;
    const end = last.textContent!.length;
    content.focus();
    const selection = getSelection()!;
    if (selection.isCollapsed && selection.focusNode === last && selection.focusOffset === end) return undefined;
    // The editor reads the new caret when the selection's change is told.
    const changed = new Promise((resolve) => document.addEventListener('selectionchange', resolve, { once: true }));
    selection.setBaseAndExtent(last, end, last, end);
    return changed;
  }, index);
}

/** Puts the caret at the end of the note's second line and the tip after it. */
async function startSummary(options: Record<string, unknown> = {}): Promise<void> {
  host = await openNote(NOTE);
  await caretAtEnd(1);
  await send(INSERT_TIP, { showWaiting: true, showWaitingTip: true, summaryWaitingTip: 'Writing a summary', showStop: true, ...options });
  await host.page.locator('.summary-stream .stop-icon').waitFor();
  expect(await blocks()).toEqual(['Title of the note', 'What the summary is about.', TIP, 'Below']);
}

describe('writing a summary', () => {
  test('thirty growing updates and a final one leave exactly the final summary before the tip, the note around it as it was', async () => {
    await startSummary();
    await writeWholeSummary(host, send, blocks, { position: 'end' });
  });

  test('the tip shows what the attributes say, and host markup in its texts runs nothing', async () => {
    await startSummary({ showStreamTip: true, streamTipsText: 'Reading <b>the note</b><img src="data:," onerror="window.__ranTip=1">' });
    await expect.poll(() => host.page.locator('.summary-stream .streaming-tip b').textContent()).toBe('the note');
    expect(await host.page.locator('.summary-stream .streaming-tip img').evaluateAll((images) => images.map((image) => image.getAttribute('onerror')))).toEqual([null]);
    expect(await host.page.evaluate(() => (window as { __ranTip?: number }).__ranTip)).toBeUndefined();
    expect(await host.page.locator('.summary-stream .waiting-tip').textContent()).toBe('Writing a summary');
    // A second insert while the tip is there is answered and changes nothing.
    await send(INSERT_TIP, { showRetry: true });
    expect(await blocks()).toEqual(['Title of the note', 'What the summary is about.', TIP, 'Below']);
    expect(await host.page.locator('.summary-stream .streaming-tip').count()).toBe(1);
    // The glow lies behind the page while the summary runs, and the host's over-scroll is off.
    await send(UPDATE_TIP, { showWaiting: true, showStop: true });
    await host.page.waitForFunction(() => document.querySelector('.QuorvaContainer')?.classList.contains('SummaryStreamTipAnim'));
    expect((await host.argsOf('setOverScrollEnable')).at(-1)).toEqual([false]);
    // An update replaces the whole set: the waiting tip and the stream tip go.
    await expect.poll(() => host.page.locator('.summary-stream .waiting-tip').count()).toBe(0);
    await expect.poll(() => host.page.locator('.summary-stream .streaming-tip').count()).toBe(0);
    await send('callSetAiSummaryStartStop', 'false');
    expect(await host.page.evaluate(() => document.querySelector('.QuorvaContainer')?.classList.contains('SummaryStreamTipAnim'))).toBe(false);
    expect((await host.argsOf('setOverScrollEnable')).at(-1)).toEqual([true]);
  });

  test('retry and finish reach the host; stop reaches it, then writes the summary so far and removes the tip', async () => {
    await startSummary({ showOddTotal: true, showRetry: true, retryText: 'Retry', showCancel: true, cancelText: 'Done' });
    await send(CONTENT, { text: growing(15), isFinal: false });
    await host.page.locator('.summary-stream .retry-text-layout').click();
    expect(await host.argsOf('onSummaryRetryClick')).toEqual([[]]);
    await host.page.locator('.summary-stream .cancel-layout').click();
    expect(await host.argsOf('onSummaryCancelClick')).toEqual([[]]);
    expect(await blocks()).toContain(TIP);
    await host.page.locator('.summary-stream .stop-icon').click();
    expect(await host.argsOf('onSummaryStopClick')).toEqual([[]]);
    expect(await blocks()).toEqual(['Title of the note', 'What the summary is about.', `Summary: ${WORDS.slice(0, 9).join(' ')}`, 'Below']);
  });
});

describe('detaching while a summary is typed', () => {
  test('leaves no typing timer running', async () => {
    host = await openPage({ countResources: true });
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    await host.page.waitForFunction(() => window.__quorvaTestHost.calls.some((call) => call.method === 'onQuorvaMounted'));
    const payload = { guid: 'n', content: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: JSON.stringify(NOTE) };
    replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    await host.page.waitForFunction(() => document.body.style.opacity === '1');
    await send(INSERT_TIP, { showStop: true });
    await expectNoTimerAfterDetach(host, send);
  });
});
