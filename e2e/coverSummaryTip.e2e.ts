// The AI summary on the cover-paint page as the host writes it: the tip goes in, the summary
// is sent again and again as it grows and typed in front of the tip, the tip goes and one
// undo brings it back; the tip never lands inside a list; its buttons reach the host; and
// nothing keeps running once the host detaches the page.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';
import { CONTENT, expectNoTimerAfterDetach, FINAL_BLOCKS, growing, NOTE_LINES, TIP, WORDS, writeWholeSummary } from './summaryStream';

const INSERT_TIP = 'callInsertSummaryStreamTipFromJava';

const text = (value: string) => ({ type: 'text', text: value });
const para = (value: string) => ({ type: 'paragraph', content: value ? [text(value)] : [] });
const bullets = (...items: string[]) => ({ type: 'bulletList', content: items.map((item) => ({ type: 'listItem', content: [para(item)] })) });
const NOTE = NOTE_LINES.map(para);

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

async function send(name: string, data: unknown): Promise<void> {
  expect(replyOf(await host.callHandler(name, typeof data === 'string' ? data : JSON.stringify(data), { timeoutMs: 10_000 }))).toBe('done');
}

async function openCover(content: unknown[], options: { countResources?: boolean } = {}): Promise<void> {
  host = await openPage({ answers: { isExport: false }, ...options }, 'quorvacoverpaint/index.html');
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.nextCall('onQuorvaMounted');
  const doc = JSON.stringify({ type: 'doc', content });
  const payload = { guid: 'g', content: '', title: '<div>Head</div>', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: doc };
  await send('callInitContentFromJava', payload);
  await host.nextCall('onContentHasTable');
}

/** Top-level blocks: the tip, a paragraph's text, or a list's kind and item texts. */
const blocks = () =>
  host.page.evaluate((tip) =>
    [...document.querySelectorAll('.quorvaContent > *')].map((el) => {
      if (el.classList.contains('summary-stream')) return tip;
      if (el.getAttribute('blocktype') === 'paragraph') return el.querySelector('p')?.textContent ?? '';
      return `${el.tagName.toLowerCase()}:${[...el.querySelectorAll('p')].map((p) => p.textContent).join('|')}`;
    }),
  TIP);

/** Puts the content caret at a document position through the host's own command. */
async function caretAt(position: number): Promise<void> {
  await send('callFocusFromJava', { focusedEditor: 1, position: 'end' });
  await send('callSetTextSelectionFromJava', String(position));
}

describe('writing a summary on the cover-paint page', () => {
  test('thirty growing updates and a final one leave exactly the final summary before the tip, the note around it as it was; one undo after the delete brings the tip back', async () => {
    await openCover(NOTE);
    // The end of the second line.
    await caretAt(1 + 'Title of the note'.length + 2 + 'What the summary is about.'.length);
    await send(INSERT_TIP, { showWaiting: true, showStop: true, showStreamTip: true, streamTipsText: 'Reading the note' });
    await host.page.locator('.summary-stream .stop-icon').waitFor();
    expect(await blocks()).toEqual(['Title of the note', 'What the summary is about.', TIP, 'Below']);
    // The bottom placeholder gives its height up while the summary runs.
    expect(await host.page.locator('.bottomPlaceholder').evaluate((el) => el.clientHeight)).toBe(0);
    await writeWholeSummary(host, send, blocks, { focusedEditor: 1, position: 'end' });
    await send('callUndoFromJava', '');
    await expect.poll(blocks).toEqual(['Title of the note', 'What the summary is about.', ...FINAL_BLOCKS, TIP, 'Below typed typed typed']);
    await send('callSetAiSummaryStartStop', 'false');
    expect(await host.page.locator('.bottomPlaceholder').evaluate((el) => el.clientHeight)).toBeGreaterThan(0);
  });

  test('with the caret in the middle of a bullet item the text before and after stays in bullet lists and the tip outside', async () => {
    await openCover([para('Above'), bullets('one', 'two halves', 'three')]);
    // "Above" is 7 positions; the list opens, then "one" takes 5 and "two " follows.
    await caretAt(7 + 1 + 2 + 'one'.length + 2 + 2 + 'two '.length);
    await send(INSERT_TIP, { showStop: true });
    await expect.poll(blocks).toEqual(['Above', 'ul:one|two ', TIP, 'ul:halves|three']);
    const listed = await host.page.locator('.summary-stream').evaluate((el) => el.closest('ul, ol, blockquote') !== null);
    expect(listed).toBe(false);
  });

  test('the stream tip shows beside retry; retry, finish and stop reach the host; stop writes the summary so far and removes the tip', async () => {
    await openCover(NOTE);
    await caretAt(1 + 'Title of the note'.length);
    await send(INSERT_TIP, { showStop: true, showStreamTip: true, streamTipsText: 'Reading <b>the note</b>', showOddTotal: true, showRetry: true, retryText: 'Retry', showCancel: true, cancelText: 'Done' });
    await expect.poll(() => host.page.locator('.summary-stream .streaming-tip').textContent()).toBe('Reading <b>the note</b>');
    expect(await host.page.locator('.summary-stream .logo-icon').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await send(CONTENT, { text: growing(15), isFinal: false });
    await host.page.locator('.summary-stream .retry-text-layout').click();
    expect(await host.argsOf('onSummaryRetryClick')).toEqual([[]]);
    await host.page.locator('.summary-stream .cancel-layout').click();
    expect(await host.argsOf('onSummaryCancelClick')).toEqual([[]]);
    await host.page.locator('.summary-stream .stop-icon').click();
    expect(await host.argsOf('onSummaryStopClick')).toEqual([[]]);
    expect(await blocks()).toEqual(['Title of the note', `Summary: ${WORDS.slice(0, 9).join(' ')}`, 'What the summary is about.', 'Below']);
  });

  test('a detach while the summary is typed leaves no typing timer running', async () => {
    await openCover(NOTE, { countResources: true });
    await caretAt(1 + 'Title of the note'.length);
    await send(INSERT_TIP, { showStop: true });
    await expectNoTimerAfterDetach(host, send);
  });
});
