// Blocks dragged out of the note and dropped back through the host's drag: they land at the
// drop line and leave their old place, in one step that one undo takes back.
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { replyOf, type HostPage } from './harness';
import { openNote, paragraph, text } from './openNote';
import { slideBlock, touchSession } from './touch';

let host: HostPage;
let cdp: CDPSession;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const LINES = ['one', 'two', 'three', 'four'];
const texts = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > .block-wrapper')].map((el) => el.textContent));
/**
 * The point is in window coordinates, a third of the way across and halfway down the block, so it
 * must be measured again if the layout moves.
 */
const box = (index: number) =>
  host.page.evaluate((i) => {
    const rect = document.querySelectorAll('.quorvaContent > .block-wrapper')[i]!.getBoundingClientRect();
    return { x: rect.left + rect.width / 3, y: rect.top + rect.height / 2, bottom: rect.bottom };
  }, index);
/**
 * Each call has to be answered with 'done' before the next is sent, which keeps start, enter and
 * location in order.
 */
const drag = async (name: string, x: number, y: number) => expect(replyOf(await host.callHandler(name, JSON.stringify({ x, y })))).toBe('done');

/**
 * Fills the shared host and cdp that afterEach and the helpers use, so it must run first in each
 * test.
 */
async function openSelecting(index: number): Promise<void> {
  host = await openNote({ type: 'doc', content: LINES.map((line) => paragraph({}, text(line))) }, { context: { hasTouch: true, isMobile: true } });
  cdp = await touchSession(host);
  await host.animationFrames(2);
  await slideBlock(host, cdp, index);
}

describe('blocks dropped back into the note', () => {
  test('move to the drop line, leave their old place, and one undo puts them back', async () => {
    await openSelecting(0);
    const last = await box(3);
    await drag('callOnGlobalDragStartFromJava', last.x, 10);
    await drag('callOnGlobalDragEnterFromJava', last.x, last.y);
    // Below the last block's middle, moving down: the line goes after it.
    await drag('callOnGlobalDragLocationFromJava', last.x, last.y + 4);
    // The paste lands only where a drop line is showing, so the drop must not be sent before the
    // line is in the page.
    await host.page.waitForFunction(() => !!document.querySelector('.block-drop-cursor-line'));
    expect(replyOf(await host.callHandler('callOnGlobalDragDropFromJava', 'true'))).toBe('done');
    expect(replyOf(await host.callHandler('callOnGlobalDragEndFromJava', ''))).toBe('done');
    // The paste handler sends no reply, hence the short timeout here and the polling of the texts
    // below. Position 0 is where 'one' starts.
    const sent = await host.callHandler('callOnGlobalBlockPasteFromJava', JSON.stringify({ htmlText: '<p>one</p>', dragPosition: 0 }), { timeoutMs: 300 });
    expect(sent.replied).toBe(false);
    await expect.poll(texts).toEqual(['two', 'three', 'four', 'one']);
    expect(await host.page.evaluate(() => document.querySelector('.block-drop-cursor-line'))).toBeNull();
    // Were the insertion and the deletion separate steps, a single undo would leave 'one' in both
    // places or in neither.
    expect(replyOf(await host.callHandler('callUndoFromJava', ''))).toBe('done');
    await expect.poll(texts).toEqual(LINES);
  });

  test('a drop without a drop line inserts and deletes nothing', async () => {
    await openSelecting(1);
    // No drag events come first, so there is no line. Position 5 is the start of 'two': 'one'
    // takes three letters plus its two block boundaries.
    await host.callHandler('callOnGlobalBlockPasteFromJava', JSON.stringify({ htmlText: '<p>two</p>', dragPosition: 5 }), { noCallback: true });
    // The texts already equal LINES, so polling would pass at once; the frames give a wrong change
    // time to show.
    await host.animationFrames(2);
    expect(await texts()).toEqual(LINES);
  });
});
