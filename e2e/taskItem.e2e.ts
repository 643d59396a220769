// Ticking a to-do item on a real page: the host hears of the new state before the
// document changes, then the item is ticked.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

/**
 * Set by loadNote, which must run before tap or shownStates.
 */
let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const task = (text: string, checked: boolean) => ({
  type: 'taskItem',
  attrs: { checked },
  content: [{ type: 'paragraph', content: [{ type: 'text', text }] }],
});

/**
 * The two items start in opposite states, so one note serves both ticking and clearing, and the
 * item that was not tapped shows whether the change stayed with its neighbour.
 */
const NOTE = {
  type: 'doc',
  content: [
    { type: 'taskList', content: [task('buy milk', false), task('call back', true)] },
    { type: 'paragraph', content: [{ type: 'text', text: 'after' }] },
  ],
};

/** The ticked state of each to-do item as the page shows it, read when the host is called. */
const CHECKED_STATES = `return [...document.querySelectorAll('li[data-type="taskItem"]')].map((li) => li.getAttribute('data-checked'));`;

async function loadNote(): Promise<void> {
  // The snapshot script runs in the page at the moment onTaskClick is called and its result is
  // kept with that call. Reading the states afterwards from the test could not prove the order.
  host = await openPage({ snapshots: { onTaskClick: CHECKED_STATES } });
  expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'))).toBe('done');
  // The note is serialised twice, first as the string in quorvaContentJson and then within the
  // whole payload; the HTML content stays empty.
  const payload = { guid: 'note-1', content: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: JSON.stringify(NOTE) };
  expect(replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)))).toBe('done');
  await host.page.waitForSelector('li[data-type="taskItem"] input[type="checkbox"]');
}

/** A finger tap in the middle of the element, as the touch screen sends it. */
async function tap(selector: string, index: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, hence the named error instead of a
  // failure on box.x.
  const box = await host.page.locator(selector).nth(index).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await host.page.context().newCDPSession(host.page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The protocol requires an empty point list for touchEnd: the lifted finger is no longer among
  // the touches.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Pairs the item's attribute, a string, with the live state of its checkbox, a boolean, so a tick
 * that reaches only one of them fails the comparison.
 */
const shownStates = () =>
  host.page.evaluate(() =>
    [...document.querySelectorAll('li[data-type="taskItem"]')].map((li) => [
      li.getAttribute('data-checked'),
      li.querySelector('input')?.checked,
    ]),
  );

describe('to-do checkbox', () => {
  test.each([
    ['ticking the first item', 0, true, ['false', 'true'], [['true', true], ['true', true]]],
    ['clearing the second item', 1, false, ['false', 'true'], [['false', false], ['false', false]]],
  ])('%s tells the host the new state before the document changes', async (_name, index, checked, seenByHost, after) => {
    await loadNote();
    await tap('li[data-type="taskItem"] input[type="checkbox"]', index);
    await host.page.waitForFunction(() => window.__quorvaTestHost.calls.some((call) => call.method === 'onTaskClick'));
    const calls = (await host.calls()).filter((call) => call.method === 'onTaskClick');
    // Exactly one call is allowed. For the first row it must carry true while the snapshot still
    // reads "false", "true", the states as loaded.
    expect(calls.map((call) => [call.args, call.snapshot])).toEqual([[[checked], seenByHost]]);
    // The item changes after the host was told, so the final state is polled for.
    await expect.poll(shownStates).toEqual(after);
    expect(host.console.some((line) => line.text === `taskClick: clicked = ${checked}`)).toBe(true);
  });
});
