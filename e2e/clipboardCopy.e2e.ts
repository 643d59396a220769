// Copy and cut in a loaded note: the host gets the selection's text, HTML and files, a cut
// removes exactly what was copied and one undo brings it back; the whole note's text.
import { afterEach, describe, expect, test } from 'vitest';
import { replyOf, type HostPage } from './harness';
import { openNote, paragraph, text } from './openNote';

/**
 * The helpers below read this binding instead of taking a host argument, so a test has to assign
 * it from openNote before it calls select, lastCopy or blockTexts.
 */
let host: HostPage;
afterEach(async () => {
  await host.close();
});

/**
 * Three top-level blocks, which select addresses as 0, 1 and 2. The whole list is the single block
 * 1, so its two items read as 'onetwo' in blockTexts.
 */
const note = {
  type: 'doc',
  content: [
    paragraph({}, text('first line')),
    { type: 'bulletList', content: [{ type: 'listItem', content: [paragraph({}, text('one'))] }, { type: 'listItem', content: [paragraph({}, text('two'))] }] },
    paragraph({}, text('last line')),
  ],
};

const blockTexts = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((el) => el.textContent ?? ''));

/** Selects from an offset in the first text of one block to an offset in the first text of another. */
async function select(fromBlock: number, fromOffset: number, toBlock: number, toOffset: number): Promise<void> {
  await host.page.evaluate(
    async ([a, aOffset, b, bOffset]) => {
      const content = document.querySelector<HTMLElement>('.quorvaContent')!;
      const textIn = (index: number) => {
        // Walks text nodes only, because selection offsets count characters in a text node, not in
        // the element around it.
        const walker = document.createTreeWalker(content.children[index]!, NodeFilter.SHOW_TEXT);
        return walker.nextNode()!;
      };
      const walkerLast = (index: number) => {
        const walker = document.createTreeWalker(content.children[index]!, NodeFilter.SHOW_TEXT);
        let last: Node | null = null;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) last = node;
        return last!;
      };
      content.focus();
      // The listener is added before the selection is set: the event comes asynchronously after
      // the change, and waiting for it keeps a key press from overtaking it.
      const changed = new Promise((resolve) => document.addEventListener('selectionchange', resolve, { once: true }));
      // A negative end offset stands for the end of the block's last text. select(0, 6, 1, -1)
      // runs from after 'first ' to the end of 'two', while select(1, 1, 2, 4) runs from after the
      // 'o' of 'one' to after 'last'.
      getSelection()!.setBaseAndExtent(textIn(a!), aOffset!, bOffset! < 0 ? walkerLast(b!) : textIn(b!), bOffset! < 0 ? walkerLast(b!).textContent!.length : bOffset!);
      await changed;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    },
    [fromBlock, fromOffset, toBlock, toOffset] as const,
  );
}

interface CopyCall {
  isCut: boolean;
  isBlock: boolean;
  payload: { htmlText: string; plainText: string; attachFileList: unknown[] };
}

async function lastCopy(after: number): Promise<CopyCall> {
  // The caller takes the time before it presses the key and passes it here, so the call found
  // belongs to that key press.
  const call = await host.nextCall('handleCopyOrCut', after);
  // The third argument arrives as a JSON string, so the payload needs a parse of its own.
  const [isCut, isBlock, json] = call.args as [boolean, boolean, string];
  return { isCut, isBlock, payload: JSON.parse(json) as CopyCall['payload'] };
}

describe('copy and cut through the host', () => {
  test('a copy across a paragraph and a list sends its text with markers and its HTML, and changes nothing', async () => {
    host = await openNote(note);
    await select(0, 6, 1, -1);
    const before = await host.now();
    await host.page.keyboard.press('Control+c');
    const { isCut, isBlock, payload } = await lastCopy(before);
    expect([isCut, isBlock]).toEqual([false, false]);
    expect(payload.plainText).toBe('line\n• one\n• two');
    // ProseMirror's slice attribute gives the open depth at each end: 1 at the start, inside the
    // paragraph, and 3 at the end, inside list, item and paragraph.
    expect(payload.htmlText).toMatch(/^<p[^>]*data-pm-slice="1 3 \[\]"[^>]*>line<\/p><ul[^>]*>.*one.*two.*<\/ul>$/);
    expect(payload.attachFileList).toEqual([]);
    expect(await blockTexts()).toEqual(['first line', 'onetwo', 'last line']);
  });

  test('a cut removes exactly what it sent, and one undo brings it back', async () => {
    host = await openNote(note);
    await select(1, 1, 2, 4);
    const before = await host.now();
    await host.page.keyboard.press('Control+x');
    const { isCut, payload } = await lastCopy(before);
    expect(isCut).toBe(true);
    // An item cut in part still gets its marker: 'one' without its 'o' is sent as '• ne'.
    expect(payload.plainText).toBe('• ne\n• two\nlast');
    // The remains on both sides join: 'o' from the first item and ' line' from the last paragraph
    // become one block, so three blocks turn into two.
    await expect.poll(blockTexts).toEqual(['first line', 'o line']);
    replyOf(await host.callHandler('callUndoFromJava', ''));
    await expect.poll(blockTexts).toEqual(['first line', 'onetwo', 'last line']);
  });

  test('the host’s copy and cut commands come as events on the editor and are handled alike', async () => {
    host = await openNote(note);
    await select(2, 0, 2, 4);
    const before = await host.now();
    // A plain Event carries no clipboardData, unlike the one a key press causes, so the handler
    // has to do without it.
    await host.page.evaluate(() => document.querySelector('.quorvaContent')!.dispatchEvent(new Event('cut', { bubbles: true, cancelable: true })));
    expect((await lastCopy(before)).payload.plainText).toBe('last');
    await expect.poll(blockTexts).toEqual(['first line', 'onetwo', ' line']);
  });

  test('a caret copies nothing', async () => {
    host = await openNote(note);
    await select(0, 3, 0, 3);
    await host.page.keyboard.press('Control+c');
    await host.page.keyboard.press('Control+x');
    // An absent call cannot be waited for, so the page gets two frames in which a wrong one would
    // show up.
    await host.animationFrames(2);
    expect(await host.argsOf('handleCopyOrCut')).toEqual([]);
    expect(await blockTexts()).toEqual(['first line', 'onetwo', 'last line']);
  });

  test('the whole note’s text comes back after the handler returned, with markers whatever is selected', async () => {
    host = await openNote(note);
    await select(1, 1, 1, 2);
    // The synchronous call gives undefined, so the text cannot be had from the return value; the
    // second call waits for the reply.
    expect(await host.page.evaluate(() => window.__quorvaTestHost.callHandlerSync('callGetAllHTMLFromJava', ''))).toBeUndefined();
    const result = await host.callHandler('callGetAllHTMLFromJava', '');
    // Only the 'n' of 'one' is selected, yet all four lines come back.
    expect(replyOf(result)).toBe('first line\n• one\n• two\nlast line');
  });
});
