// The page's console reaches the system log: loading, reading back, inserting and pasting
// print names and sizes, never the note's text, and the host's log lines carry none of it.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

const PRIVATE = 'zebrasecret';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const loaded = () =>
  host.page.waitForFunction(() =>
    window.__quorvaTestHost.calls.some((c) => c.method === 'onJsLogPrint' && String(c.args[2]).startsWith('callInitContentFromJava initContent set content done')),
  );

describe('log lines of a private note', () => {
  test('the note is on screen and read back, yet no console line and no host log line holds its text', async () => {
    host = await openPage();
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'))).toBe('done');
    const content = `<div>${PRIVATE} one<br><a href="https://${PRIVATE}.example.com/">https://${PRIVATE}.example.com/</a><br></div>`;
    const payload = JSON.stringify({ guid: 'note-1', content, pageResults: '', subAttachments: '', pictureAttrs: '' });
    expect(replyOf(await host.callHandler('callInitContentFromJava', payload))).toBe('done');
    await loaded();
    const readBack = replyOf(await host.callHandler('callGetTextAndHtmlFromJava', ''));
    replyOf(await host.callHandler('callInsertTextWithHistoryFromJava', JSON.stringify({ text: `${PRIVATE} two` })));
    const clipboardData = { plainText: `${PRIVATE} three`, htmlText: `<p>${PRIVATE} three</p>` };
    const paste = JSON.stringify({ pasted: false, clipboardData, needCopyAttach: false, pastType: 0 });
    expect(replyOf(await host.callHandler('callPasteInEditorFromJava', paste, { timeoutMs: 20_000 }))).toBe('true');
    // The control: the probe would see the text, as it is in the note and in the reply.
    expect(await host.page.locator('.quorvaContent').innerText()).toContain(`${PRIVATE} three`);
    expect(String(readBack)).toContain(PRIVATE);
    const hostLines = (await host.argsOf('onJsLogPrint')).map((args) => args.join(' '));
    expect(hostLines.length).toBeGreaterThan(0);
    expect(host.console.length).toBeGreaterThan(0);
    expect([...host.console.map((line) => line.text), ...hostLines].filter((line) => line.includes(PRIVATE))).toEqual([]);
    expect(host.console.map((line) => line.text)).toContain(`_handleMessageFromJava callInitContentFromJava data length=${payload.length} object`);
  });
});
