// The AI summary on the cover-paint page as the host writes it: the tip goes in, the summary
// is sent again and again as it grows and typed in front of the tip, the tip goes and one
// undo brings it back; the tip never lands inside a list; its buttons reach the host; and
// nothing keeps running once the host detaches the page.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

const INSERT_TIP = 'callInsertSummaryStreamTipFromJava';
const DELETE_TIP = 'callDeleteSummaryStreamTipFromJava';
const CONTENT = 'callSetSummaryContentWithAnimation';
const TIP = '[tip]';

const text = (value: string) => ({ type: 'text', text: value });
const para = (value: string) => ({ type: 'paragraph', content: value ? [text(value)] : [] });
const bullets = (...items: string[]) => ({ type: 'bulletList', content: items.map((item) => ({ type: 'listItem', content: [para(item)] })) });
const NOTE = [para('Title of the note'), para('What the summary is about.'), para('Below')];

/** The final summary in the tag-based form the host sends this page, and the blocks it shows. */
const WORDS = 'The meeting agreed on the plan and the dates for each of the three teams taking part'.split(' ');
const FINAL = `<div>Summary: <b>${WORDS.slice(0, 9).join(' ')}</b><br></div><div>${WORDS.slice(9).join(' ')}.<br></div>`;
const FINAL_BLOCKS = [`Summary: ${WORDS.slice(0, 9).join(' ')}`, `${WORDS.slice(9).join(' ')}.`];
const UPDATES = 30;

/** The summary at update `count` of 30: more of its words each time, no full stop yet. */
function growing(count: number): string {
  const shown = Math.ceil((WORDS.length * count) / UPDATES);
  const second = WORDS.slice(9, shown).join(' ');
  return `<div>Summary: <b>${WORDS.slice(0, Math.min(shown, 9)).join(' ')}</b><br></div>` + (second ? `<div>${second}<br></div>` : '');
}

/** Coloured characters of the typing trail. */
const TRAIL = '.quorvaContent span[style*="color"]';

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
    for (let count = 1; count <= UPDATES; count += 1) {
      await send(CONTENT, { text: growing(count), isFinal: false });
      if (count % 10 === 5) {
        // The user writes in the last line while the summary grows.
        await send('callFocusFromJava', { focusedEditor: 1, position: 'end' });
        await host.page.waitForFunction(() => document.activeElement?.classList.contains('quorvaContent'));
        await host.page.keyboard.type(' typed');
      }
      if (count === 20) await host.page.waitForFunction((trail) => document.querySelector(trail) !== null, TRAIL);
    }
    await send(CONTENT, { text: FINAL, isFinal: true });
    expect(await blocks()).toEqual(['Title of the note', 'What the summary is about.', ...FINAL_BLOCKS, TIP, 'Below typed typed typed']);
    expect(await host.page.locator(TRAIL).count()).toBe(0);
    expect(await host.page.locator('.quorvaContent p b').textContent()).toBe(WORDS.slice(0, 9).join(' '));

    await send(DELETE_TIP, '');
    expect(await blocks()).toEqual(['Title of the note', 'What the summary is about.', ...FINAL_BLOCKS, 'Below typed typed typed']);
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
    const intervals = () => host.page.evaluate(() => window.__quorvaTestHost.resources()!.intervals);
    const before = await intervals();
    await send(CONTENT, { text: growing(15), isFinal: false });
    await expect.poll(() => host.page.locator(TRAIL).count()).toBeGreaterThan(0);
    expect(await intervals()).toBeGreaterThan(before);
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'false'));
    await expect.poll(() => host.page.locator('.quorvaContent').count()).toBe(0);
    await expect.poll(intervals).toBe(before);
  });
});
