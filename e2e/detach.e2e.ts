// A detach leaves the page silent: once the editor component has unmounted, nothing
// reaches the host but the detach's own log lines and the reply, however busy the editor
// was when the host detached it.
import { afterEach, describe, expect, test } from 'vitest';
import type { RecordedCall } from '../devhost/testHost';
import { LATE_HOST_CALL_WARNING } from '../src/host/hostMethods';
import { openPage, replyOf, type HostPage } from './harness';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/** About 40 s alone; the time limit leaves room for a machine busy with other test files. */
const CYCLES = 100;
/** Every 25th cycle also underlines through the host's command, whose reveal ends 850 ms later. */
const BUSY_EVERY = 25;
/**
 * How long the page is watched after a detach, by its own clock, on top of two animation
 * frames. Typing and loading start nothing longer than 100 ms (the selection reporter, the
 * block activation idle callback, the link and content-size debounces); busy cycles are
 * watched past the underline reveal (850 ms) and the selection handles after it (100 ms).
 */
const QUIET_MS = 120;
const BUSY_QUIET_MS = 1100;

/** All that a detach sends, in order. */
const DETACH_TRAIL = [
  'd|App|callAttachQuorvaFromJava: false',
  'reply|callAttachQuorvaFromJava|done',
  'd|App|callAttachQuorvaFromJava: end',
  // The component unmounts on the framework's next render, after the handler has returned.
  'd|QuorvaAttrsObserver|destroy instance',
  // Leaving block selection for good, which the unmount does after the observer is gone.
  'd|Quorva|BlockState, existBlockSelection, needRecycle:true',
];

const text = (value: string) => (value ? [{ type: 'text', text: value }] : []);
const para = (value: string) => ({ type: 'paragraph', content: text(value) });
const item = (type: string, value: string) => ({ type, content: [para(value)] });
/**
 * Empty list and to-do items and a quote line ask the host for their hint texts while
 * focused; the divider's carets lay themselves out after their block has settled.
 */
const NOTE = JSON.stringify({
  type: 'doc',
  content: [
    para('first line'),
    { type: 'bulletList', content: [item('listItem', 'one'), item('listItem', '')] },
    { type: 'taskList', content: [item('taskItem', '')] },
    { type: 'blockquote', content: [para('')] },
    para('see https://example.com here'),
    { type: 'horizontalRule' },
  ],
});
const LOAD = JSON.stringify({ guid: 'note-1', content: '', quorvaContentJson: NOTE, pageResults: '', subAttachments: '', pictureAttrs: '' });
const LOAD_DONE = 'callInitContentFromJava initContent set content done';

function describeCall(call: RecordedCall): string {
  if (call.method === 'onJsLogPrint') return (call.args as string[]).join('|');
  if (call.object === 'WVJBInterface') {
    const message = JSON.parse(String(call.args[0])) as { handlerName?: string; responseData?: unknown; responseId?: string };
    if (message.responseId !== undefined) return `reply|${String(message.handlerName)}|${String(message.responseData)}`;
  }
  return `${call.method}|${JSON.stringify(call.args)}`;
}

/** Resolves after two animation frames and `ms` of the page's own clock from now. */
function settle(ms: number): Promise<void> {
  return host.page.evaluate(
    (wait) =>
      new Promise<void>((resolve) => {
        const end = performance.now() + wait;
        const rest = () => (performance.now() >= end ? resolve() : setTimeout(rest, end - performance.now()));
        requestAnimationFrame(() => requestAnimationFrame(rest));
      }),
    ms,
  );
}

/** Attaches and loads the note in one round trip: each step waits for the call that ends it. */
async function attachAndLoad(): Promise<void> {
  const replies = await host.page.evaluate(
    async ([load, loadDone]) => {
      const h = window.__quorvaTestHost;
      const next = (ends: (call: RecordedCall) => boolean) =>
        new Promise<void>((resolve) => {
          const stop = h.subscribe((call) => {
            if (!ends(call)) return;
            stop();
            resolve();
          });
        });
      const mounted = next((call) => call.method === 'onQuorvaMounted');
      const attach = await h.callHandler('callAttachQuorvaFromJava', 'true');
      await mounted;
      const loaded = next((call) => call.method === 'onJsLogPrint' && String(call.args[2]).startsWith(loadDone));
      const init = await h.callHandler('callInitContentFromJava', load);
      await loaded;
      return [attach, init];
    },
    [LOAD, LOAD_DONE] as const,
  );
  expect(replies).toEqual([{ replied: true, data: 'done' }, { replied: true, data: 'done' }]);
}

/**
 * Detaches at a different moment of the deferred work each cycle (at once, one or two
 * frames or some ms later), watches the page for `quietMs` by its own clock after two
 * frames, and returns every call made since just before the detach.
 */
async function detachAndWatch(cycle: number, quietMs: number): Promise<RecordedCall[]> {
  const { reply, calls } = await host.page.evaluate(
    async ([kind, quiet]) => {
      const h = window.__quorvaTestHost;
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const ms = (wait: number) => new Promise<void>((resolve) => setTimeout(resolve, wait));
      const before = h.calls.at(-1)?.seq ?? 0;
      if (kind === 1) await frame();
      else if (kind === 2) await frame().then(frame);
      else if (kind > 2) await ms((kind - 2) * 10);
      const detached = await h.callHandler('callAttachQuorvaFromJava', 'false');
      const end = performance.now() + quiet;
      await frame().then(frame);
      while (performance.now() < end) await ms(end - performance.now());
      return { reply: detached, calls: h.calls.filter((call) => call.seq > before) };
    },
    [cycle % 7, quietMs] as const,
  );
  expect(reply).toEqual({ replied: true, data: 'done' });
  return calls;
}

/** Where the first line is tapped: the note and the page are the same in every cycle. */
let firstLine: { x: number; y: number } | undefined;

/** Typing, moving the caret across blocks, a new line, and a tap below the text that focuses its end. */
async function edit(busy: boolean): Promise<void> {
  const { keyboard, mouse } = host.page;
  if (!firstLine) {
    const box = await host.page.locator('.quorvaContent p').first().boundingBox();
    if (!box) throw new Error('the first line is not shown');
    firstLine = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  await mouse.click(firstLine.x, firstLine.y);
  await keyboard.type('ab');
  await keyboard.press('ArrowDown');
  await keyboard.type('c');
  await keyboard.press('Enter');
  await mouse.click(200, 800);
  if (!busy) return;
  await mouse.click(firstLine.x, firstLine.y);
  await keyboard.press('End');
  for (let i = 0; i < 4; i += 1) await keyboard.press('Shift+ArrowLeft');
  replyOf(await host.callHandler('callSetUnderlineFromJava', JSON.stringify({ color: '--redColor', style: 'solid' })));
}

describe('detach', () => {
  test(`${CYCLES} attach, load, type, detach cycles: after each unmount only the detach's own lines reach the host`, async () => {
    host = await openPage();
    const late: string[] = [];
    for (let cycle = 0; cycle < CYCLES; cycle += 1) {
      const busy = cycle % BUSY_EVERY === BUSY_EVERY - 1;
      await attachAndLoad();
      await edit(busy);
      const calls = (await detachAndWatch(cycle, busy ? BUSY_QUIET_MS : QUIET_MS)).map(describeCall);
      // The attached editor may still report up to the detach call itself.
      const trail = calls.slice(calls.indexOf(DETACH_TRAIL[0]!));
      late.push(...trail.filter((line) => !DETACH_TRAIL.includes(line)).map((line) => `cycle ${cycle}: ${line}`));
      expect(trail.filter((line) => DETACH_TRAIL.includes(line))).toEqual(DETACH_TRAIL);
    }
    expect(late).toEqual([]);
    // The page's last-line guard drops late calls; each one it dropped is a leak all the same.
    expect(host.console.filter((line) => line.text.includes(LATE_HOST_CALL_WARNING))).toEqual([]);
    expect(await host.argsOf('onHandleJsUncaughtException')).toEqual([]);
    expect(await host.page.locator('.QuorvaContainer').count()).toBe(0);
  }, 150_000);

  test('a note font still loading at the detach ends without a word to the host', async () => {
    host = await openPage();
    // The font is answered with a 404 on purpose: a load that fails after the detach.
    host.allowConsole(/404 \(Not Found\).*\/fonts\/late\.ttf/);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let requested = () => {};
    const fontRequested = new Promise<void>((resolve) => (requested = resolve));
    await host.page.route('**/fonts/late.ttf', async (route) => {
      requested();
      await released;
      await route.fulfill({ status: 404, body: '' });
    });
    await attachAndLoad();
    const skin = { contentSkinCss: { fontPath: '/fonts/late.ttf' } };
    replyOf(await host.callHandler('callSetSkinCssParamsFromJava', JSON.stringify(skin)));
    await fontRequested;
    const before = await host.page.evaluate(() => window.__quorvaTestHost.calls.length);
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'false'))).toBe('done');
    release();
    await host.page.waitForFunction(() => [...document.fonts].some((face) => face.family.includes('late') && face.status === 'error'));
    await settle(QUIET_MS);
    const calls = (await host.calls()).slice(before).map(describeCall);
    expect(calls.slice(calls.indexOf(DETACH_TRAIL[0]!))).toEqual(DETACH_TRAIL);
  });
});
