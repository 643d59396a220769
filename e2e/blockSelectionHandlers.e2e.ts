// The host's block selection commands on blocks selected by a real finger: share, delete with
// its collapse (one undo brings the blocks back), select all and leaving the mode.
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { replyOf, type HostPage } from './harness';
import { openNote, paragraph, text } from './openNote';
import { slideBlock, touchSession } from './touch';

let host: HostPage;
/**
 * Bound to the page of the current `host`, so openSelecting renews both together.
 */
let cdp: CDPSession;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * The texts are all different, so a list of texts tells exactly which blocks are present or
 * selected, and in which order.
 */
const LINES = ['one', 'two', 'three', 'four'];
/**
 * The child combinator limits this to top-level wrappers.
 */
const texts = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > .block-wrapper')].map((el) => el.textContent));
const selected = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > .block-wrapper[blockselected="true"]')].map((el) => el.textContent));
const mode = () => host.page.evaluate(() => document.querySelector('.QuorvaContainer')!.getAttribute('selection-mode'));
/**
 * Commands that take no argument are sent with the default; the others get their argument as a
 * string, 'true' and not true.
 */
const call = async (name: string, data = '') => replyOf(await host.callHandler(name, data));

/**
 * Leaves the note in selection mode with the given blocks selected: openSelecting(1, 2) selects
 * 'two' and 'three'. The touch session must exist before the slides, and the slides are awaited
 * one by one because each is a whole gesture of the same finger.
 */
async function openSelecting(...indexes: number[]): Promise<void> {
  host = await openNote({ type: 'doc', content: LINES.map((line) => paragraph({}, text(line))) }, { context: { hasTouch: true, isMobile: true } });
  cdp = await touchSession(host);
  await host.animationFrames(2);
  for (const index of indexes) await slideBlock(host, cdp, index);
}

describe('block selection commands', () => {
  test('share answers the selected blocks as HTML and plain text with their attachments', async () => {
    await openSelecting(1, 2);
    // The command answers with a JSON string, so it has to be parsed before its parts can be
    // checked.
    const shared = JSON.parse(String(await call('callShareBlockSelectionModeFromJava'))) as { content: { htmlText: string; plainText: string }; file: unknown[] };
    expect(shared.content.plainText).toBe('two\nthree');
    expect(shared.file).toEqual([]);
  });

  test('delete collapses the selected blocks away and leaves the mode; one undo brings them back', async () => {
    await openSelecting(1, 2);
    expect(await call('callDelBlockSelectionModeFromJava')).toBe('done');
    // The answer 'done' does not mean that the blocks are gone already, since they collapse first.
    // Hence the poll with a longer limit.
    await expect.poll(texts, { timeout: 5000 }).toEqual(['one', 'four']);
    await expect.poll(mode).toBe('false');
    // Sent once only: if collapse and removal were separate steps in the history, a single undo
    // would not restore all four lines.
    expect(await call('callUndoFromJava')).toBe('done');
    await expect.poll(texts).toEqual(LINES);
  });

  test('select all marks every block and tells the host; leaving the mode clears them', async () => {
    await openSelecting(0);
    expect(await call('callToggleSelectionAllFromJava', 'true')).toBe('true');
    await expect.poll(selected).toEqual(LINES);
    expect(await host.argsOf('onBlockSelectedStateChange')).toContainEqual(['paragraph', true]);
    expect(await call('callExitBlockSelectionModeFromJava')).toBe('done');
    await expect.poll(selected).toEqual([]);
    await expect.poll(mode).toBe('false');
  });
});

describe('selecting all blocks of a long note', () => {
  test('2000 blocks: the host hears first, the visible ones change at once and the rest follow', async () => {
    host = await openNote({ type: 'doc', content: Array.from({ length: 2000 }, (_, i) => paragraph({}, text(`line ${i}`))) }, { context: { hasTouch: true, isMobile: true } });
    cdp = await touchSession(host);
    await host.animationFrames(2);
    await slideBlock(host, cdp, 0);
    await expect.poll(mode).toBe('true');
    // The slide has already reported a selected block. Without clearing, the first recorded call
    // checked below would be that one and not the one from select all.
    await host.clearCalls();
    // Started right before the command, so that its tasks are recorded. The durations are put on
    // `window` because a later evaluate has to read them; the browser lists only tasks of 50ms or
    // more.
    await host.page.evaluate(() => {
      const tasks: number[] = [];
      new PerformanceObserver((list) => tasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask' });
      Object.assign(window, { longTasks: tasks });
    });
    // Counted in the same task as the call: the visible blocks are marked before it returns.
    const afterCall = await host.page.evaluate(async () => {
      const reply = await window.__quorvaTestHost.callHandler('callToggleSelectionAllFromJava', 'true');
      return { reply, selected: document.querySelectorAll('.quorvaContent > .block-wrapper[blockselected="true"]').length };
    });
    expect(afterCall.reply).toEqual({ replied: true, data: 'true' });
    // The two limits together show the split: some blocks are marked already, but not the whole
    // 2000.
    expect(afterCall.selected).toBeGreaterThan(0);
    expect(afterCall.selected).toBeLessThan(2000);
    expect((await host.argsOf('onBlockSelectedStateChange'))[0]).toEqual(['paragraph', true]);
    await expect.poll(async () => (await selected()).length).toBe(2000);
    // The leading 0 covers a run without any long task, where Math.max of nothing would be
    // -Infinity. The result is printed and not checked, as it depends on the machine.
    const longest = await host.page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
    console.log(`selecting all 2000 blocks: visible ${afterCall.selected} at once, longest task ${Math.round(longest)} ms`);
  });
});
