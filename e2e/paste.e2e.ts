// The paste through the host: the page asks for the host's clipboard when the user pastes
// and pastes what the answer holds, in each of its forms; pasted HTML runs and fetches
// nothing; web addresses in a pasted paragraph become link cards whose titles the host fetches.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { hostilePayloads } from '../test/support/hostileHtml';
import { openPage, replyOf, type HostPage } from './harness';

type ProbeWindow = Window & { __ran?: number };
const CONTROL_QUERY = '?after-paste';

let host: HostPage;
let requests: string[] = [];
afterEach(async () => {
  await host.close();
});

async function openEmptyNote(): Promise<void> {
  host = await openPage();
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  const doc = JSON.stringify({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'start' }] }] });
  const payload = JSON.stringify({ guid: 'note-1', content: '', quorvaContentJson: doc, pageResults: '', subAttachments: '', pictureAttrs: '' });
  replyOf(await host.callHandler('callInitContentFromJava', payload));
  await host.page.waitForFunction(() => document.querySelector('.quorvaContent p')?.textContent === 'start');
  await host.page.locator('.quorvaContent p').last().click();
  await host.page.keyboard.press('Control+End');
  requests = [];
  host.page.on('request', (request) => requests.push(request.url()));
}

/** The host's clipboard answer to the next paste, then the user's paste keys. */
async function pasteFromHost(answer: Record<string, unknown>): Promise<void> {
  await host.page.evaluate((text) => window.__quorvaTestHost.setAnswer('handlePaste', text), JSON.stringify(answer));
  await host.page.keyboard.press('Control+V');
}

const blocks = () =>
  host.page.evaluate(() =>
    [...document.querySelectorAll('.quorvaContent > *')].map((element) => {
      const block = element.querySelector('[data-node-type], p, blockquote, ul, ol') ?? element;
      return `${element.localName === 'p' ? 'p' : block.localName} ${element.textContent ?? ''}`;
    }),
  );

const paragraphs = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent p')].map((p) => p.textContent ?? ''));

describe('a paste lands as the host\'s clipboard answer says', () => {
  test.each([
    ['plain text, one paragraph per line, the markup as text', { plainText: '<b>one</b>\ntwo' }, ['start<b>one</b>', 'two']],
    ['HTML, read as markup', { htmlText: '<p><b>bold</b></p><p>next</p>', plainText: 'bold\nnext' }, ['startbold', 'next']],
    ['note HTML through the note clipboard reader', { noteHtmlText: 'first<br>second<br>' }, ['startfirst', 'second']],
    ['summary HTML through the summary reader', { documentSummaryHtmlText: '<ol start="2"><li>A</li><li>B</li></ol>' }, ['start2.A', '3.B']],
  ])('%s', async (_name, clipboardData, after) => {
    await openEmptyNote();
    await pasteFromHost({ clipboardData, pastType: 1, attachmentExceeds: false });
    await expect.poll(paragraphs).toEqual(after);
    expect((await host.argsOf('handlePaste')).length).toBe(1);
    // The host's paste notice follows every paste it answered.
    await expect.poll(() => host.argsOf('onShowLimitToastOnImgTextPaste')).toEqual([[1, false, false]]);
  });

  test('a paste the host made itself leaves the note as it was', async () => {
    await openEmptyNote();
    await pasteFromHost({ pasted: true, clipboardData: { plainText: 'twice' } });
    await expect.poll(() => host.argsOf('handlePaste')).toHaveLength(1);
    await host.animationFrames(3);
    expect(await paragraphs()).toEqual(['start']);
  });
});

describe('links in a pasted paragraph', () => {
  test('two web addresses become two link cards, and the host is asked for both titles at once', async () => {
    await openEmptyNote();
    await pasteFromHost({ clipboardData: { plainText: 'see https://a.example/one and https://b.example/two' } });
    const call = await host.nextCall('getUrlTitle');
    const records = JSON.parse(String(call.args[0])) as { url: string; attachId: string; contentLoaded: boolean }[];
    expect([records.map((record) => record.url), call.args[1]]).toEqual([['https://a.example/one', 'https://b.example/two'], 1]);
    await expect
      .poll(() => host.page.evaluate(() => [...new Set([...document.querySelectorAll('.quorvaContent [attachid]')].map((el) => el.getAttribute('attachid')))]))
      .toEqual(records.map((record) => record.attachId));
    // The cards stand as whole blocks: the paragraph is split where the paste went in.
    expect(await paragraphs()).toEqual(['start', 'see ', ' and ', '']);
  });
});

/** Asks for a file after the paste and waits for it: anything the paste fetched was asked for first. */
async function afterControlRequest(): Promise<void> {
  await host.page.evaluate((query) => fetch(`./index.html${query}`).then((response) => response.text()), CONTROL_QUERY);
  await expect.poll(() => requests.some((url) => url.endsWith(CONTROL_QUERY))).toBe(true);
}

describe('pasted HTML stays inert', () => {
  // Shows that the probe below would see the fault: the same markup put into the live page runs and fetches.
  test('the control: markup put into the live page does run and fetch', async () => {
    await openEmptyNote();
    host.allowConsole(/Failed to load resource: .*\/control-probe\.png/);
    await host.page.evaluate(() => {
      const box = document.createElement('div');
      box.innerHTML = '<img src="./control-probe.png" onerror="window.__ran = 1">';
      document.body.append(box);
    });
    await expect.poll(() => host.page.evaluate(() => (window as ProbeWindow).__ran)).toBe(1);
    expect(requests.some((url) => url.includes('control-probe.png'))).toBe(true);
  });

  test('the hostile corpus pasted as HTML runs nothing and fetches nothing', async () => {
    await openEmptyNote();
    await host.page.evaluate(() => {
      const win = window as ProbeWindow;
      const ran = () => {
        win.__ran = (win.__ran ?? 0) + 1;
      };
      Object.assign(window, { alert: ran, confirm: ran, prompt: ran, print: ran });
    });
    // Each payload through the page's own paste event, answered by the host as a real paste is.
    const payloads = hostilePayloads().map(({ payload }) => JSON.stringify({ clipboardData: { htmlText: payload, plainText: 'x' } }));
    await host.page.evaluate((answers) => {
      const editor = document.querySelector('.quorvaContent')!;
      for (const answer of answers) {
        window.__quorvaTestHost.setAnswer('handlePaste', answer);
        editor.dispatchEvent(new ClipboardEvent('paste', { clipboardData: new DataTransfer(), bubbles: true, cancelable: true }));
      }
    }, payloads);
    await expect.poll(() => host.argsOf('handlePaste')).toHaveLength(hostilePayloads().length);
    await host.animationFrames(5);
    await afterControlRequest();
    expect(await host.page.evaluate(() => (window as ProbeWindow).__ran)).toBeUndefined();
    // The page's own icons (the look of a pasted link) are the page's, not the paste's; so are
    // the page's own chunks and their style sheets, which it loads at idle times whenever those come.
    const ownIcons = new URL('./icons/', host.page.url()).href;
    const ownAssets = new URL('./assets/', host.page.url()).href;
    const ownChunk = (url: string) => url.startsWith(ownAssets) && /\.(js|css)$/.test(url) && existsSync(join('dist/quorva/assets', url.slice(ownAssets.length)));
    expect(requests.filter((url) => !url.endsWith(CONTROL_QUERY) && !url.startsWith(ownIcons) && !ownChunk(url))).toEqual([]);
  }, 90_000);
});
