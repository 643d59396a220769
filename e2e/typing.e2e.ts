// The road of a keystroke: typed and composed text into the note, the host's reports,
// the character limit, undo and redo, and taps beside the text.
import { afterEach, describe, expect, test } from 'vitest';
import type { RecordedCall, TestHostOptions } from '../devhost/testHost';
import { openPage, replyOf, type HostPage } from './harness';

const MAX_CONTENT_CHARACTERS = 30050;
/** The page's leading-edge throttle of taps beside the text, and the silence after a limit notice. */
const TAP_THROTTLE_MS = 300;
const NOTICE_SILENCE_MS = 1000;
/** Room for the page's timer to fire after its window closed. */
const MARGIN_MS = 100;
const SELECTION_FIELDS = ['empty', 'from', 'to', 'isInTitle', 'inInTable', 'isCellSel', 'isAttachNode', 'isSelectAll'];

let host: HostPage;
/** The position at the end of the loaded note's last paragraph. */
let endOfNote = 0;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

type Block = { type: string; content?: Block[]; text?: string; marks?: { type: string; attrs: Record<string, string> }[] };
const para = (text: string): Block => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });
const textLength = (block: Block): number => block.text?.length ?? (block.content ?? []).reduce((sum, child) => sum + textLength(child), 0);

/** A note of exactly `count` characters in paragraphs of at most 1000. */
function noteOf(count: number): Block[] {
  const blocks: Block[] = [];
  for (let left = count; left > 0; left -= 1000) blocks.push(para('a'.repeat(Math.min(1000, left))));
  return blocks;
}

async function openNote(blocks: Block[], options: TestHostOptions = {}): Promise<void> {
  host = await openPage(options);
  expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'))).toBe('done');
  const doc = JSON.stringify({ type: 'doc', content: blocks });
  const payload = JSON.stringify({ guid: 'note-1', content: '', quorvaContentJson: doc, pageResults: '', subAttachments: '', pictureAttrs: '' });
  replyOf(await host.callHandler('callInitContentFromJava', payload));
  await host.page.waitForFunction(() =>
    window.__quorvaTestHost.calls.some((c) => c.method === 'onJsLogPrint' && String(c.args[2]).startsWith('callInitContentFromJava initContent set content done')),
  );
  endOfNote = blocks.reduce((pos, block) => pos + textLength(block) + 2, 0) - 1;
}

const blockTexts = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((el) => el.textContent ?? ''));
const noteLength = () => host.page.evaluate(() => (document.querySelector('.quorvaContent')?.textContent ?? '').length);

const injectedCalls = async (method: string): Promise<RecordedCall[]> =>
  (await host.calls()).filter((c) => c.object === 'injectedObject' && c.method === method);

/** The selections told to the host after `since` (page clock), in order. */
async function selectionsSince(since: number): Promise<Record<string, unknown>[]> {
  return (await injectedCalls('onSelection')).filter((c) => c.time > since).map((c) => JSON.parse(c.args[0] as string) as Record<string, unknown>);
}

/** Waits until the last selection told after `since` is `expected`: the report once the selection rests. */
async function selectionTold(since: number, expected: Record<string, unknown>): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await selectionsSince(since)).at(-1)).toMatchObject(expected);
  return (await selectionsSince(since)).at(-1)!;
}

/** Puts the caret at the end of the last paragraph and waits until the host is told, then forgets the calls made so far. */
async function caretAtEnd(): Promise<void> {
  const since = await host.now();
  await host.page.locator('.quorvaContent p').last().click();
  await host.page.keyboard.press('Control+End');
  await selectionTold(since, { from: endOfNote, to: endOfNote });
  await host.clearCalls();
}

describe('typed text', () => {
  test('from the keyboard lands in the note, each input is told, the selection is told once it rests', async () => {
    await openNote([para('hello')]);
    await caretAtEnd();
    const since = await host.now();
    await host.page.keyboard.type('abc');
    expect(await blockTexts()).toEqual(['helloabc']);
    expect(await host.argsOf('onTextInput')).toEqual([['a'], ['b'], ['c']]);
    const selection = await selectionTold(since, { from: 9, to: 9 });
    expect(Object.keys(selection)).toEqual(SELECTION_FIELDS);
    expect(selection).toMatchObject({ empty: true, from: 9, to: 9, isInTitle: false, isSelectAll: false });
    // Debounced: every report rests at least the delay after the input before it.
    const inputs = await injectedCalls('onTextInput');
    const reports = await injectedCalls('onSelection');
    expect(reports.length).toBeLessThanOrEqual(inputs.length);
    for (const report of reports) {
      const before = inputs.filter((input) => input.time <= report.time).at(-1)!;
      expect(report.time - before.time).toBeGreaterThanOrEqual(95);
    }
  });

  test('the host log names the keys that type nothing, never the text typed', async () => {
    await openNote([para('hello')]);
    await caretAtEnd();
    await host.page.keyboard.type('secret');
    await host.page.keyboard.press('Backspace');
    const keyLines = (await host.argsOf('onJsLogPrint')).map((args) => String(args[2])).filter((line) => line.startsWith('contentEditor-handleKeyDown'));
    expect(keyLines).toEqual(['contentEditor-handleKeyDown: event=Backspace']);
    expect(await blockTexts()).toEqual(['hellosecre']);
  });

  test('composed with an input method lands in the note and is told on commit', async () => {
    await openNote([para('hello')]);
    await caretAtEnd();
    const since = await host.now();
    const cdp = await host.page.context().newCDPSession(host.page);
    await cdp.send('Input.imeSetComposition', { text: 'に', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.imeSetComposition', { text: 'にほ', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '日本' });
    await expect.poll(blockTexts).toEqual(['hello日本']);
    await expect.poll(async () => (await host.argsOf('onTextInput')).at(-1)).toEqual(['日本']);
    await selectionTold(since, { from: 8, to: 8 });
  });

  test('committed with a line break becomes one paragraph per line', async () => {
    await openNote([para('hello')]);
    await caretAtEnd();
    const cdp = await host.page.context().newCDPSession(host.page);
    await cdp.send('Input.insertText', { text: ' one\ntwo' });
    await expect.poll(blockTexts).toEqual(['hello one', 'two']);
  });
});

describe('the character limit', () => {
  test('at 30050 characters a typed character is refused, with one notice a second', async () => {
    await openNote(noteOf(MAX_CONTENT_CHARACTERS));
    await caretAtEnd();
    const start = await host.now();
    for (let i = 0; i < 5; i += 1) await host.page.keyboard.type('x');
    const end = await host.now();
    expect(await noteLength()).toBe(MAX_CONTENT_CHARACTERS);
    const notices = await injectedCalls('onShowReachTextLimitToast');
    expect(notices[0]?.args).toEqual([]);
    // A slow machine may spread the presses past one silence: then each notice stands a silence apart.
    for (let i = 1; i < notices.length; i += 1) expect(notices[i]!.time - notices[i - 1]!.time).toBeGreaterThanOrEqual(NOTICE_SILENCE_MS);
    if (end - start < NOTICE_SILENCE_MS) expect(notices).toHaveLength(1);
    // Every limit notice silences the next for a second: wait that out on the page's clock.
    await host.waitUntilPageTime(notices.at(-1)!.time + NOTICE_SILENCE_MS + MARGIN_MS);
    await host.page.keyboard.type('y');
    expect(await noteLength()).toBe(MAX_CONTENT_CHARACTERS);
    expect(await host.argsOf('onShowReachTextLimitToast')).toEqual(Array.from({ length: notices.length + 1 }, () => []));
    expect((await host.argsOf('onTextInput')).every(([text]) => text === '')).toBe(true);
  });

  test('a text longer than the room left is told cut to the room, and the note refuses it', async () => {
    await openNote(noteOf(MAX_CONTENT_CHARACTERS - 4));
    await caretAtEnd();
    const cdp = await host.page.context().newCDPSession(host.page);
    await cdp.send('Input.insertText', { text: '0123456789' });
    await expect.poll(() => host.argsOf('onTextInput')).toEqual([['0123']]);
    expect(await noteLength()).toBe(MAX_CONTENT_CHARACTERS - 4);
    expect(await host.argsOf('onShowReachTextLimitToast')).toEqual([[]]);
    await host.page.keyboard.type('wxyz');
    expect(await noteLength()).toBe(MAX_CONTENT_CHARACTERS);
  });
});

describe('undo and redo', () => {
  test('Mod-z and Shift-Mod-z restore the text and the selection', async () => {
    await openNote([para('hello'), para('world')]);
    await caretAtEnd();
    await host.page.keyboard.type('!!');
    expect(await blockTexts()).toEqual(['hello', 'world!!']);
    let since = await host.now();
    await host.page.keyboard.press('Control+z');
    expect(await blockTexts()).toEqual(['hello', 'world']);
    await selectionTold(since, { from: 13, to: 13 });
    since = await host.now();
    await host.page.keyboard.press('Control+Shift+z');
    expect(await blockTexts()).toEqual(['hello', 'world!!']);
    await selectionTold(since, { from: 15, to: 15 });
  });
});

describe('taps', () => {
  const tapBelowText = async () => {
    const box = (await host.page.locator('.quorvaContent').boundingBox())!;
    await host.page.mouse.click(box.x + box.width / 2, box.y + box.height - 20);
  };

  test('below the last line: the caret goes to the end and the host hears true, then false', async () => {
    await openNote([para('first'), para('last')]);
    await host.page.locator('.quorvaContent p').first().click();
    // A tap within the throttle window of this one would be dropped: wait it out on the page's clock.
    const firstTap = await host.nextCall('onTextClick');
    await host.waitUntilPageTime(firstTap.time + TAP_THROTTLE_MS + MARGIN_MS);
    await host.clearCalls();
    const since = await host.now();
    await tapBelowText();
    await expect.poll(() => host.argsOf('onClickEditorOutside')).toEqual([[true], [false]]);
    await selectionTold(since, { from: 12, to: 12 });
  });

  test('on the empty last line: the caret goes to the end and the host hears of the empty line', async () => {
    await openNote([para('text'), para('')]);
    const since = await host.now();
    await host.page.locator('.quorvaContent p').last().click();
    await host.nextCall('lastEmptyTextClick', since);
    expect(await host.argsOf('lastEmptyTextClick')).toHaveLength(1);
    expect(await host.argsOf('onTextClick')).toEqual([]);
    await selectionTold(since, { from: 7, to: 7 });
  });

  test('on a line of text: the host hears of a text tap there', async () => {
    await openNote([para('text'), para('more')]);
    await host.page.locator('.quorvaContent p').first().click();
    const [pos, editorId] = (await host.nextCall('onTextClick')).args as [number, number];
    expect(await host.argsOf('onTextClick')).toHaveLength(1);
    expect(editorId).toBe(1);
    expect(pos).toBeGreaterThanOrEqual(1);
    expect(pos).toBeLessThanOrEqual(5);
  });

  test('a second tap within 300 ms is dropped', async () => {
    await openNote([para('only')]);
    // Two taps sent together, so a slow machine cannot space them out past the window.
    const box = (await host.page.locator('.quorvaContent').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height - 20;
    await Promise.all([host.page.mouse.click(x, y), host.page.mouse.click(x, y)]);
    // The pair's window closes a throttle interval after the first tap: wait it out on the page's clock.
    const firstTap = await host.nextCall('onClickEditorOutside');
    await host.waitUntilPageTime(firstTap.time + TAP_THROTTLE_MS + MARGIN_MS);
    const since = await host.now();
    await tapBelowText();
    await host.nextCall('onClickEditorOutside', since);
    expect(await host.argsOf('onClickEditorOutside')).toEqual([[true], [false], [true], [false]]);
  });

  test('with the soft keyboard up the host hears nothing', async () => {
    await openNote([para('only')], { answers: { isImeVisible: true } });
    const since = await host.now();
    await tapBelowText();
    // The page asks whether the keyboard is up right before it would tell of the tap.
    await host.nextCall('isImeVisible', since);
    expect(await host.argsOf('onClickEditorOutside')).toEqual([]);
  });

  test('on a link in view mode: one link notice, and the note is not editable for a moment', async () => {
    const link: Block = { type: 'text', text: 'https://example.com/', marks: [{ type: 'link', attrs: { href: 'https://example.com/' } }] };
    // Read when the host hears of the link: the pause is too short to catch from outside.
    const editableWhenTold = "return document.querySelector('.quorvaContent')?.getAttribute('contenteditable');";
    await openNote([{ type: 'paragraph', content: [{ type: 'text', text: 'see ' }, link] }], { snapshots: { onLinkClick: editableWhenTold } });
    await host.page.locator('.quorvaContent a').click();
    const clicks = await injectedCalls('onLinkClick');
    expect(clicks).toHaveLength(1);
    expect(clicks[0]?.args[0]).toBe('https://example.com/');
    expect(clicks[0]?.snapshot).toBe('false');
    await host.page.waitForFunction(() => document.querySelector('.quorvaContent')?.getAttribute('contenteditable') === 'true');
  });
});
