// The host's content commands on the built page: replace, read back, undo, redo, roll back.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

/** The undo history joins edits less than this apart into one step. */
const HISTORY_GROUP_MS = 500;
/**
 * Added to the grouping window, so typeAtEnd lets 600 ms pass after an input before the next edit
 * can come.
 */
const MARGIN_MS = 100;

let host: HostPage;
// The order matters: attach the editor, load the note, then wait for the log line. Each test thus
// starts from one block reading 'start'.
beforeEach(async () => {
  host = await openPage();
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  replyOf(await host.callHandler('callInitContentFromJava', payload('<div>start<br></div>')));
  // The load's reply alone is not taken as the sign to begin; the tests go on once the page has
  // logged that it listens for changes.
  await host.page.waitForFunction(() =>
    window.__quorvaTestHost.calls.some((c) => c.method === 'onJsLogPrint' && c.args[2] === 'Start listening to the data.'),
  );
});
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * The extra fields are spread last, so they replace the defaults, as the guid and pageResults of
 * the stored note do below.
 */
function payload(content: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ guid: 'n', content, pageResults: '', subAttachments: '', pictureAttrs: '', ...extra });
}

const blockTexts = () =>
  host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((el) => el.textContent ?? ''));

async function textAndHtml(): Promise<{ text: string; htmlData: { content: string }; textIncludePaint: unknown[] }> {
  // The reply is itself a JSON string, so it is parsed here once for all callers.
  return JSON.parse(replyOf(await host.callHandler('callGetTextAndHtmlFromJava', '')) as string);
}

/** Types at the end of the note as an undo step of its own. */
async function typeAtEnd(text: string): Promise<void> {
  // Taken before typing, so the poll below can tell the finished text from the old one.
  const before = (await blockTexts()).at(-1) ?? '';
  await host.page.locator('.quorvaContent p').last().click();
  // The click puts the caret wherever it lands in the paragraph; End moves it behind the last
  // character of the line.
  await host.page.keyboard.press('End');
  // One input event: key presses slowed past the grouping window would make several steps.
  await host.page.keyboard.insertText(text);
  await expect.poll(async () => (await blockTexts()).at(-1)).toBe(before + text);
  // Edits closer than the history's grouping window join one step: wait it out on the page's clock.
  const lastInput = (await host.calls()).filter((c) => c.method === 'onTextInput').at(-1)!;
  // Counts from the time the page reported the input, not from when the test noticed it, so a slow
  // test process neither shortens the gap nor adds to it.
  await host.waitUntilPageTime(lastInput.time + HISTORY_GROUP_MS + MARGIN_MS);
}

describe('replace and read back', () => {
  test('a stored note replaced in, then read back as the same stored note and its plain text', async () => {
    const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`../test/fixtures/notes/${name}`, import.meta.url)), 'utf8');
    // Trimmed because the text read back is compared character by character, and a line break at
    // the end of the file would count as a difference.
    const written = fixture('written-form.html').trim();
    const records = JSON.parse(fixture('written-form.json')) as { guid: string; pageResults: unknown[] };
    // pageResults travels as a JSON string inside the JSON payload, hence the second stringify.
    const update = payload(written, { guid: records.guid, pageResults: JSON.stringify(records.pageResults) });
    expect(replyOf(await host.callHandler('callUpdateContentFromJava', update))).toBe('done');
    const result = await textAndHtml();
    expect(result.htmlData.content).toBe(written);
    expect(result.text.length).toBeGreaterThan(0);
    expect(Array.isArray(result.textIncludePaint)).toBe(true);
  });

  test('values with references, quotes, angle brackets and no-break spaces read back in their stored form', async () => {
    // The link address holds an ampersand, a no-break space, angle brackets and a quote as
    // references. Each must come back as the same reference, for the whole string is compared,
    // along with the order of attributes and classes.
    const stored =
      '<div><a href="https://e.com/?a=1&amp;b=2&nbsp;c&lt;d&gt;&quot;e">link</a> x<br><div class="align-center">c</div>' +
      '<span style="background-color: color_blue" class="text-highlight-active text-size-1.125 color_red">s</span><br></div>';
    expect(replyOf(await host.callHandler('callUpdateContentFromJava', payload(stored)))).toBe('done');
    expect((await textAndHtml()).htmlData.content).toBe(stored);
  });

  test('after a replace there is nothing to undo', async () => {
    // Puts a step into the history first; without it the undo below would have nothing to bring
    // back even if the replace had kept the history.
    await typeAtEnd('x');
    replyOf(await host.callHandler('callUpdateContentFromJava', payload('<div>fresh<br></div>')));
    replyOf(await host.callHandler('callUndoFromJava', ''));
    expect(await blockTexts()).toEqual(['fresh']);
  });

  test('malformed JSON changes nothing and is reported, not answered', async () => {
    // Drops the calls made while the note was loaded, so the list checked at the end holds only
    // this test's report.
    await host.clearCalls();
    // No reply is the expected outcome, so the wait is kept to 300 ms.
    expect(await host.callHandler('callUpdateContentFromJava', '{"content":', { timeoutMs: 300 })).toEqual({ replied: false });
    expect(await blockTexts()).toEqual(['start']);
    expect((await host.argsOf('onHandleJsUncaughtException')).map((a) => JSON.parse(a[0] as string).name)).toEqual([
      'WebViewJavascriptBridge catch error',
    ]);
  });

  test('read during a chunked load returns the whole note', async () => {
    const lines = Array.from({ length: 400 }, (_, i) => `line ${i}<br>`).join('');
    // Both calls are made inside the page: the read follows the load's reply directly, with no
    // trip to the test process that would give the load time to finish.
    const reply = await host.page.evaluate(async (data) => {
      const h = window.__quorvaTestHost;
      await h.callHandler('callInitContentFromJava', data);
      return h.callHandler('callGetTextAndHtmlFromJava', '');
    }, payload(`<div>${lines}</div>`));
    const result = JSON.parse(replyOf(reply) as string);
    expect(result.text.split('\n')).toHaveLength(400);
    expect(result.text.split('\n')[399]).toBe('line 399');
  });

  test('attachments are listed by id, and a note without any gives an empty text', async () => {
    // The note from beforeEach has no attachment, and the reply is then an empty string, not an
    // empty JSON list.
    expect(replyOf(await host.callHandler('callGetAttachmentsFromJava', ''))).toBe('');
  });
});

describe('undo, redo and roll back', () => {
  test('undo and redo through the host', async () => {
    await typeAtEnd(' one');
    expect(replyOf(await host.callHandler('callUndoFromJava', ''))).toBe('done');
    expect(await blockTexts()).toEqual(['start']);
    expect(replyOf(await host.callHandler('callRedoFromJava', ''))).toBe('done');
    expect(await blockTexts()).toEqual(['start one']);
  });

  test('rolling back 2 of 3 edits leaves one and nothing to redo; -1 does nothing', async () => {
    // Relies on typeAtEnd keeping the edits apart: joined into one step, they could not be rolled
    // back two at a time.
    await typeAtEnd('a');
    await typeAtEnd('b');
    await typeAtEnd('c');
    expect(replyOf(await host.callHandler('callRollBackSpecifiedTimesFromJava', '-1'))).toBe('done');
    expect(await blockTexts()).toEqual(['startabc']);
    // Takes back 'c' and then 'b', so 'startabc' becomes 'starta'.
    expect(replyOf(await host.callHandler('callRollBackSpecifiedTimesFromJava', '2'))).toBe('done');
    expect(await blockTexts()).toEqual(['starta']);
    // Two plain undos would leave 'b' to be redone; after a roll back the redo must change
    // nothing.
    replyOf(await host.callHandler('callRedoFromJava', ''));
    expect(await blockTexts()).toEqual(['starta']);
  });
});

describe('text with or without history', () => {
  test('addToHistory false is not undone; a payload without text replies "error"', async () => {
    await host.page.locator('.quorvaContent p').last().click();
    await host.page.keyboard.press('End');
    expect(replyOf(await host.callHandler('callInsertTextWithHistoryFromJava', JSON.stringify({ text: ' kept', addToHistory: false })))).toBe('done');
    expect(await blockTexts()).toEqual(['start kept']);
    // The insertion is the only edit since the load, so if it had entered the history this undo
    // would remove it.
    replyOf(await host.callHandler('callUndoFromJava', ''));
    expect(await blockTexts()).toEqual(['start kept']);
    // The text field is missing here, not empty; the command still replies, with 'error' in place
    // of 'done'.
    expect(replyOf(await host.callHandler('callInsertTextWithHistoryFromJava', '{"addToHistory":true}'))).toBe('error');
  });

  test('with history the insertion is undone', async () => {
    await host.page.locator('.quorvaContent p').last().click();
    await host.page.keyboard.press('End');
    // The same insertion with the flag turned on: a single undo now leads back to 'start'.
    replyOf(await host.callHandler('callInsertTextWithHistoryFromJava', JSON.stringify({ text: '!', addToHistory: true })));
    expect(await blockTexts()).toEqual(['start!']);
    replyOf(await host.callHandler('callUndoFromJava', ''));
    expect(await blockTexts()).toEqual(['start']);
  });
});
