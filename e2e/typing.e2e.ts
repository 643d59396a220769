// The road of a keystroke: typed and composed text into the note, the host's reports,
// the character limit, undo and redo, and taps beside the text.
import { afterEach, describe, expect, test } from 'vitest';
import type { RecordedCall, TestHostOptions } from '../devhost/testHost';
import { openPage, replyOf, type HostPage } from './harness';

const MAX_CONTENT_CHARACTERS = 30050;
const SELECTION_FIELDS = ['empty', 'from', 'to', 'isInTitle', 'inInTable', 'isCellSel', 'isAttachNode', 'isSelectAll'];

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

type Block = { type: string; content?: Block[]; text?: string; marks?: { type: string; attrs: Record<string, string> }[] };
const para = (text: string): Block => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });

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
}

const blockTexts = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((el) => el.textContent ?? ''));
const noteLength = () => host.page.evaluate(() => (document.querySelector('.quorvaContent')?.textContent ?? '').length);

/** Puts the caret at the end of the last paragraph, then forgets the calls made so far. */
async function caretAtEnd(): Promise<void> {
  await host.page.locator('.quorvaContent p').last().click();
  await host.page.keyboard.press('Control+End');
  await host.page.waitForTimeout(200);
  await host.clearCalls();
}

const injectedCalls = async (method: string): Promise<RecordedCall[]> =>
  (await host.calls()).filter((c) => c.object === 'injectedObject' && c.method === method);

async function lastSelection(): Promise<Record<string, unknown>> {
  await host.page.waitForTimeout(250);
  const reports = await host.argsOf('onSelection');
  expect(reports.length).toBeGreaterThan(0);
  return JSON.parse(reports[reports.length - 1]![0] as string) as Record<string, unknown>;
}

describe('typed text', () => {
  test('from the keyboard lands in the note, each input is told, the selection is told once it rests', async () => {
    await openNote([para('hello')]);
    await caretAtEnd();
    await host.page.keyboard.type('abc');
    expect(await blockTexts()).toEqual(['helloabc']);
    expect(await host.argsOf('onTextInput')).toEqual([['a'], ['b'], ['c']]);
    const selection = await lastSelection();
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
    const cdp = await host.page.context().newCDPSession(host.page);
    await cdp.send('Input.imeSetComposition', { text: 'に', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.imeSetComposition', { text: 'にほ', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '日本' });
    await host.page.waitForTimeout(100);
    expect(await blockTexts()).toEqual(['hello日本']);
    expect((await host.argsOf('onTextInput')).at(-1)).toEqual(['日本']);
    expect(await lastSelection()).toMatchObject({ from: 8, to: 8 });
  });

  test('committed with a line break becomes one paragraph per line', async () => {
    await openNote([para('hello')]);
    await caretAtEnd();
    const cdp = await host.page.context().newCDPSession(host.page);
    await cdp.send('Input.insertText', { text: ' one\ntwo' });
    await host.page.waitForTimeout(100);
    expect(await blockTexts()).toEqual(['hello one', 'two']);
  });
});

describe('the character limit', () => {
  test('at 30050 characters a typed character is refused, with one notice a second', async () => {
    await openNote(noteOf(MAX_CONTENT_CHARACTERS));
    await caretAtEnd();
    for (let i = 0; i < 5; i += 1) await host.page.keyboard.type('x');
    expect(await noteLength()).toBe(MAX_CONTENT_CHARACTERS);
    expect(await host.argsOf('onShowReachTextLimitToast')).toEqual([[]]);
    await host.page.waitForTimeout(1100);
    await host.page.keyboard.type('y');
    expect(await noteLength()).toBe(MAX_CONTENT_CHARACTERS);
    expect(await host.argsOf('onShowReachTextLimitToast')).toEqual([[], []]);
    expect((await host.argsOf('onTextInput')).every(([text]) => text === '')).toBe(true);
  });

  test('a text longer than the room left is told cut to the room, and the note refuses it', async () => {
    await openNote(noteOf(MAX_CONTENT_CHARACTERS - 4));
    await caretAtEnd();
    const cdp = await host.page.context().newCDPSession(host.page);
    await cdp.send('Input.insertText', { text: '0123456789' });
    await host.page.waitForTimeout(100);
    expect(await host.argsOf('onTextInput')).toEqual([['0123']]);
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
    await host.page.keyboard.press('Control+z');
    expect(await blockTexts()).toEqual(['hello', 'world']);
    expect(await lastSelection()).toMatchObject({ from: 13, to: 13 });
    await host.page.keyboard.press('Control+Shift+z');
    expect(await blockTexts()).toEqual(['hello', 'world!!']);
    expect(await lastSelection()).toMatchObject({ from: 15, to: 15 });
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
    await host.page.waitForTimeout(350);
    await host.clearCalls();
    await tapBelowText();
    await host.page.waitForTimeout(50);
    expect(await host.argsOf('onClickEditorOutside')).toEqual([[true], [false]]);
    expect(await lastSelection()).toMatchObject({ from: 12, to: 12 });
  });

  test('on the empty last line: the caret goes to the end and the host hears of the empty line', async () => {
    await openNote([para('text'), para('')]);
    await host.page.locator('.quorvaContent p').last().click();
    await host.page.waitForTimeout(50);
    expect(await host.argsOf('lastEmptyTextClick')).toHaveLength(1);
    expect(await host.argsOf('onTextClick')).toEqual([]);
    expect(await lastSelection()).toMatchObject({ from: 7, to: 7 });
  });

  test('on a line of text: the host hears of a text tap there', async () => {
    await openNote([para('text'), para('more')]);
    await host.page.locator('.quorvaContent p').first().click();
    await host.page.waitForTimeout(50);
    const [[pos, editorId]] = (await host.argsOf('onTextClick')) as [[number, number]];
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
    await host.page.waitForTimeout(350);
    await tapBelowText();
    await host.page.waitForTimeout(50);
    expect(await host.argsOf('onClickEditorOutside')).toEqual([[true], [false], [true], [false]]);
  });

  test('with the soft keyboard up the host hears nothing', async () => {
    await openNote([para('only')], { answers: { isImeVisible: true } });
    await tapBelowText();
    await host.page.waitForTimeout(50);
    expect(await host.argsOf('onClickEditorOutside')).toEqual([]);
  });

  test('on a link in view mode: one link notice, and the note is not editable for a moment', async () => {
    const link: Block = { type: 'text', text: 'https://example.com/', marks: [{ type: 'link', attrs: { href: 'https://example.com/' } }] };
    // Read as the host hears of the tap: a later read would race the 100 ms pause on a busy machine.
    const editable = `return document.querySelector('.quorvaContent')?.getAttribute('contenteditable');`;
    await openNote([{ type: 'paragraph', content: [{ type: 'text', text: 'see ' }, link] }], { snapshots: { onLinkClick: editable } });
    await host.page.locator('.quorvaContent a').click();
    const clicks = await injectedCalls('onLinkClick');
    expect(clicks.map((call) => [call.args[0], call.snapshot])).toEqual([['https://example.com/', 'false']]);
    await host.page.waitForFunction(() => document.querySelector('.quorvaContent')?.getAttribute('contenteditable') === 'true');
  });
});
