// Attach, load, select blocks by touch, detach: a hundred times in one page. After each
// detach the page holds no more listeners, timers, frames or observers than after the first,
// and nothing is reported as an error.
import type { CDPSession } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import type { ResourceCounts } from '../devhost/resourceCounter';
import { openPage, replyOf, type HostPage } from './harness';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const CYCLES = Number(process.env.ATTACH_CYCLES ?? 100);
const LOAD_DONE = 'callInitContentFromJava initContent set content done';
const NOTE = JSON.stringify({
  type: 'doc',
  content: [1, 2, 3, 4].map((i) => ({ type: 'paragraph', content: [{ type: 'text', text: `line ${i}` }] })),
});
const LOAD = JSON.stringify({ guid: 'note-1', content: '', quorvaContentJson: NOTE, pageResults: '', subAttachments: '', pictureAttrs: '' });

async function cycle(cdp: CDPSession): Promise<ResourceCounts> {
  await host.clearCalls();
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.page.waitForFunction(() => window.__quorvaTestHost.calls.some((call) => call.method === 'onQuorvaMounted'));
  replyOf(await host.callHandler('callInitContentFromJava', LOAD));
  await host.page.waitForFunction((done) => window.__quorvaTestHost.calls.some((c) => String(c.args[2]).startsWith(done)), LOAD_DONE);
  await host.animationFrames(2);
  const { x, y } = await host.page.evaluate(() => {
    const rect = document.querySelectorAll('.quorvaContent > .block-wrapper')[1]!.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const dx of [10, 20, 30]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await host.page.waitForFunction(() => document.querySelector('.QuorvaContainer')?.getAttribute('selection-mode') === 'true');
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'false'));
  // What the page's own deferred work needs to run out: the spring back, the flash of the
  // toggled block and the selection reports end within 300 ms.
  await host.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));
  await host.animationFrames(2);
  const counts = await host.page.evaluate(() => window.__quorvaTestHost.resources()!);
  expect(await host.argsOf('onHandleJsUncaughtException')).toEqual([]);
  return counts;
}

test(`${CYCLES} attach, load, touch-select, detach cycles leave nothing behind`, async () => {
  host = await openPage({ countResources: true }, 'quorva/index.html', { hasTouch: true, isMobile: true });
  const cdp = await host.page.context().newCDPSession(host.page);
  // The first cycle makes what lives as long as the page (module singletons, the bridge).
  await cycle(cdp);
  const second = await cycle(cdp);
  let last = second;
  for (let i = 2; i < CYCLES; i++) last = await cycle(cdp);
  expect(last).toEqual(second);
  // Once detached, nothing of the editor waits to run.
  expect([last.timeouts, last.intervals, last.frames]).toEqual([0, 0, 0]);
  // About a minute on an idle machine; beside the other browser tests, four times that has been seen.
}, 600_000);
