// Attach, load, edit, detach, over and over in one page, for both pages: after each detach
// the page holds no more listeners, timers, frames or observers than after the second cycle
// (the first makes what lives as long as the page), nothing is reported as an error, and
// the JS heap stays within 10% of the first cycle's. EDIT_CYCLES sets the count.
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import type { ResourceCounts } from '../devhost/resourceCounter';
import { openPage, replyOf, type HostPage } from './harness';

const CYCLES = Number(process.env.EDIT_CYCLES ?? 100);
const HEAP_GROWTH = 1.1;

const DOC = JSON.stringify({
  type: 'doc',
  content: [1, 2, 3, 4].map((i) => ({ type: 'paragraph', content: [{ type: 'text', text: `line ${i}` }] })),
});
const LOAD = JSON.stringify({ guid: 'note-1', content: '', title: 'a title', quorvaContentJson: DOC, pageResults: '', subAttachments: '', pictureAttrs: '' });

interface Cycle {
  counts: ResourceCounts;
  heap: number;
}

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/**
 * The page's heap once collected, from a heap snapshot, without compiled code: the engine
 * keeps compiling the code each cycle runs, which is no object the page holds on to.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let size = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (typeNames[nodes[i + typeAt]!] !== 'code') size += nodes[i + sizeAt]!;
  }
  return size;
}

/**
 * Waits until the page has fetched what it fetches once its first note is in (the chunks it
 * loads one per idle period): five of its idle periods in a row with no new resource.
 * Polled from here, since a timer of the page's own would count as one left behind.
 */
async function lazyChunksIn(): Promise<void> {
  const resourcesAfterIdle = () =>
    host.page.evaluate(() => new Promise<number>((resolve) => requestIdleCallback(() => resolve(performance.getEntriesByType('resource').length))));
  let seen = await resourcesAfterIdle();
  for (let quiet = 0; quiet < 5; ) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await resourcesAfterIdle();
    quiet = now === seen ? quiet + 1 : 0;
    seen = now;
  }
}

interface CycleOptions {
  first?: boolean;
  measureHeap?: boolean;
  /** Keep the editor's element from each cycle, as a leak would: the control of the heap measure. */
  keepEditor?: boolean;
}

async function cycle(cdp: CDPSession, { first = false, measureHeap = first, keepEditor = false }: CycleOptions = {}): Promise<Cycle> {
  await host.clearCalls();
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.page.waitForFunction(() => window.__quorvaTestHost.calls.some((call) => call.method === 'onQuorvaMounted'));
  replyOf(await host.callHandler('callInitContentFromJava', LOAD));
  const line = host.page.locator('.quorvaContent p').nth(1);
  await line.waitFor();
  const box = (await line.boundingBox())!;
  await host.page.touchscreen.tap(box.x + box.width - 2, box.y + box.height / 2);
  await host.page.keyboard.type('ab');
  await host.page.keyboard.press('Enter');
  await host.page.waitForFunction(() => window.__quorvaTestHost.calls.some((c) => c.method === 'onContentJsonUpdate' && String(c.args[0]).includes('line 2ab')));
  // The heap of the first cycle holds what the page keeps for its whole life.
  if (first) await lazyChunksIn();
  if (keepEditor) {
    await host.page.evaluate(() => {
      const kept = window as unknown as { keptEditors?: Element[] };
      (kept.keptEditors ??= []).push(document.querySelector('.quorvaContent')!);
    });
  }
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'false'));
  await host.page.waitForFunction(() => !document.querySelector('.quorvaContent'));
  // Once detached, nothing of the editor waits to run: the debounced reports run out or are dropped.
  const counts = () => host.page.evaluate(() => window.__quorvaTestHost.resources()!);
  await expect.poll(async () => {
    const { timeouts, intervals, frames } = await counts();
    return [timeouts, intervals, frames];
  }).toEqual([0, 0, 0]);
  expect(await host.argsOf('onHandleJsUncaughtException')).toEqual([]);
  expect((await host.argsOf('onJsLogPrint')).filter((args) => args[0] === 'e')).toEqual([]);
  return { counts: await counts(), heap: measureHeap ? await heapAfterGc(cdp) : 0 };
}

describe.each([
  ['the note editor page', 'quorva/index.html'],
  ['the cover-paint page', 'quorvacoverpaint/index.html'],
])('%s', (_name, path) => {
  test(`${CYCLES} attach, load, edit, detach cycles leave nothing behind`, async () => {
    host = await openPage({ countResources: true }, path, { hasTouch: true, isMobile: true });
    const cdp = await host.page.context().newCDPSession(host.page);
    const first = await cycle(cdp, { first: true });
    const second = await cycle(cdp);
    let last = second;
    for (let i = 2; i < CYCLES; i++) last = await cycle(cdp, { measureHeap: i === CYCLES - 1 });
    expect(last.counts).toEqual(second.counts);
    expect(last.heap, `heap after the first cycle ${first.heap}, after the last ${last.heap}`).toBeLessThanOrEqual(first.heap * HEAP_GROWTH);
  }, 600_000);
});

test('the heap measure sees editors kept after their detach', async () => {
  host = await openPage({ countResources: true }, 'quorva/index.html', { hasTouch: true, isMobile: true });
  const cdp = await host.page.context().newCDPSession(host.page);
  const first = await cycle(cdp, { first: true });
  let last = first;
  // One kept editor holds some 40 KB: thirty of them are past the bound.
  for (let i = 1; i < 30; i++) last = await cycle(cdp, { keepEditor: true, measureHeap: i === 29 });
  expect(last.heap).toBeGreaterThan(first.heap * HEAP_GROWTH);
}, 120_000);
