// The road from attach to a note on screen: mount handshake, chunked load, failures.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

/**
 * One page is open at a time: attach fills this at the start of a test and the hook below closes
 * it. The helpers read it when they are called, so none of them works before attach has run.
 */
let host: HostPage;
afterEach(async () => {
  // This runs after every test, so a page that calls something the harness lists as unknown fails
  // the test even when the test's own assertions passed.
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * These names are only checked for existence in the mount test. A name added here must be
 * registered by the time onQuorvaMounted is called, or that test fails.
 */
const STYLE_HANDLERS = [
  'callSetDensityScaleFromJava',
  'callSetEditorScaleFromJava',
  'callSetBasicCssParamsFromJava',
  'callSetSkinCssParamsFromJava',
  'callEnableImageAnimationFromJava',
  'callSetUserScrollFromJava',
  'callSetImageShareNoticeFromJava',
  'callLoadFontListFromJava',
];
const CONTENT_HANDLERS = ['callInitContentFromJava', 'callUpdateContentHeightFromJava'];
/** A load puts 20 lines on screen, then 100 a frame: more frames than the longest load here needs. */
const LEFTOVER_FRAMES = 12;

/** A stored note of `count` lines, each its own paragraph. */
function storedLines(count: number, line = (i: number) => `line ${i + 1}`): string {
  return `<div>${Array.from({ length: count }, (_, i) => `${line(i)}<br>`).join('')}</div>`;
}

/**
 * The extra keys are spread last, so they can replace a default such as guid as well as add
 * quorvaContentJson. Keep the empty defaults: a payload without pageResults is one of the failure
 * cases below.
 */
function initPayload(content: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ guid: 'note-1', content, pageResults: '', subAttachments: '', pictureAttrs: '', ...extra });
}

/**
 * The attach is the first handler call of a test, so a content load that follows directly is the
 * second. The test of the reply order relies on that numbering.
 */
async function attach(options: Parameters<typeof openPage>[0] = {}): Promise<void> {
  host = await openPage(options);
  expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'))).toBe('done');
}

/**
 * Only direct children of the editor count, so nested markup adds to its block's text and not to
 * the list. An empty paragraph gives an empty string, and a missing editor gives an empty list.
 */
const blockTexts = () =>
  host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((el) => el.textContent ?? ''));

/** Top-level block counts of the editor seen on successive animation frames, from now on. */
async function sampleFrames(): Promise<void> {
  // The evaluate call returns once the first sample is scheduled, not when sampling ends. Call it
  // before the load is sent, or the first slices go by unseen. The counting happens in the page
  // because a round trip per sample could miss frames.
  await host.page.evaluate(() => {
    const w = window as unknown as { frameCounts: number[] };
    w.frameCounts = [];
    const sample = () => {
      // -1 stands for no editor element at all, which keeps it apart from an editor with 0 blocks.
      w.frameCounts.push(document.querySelector('.quorvaContent')?.childElementCount ?? -1);
      if (w.frameCounts.length < 40) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/**
 * This copies what has been sampled so far; the page may still be adding to its list.
 */
const frameCounts = () => host.page.evaluate(() => (window as unknown as { frameCounts: number[] }).frameCounts);

/**
 * The log line is matched by its beginning, in any call recorded so far. The line of an earlier
 * load matches as well, so a test that waits for a second load must clear the calls first, as the
 * detach test does.
 */
async function waitForLoadDone(): Promise<void> {
  await host.page.waitForFunction(() =>
    window.__quorvaTestHost.calls.some(
      (c) => c.method === 'onJsLogPrint' && String(c.args[2]).startsWith('callInitContentFromJava initContent set content done'),
    ),
  );
}

describe('mount handshake', () => {
  test('when onQuorvaMounted arrives every handler it announces exists and the body is hidden', async () => {
    const names = [...CONTENT_HANDLERS, ...STYLE_HANDLERS];
    // The probe is a function body in text form that is run in the page when the named call
    // arrives, and its result becomes that call's snapshot. It cannot see this test's variables,
    // so the names are written into it as JSON.
    const probe = `return { opacity: document.body.style.opacity, handlers: ${JSON.stringify(names)}.map((n) => window.__quorvaTestHost.callHandlerSync('_hasJavascriptMethod', n)) };`;
    await attach({ snapshots: { onQuorvaMounted: probe } });
    const mounted = (await host.calls()).filter((c) => c.method === 'onQuorvaMounted');
    expect(mounted).toHaveLength(1);
    // Style values are strings, hence '0'. The handlers are compared as a list in the order of
    // names, so the position of a false tells which one was missing.
    expect(mounted[0]?.snapshot).toEqual({ opacity: '0', handlers: names.map(() => true) });
  });

  test('waiting for its first note, the page works at idle time in silence', async () => {
    await attach();
    // The mount call has to be in before the two counts are taken, or it would itself be counted
    // as noise.
    await host.page.waitForFunction(() => window.__quorvaTestHost.calls.some((c) => c.method === 'onQuorvaMounted'));
    const heard = (await host.calls()).length;
    const printed = host.console.length;
    // Idle periods of the page, from here: the warm-up takes one per step.
    await host.page.evaluate(async () => {
      // Each idle callback is requested only after the one before has run, so this passes through
      // ten separate callbacks instead of queueing ten for the same idle period.
      for (let i = 0; i < 10; i += 1) await new Promise((resolve) => requestIdleCallback(resolve));
    });
    expect((await host.calls()).slice(heard).map((c) => c.method)).toEqual([]);
    expect(host.console.slice(printed)).toEqual([]);
  });

  test('"callUpdateContentHeightFromJava" replies "done"', async () => {
    await attach();
    expect(replyOf(await host.callHandler('callUpdateContentHeightFromJava', '640'))).toBe('done');
  });
});

describe('loading', () => {
  test('document JSON loads in one step and the body is shown', async () => {
    await attach();
    const doc = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'from json' }] }] };
    // The two sources hold different texts on purpose: seeing "from json" alone proves that the
    // document JSON wins over the stored content.
    const payload = initPayload('<div>ignored</div>', { quorvaContentJson: JSON.stringify(doc) });
    expect(replyOf(await host.callHandler('callInitContentFromJava', payload))).toBe('done');
    await waitForLoadDone();
    expect(await blockTexts()).toEqual(['from json']);
    // The done line does not mean that the page is visible. A load that ends in its first step
    // logs done before the body is shown, so the opacity needs a wait of its own.
    await host.page.waitForFunction(() => document.body.style.opacity === '1');
  });

  test('250 lines arrive as 20, then 100, 100 and 30 on successive frames; "done" comes first', async () => {
    await attach();
    await sampleFrames();
    expect(replyOf(await host.callHandler('callInitContentFromJava', initPayload(storedLines(250))))).toBe('done');
    await waitForLoadDone();
    // Neighbouring equal counts are merged: samples of 1, 1, 20, 120, 220, 250, 250 become 1, 20,
    // 120, 220, 250. Taking the last four then leaves out whatever the editor held before the
    // load.
    const distinct = (await frameCounts()).filter((n, i, all) => n !== all[i - 1]);
    expect(distinct.slice(-4)).toEqual([20, 120, 220, 250]);
    const calls = await host.calls();
    // Attach made the first handler call and the load is the second, hence the 2 in the id.
    // Another handler call placed before the load would shift it.
    const replySeq = calls.find((c) => c.object === 'WVJBInterface' && String(c.args[0]).includes('"responseId":"host_cb_2"'))?.seq;
    const doneSeq = calls.find((c) => String(c.args[2]).startsWith('callInitContentFromJava initContent set content done'))?.seq;
    expect(replySeq).toBeLessThan(doneSeq!);
  });

  test.each([
    // A first slice of 2000 overruns a frame: the browser then wants to draw before the timers run.
    ['2000 lines: the page shows with the first 20 lines, before any later slice and before the load is done', 2000, 'shown first'],
    ['20 lines: the load is done in its first step, before the page shows', 20, 'done first'],
  ])('%s', async (_name, lines, order) => {
    // Run at every log print, this records how many blocks were in the editor at the moment of
    // that line, which a later query could no longer tell.
    const blockCount = 'return document.querySelector(".quorvaContent")?.childElementCount ?? -1;';
    await attach({ snapshots: { onJsLogPrint: blockCount } });
    replyOf(await host.callHandler('callInitContentFromJava', initPayload(storedLines(lines))));
    await waitForLoadDone();
    await host.page.waitForFunction(() => document.body.style.opacity === '1');
    const logs = (await host.calls()).filter((c) => c.method === 'onJsLogPrint');
    const shown = logs.findIndex((c) => c.args[2] === 'initContent document.body.style.opacity = 1');
    const done = logs.findIndex((c) => c.args[2] === 'observeProperty:');
    // These two checks also guard the comparison below. A log line that was not found has index -1
    // and no snapshot, so the test fails here instead of comparing a meaningless position.
    expect(logs[shown]?.snapshot).toBe(20);
    expect(logs[done]?.snapshot).toBe(lines);
    expect(shown < done ? 'shown first' : 'done first').toBe(order);
  });

  test('a first slice ending on dividers runs on to the next paragraph', async () => {
    await attach();
    // Indexes 19 and 20 are the 20th and 21st lines, so a slice cut at exactly 20 would end on the
    // first of two dividers.
    const line = (i: number) => (i === 19 || i === 20 ? '<div class="hr-style-solid"></div>' : `line ${i + 1}`);
    const content = `<div>${Array.from({ length: 30 }, (_, i) => (i === 19 || i === 20 ? line(i) : `${line(i)}<br>`)).join('')}</div>`;
    await sampleFrames();
    replyOf(await host.callHandler('callInitContentFromJava', initPayload(content)));
    await waitForLoadDone();
    const counts = (await frameCounts()).filter((n, i, all) => n !== all[i - 1]);
    // The first slice holds 19 paragraphs, the two dividers and the paragraph after them, 22 in
    // all. The other 8 lines fit into one more slice, so the distinct counts end in 22, 30 and the
    // last but one is the first slice.
    expect(counts[counts.length - 2]).toBe(22);
  });

  test('undo right after a load changes nothing', async () => {
    await attach();
    replyOf(await host.callHandler('callInitContentFromJava', initPayload(storedLines(30))));
    await waitForLoadDone();
    const before = await blockTexts();
    // A load leaves the note without focus, so the click is needed for the undo key to reach the
    // editor.
    await host.page.locator('.quorvaContent').click();
    await host.page.keyboard.press('Control+z');
    expect(await blockTexts()).toEqual(before);
  });

  test('an empty note is one empty paragraph', async () => {
    await attach();
    replyOf(await host.callHandler('callInitContentFromJava', initPayload('')));
    await waitForLoadDone();
    expect(await blockTexts()).toEqual(['']);
  });
});

describe('a note above the typing limit after another note', () => {
  // Each line starts with its own index and is padded to exactly 1000 characters, so a cut, lost
  // or swapped line shows up in the comparison. Sixty of them make 60,000 characters.
  const longLine = (i: number) => `${i} `.padEnd(1000, 'x');

  test.each([
    ['loaded', 'callInitContentFromJava'],
    ['replaced', 'callUpdateContentFromJava'],
  ])('60 lines of 1000 characters, %s, arrive whole', async (_road, handler) => {
    await attach();
    replyOf(await host.callHandler('callInitContentFromJava', initPayload(storedLines(3))));
    await waitForLoadDone();
    await host.clearCalls();
    expect(replyOf(await host.callHandler(handler, initPayload(storedLines(60, longLine), { guid: 'note-2' })))).toBe('done');
    // The block count serves both handlers without relying on what either one logs. The first note
    // has 3 blocks, so the wait cannot be met by the old content.
    await host.page.waitForFunction(() => document.querySelectorAll('.quorvaContent > *').length === 60);
    const texts = await blockTexts();
    expect(texts.every((text, i) => text === longLine(i))).toBe(true);
    expect(await host.argsOf('onShowReachTextLimitToast')).toEqual([]);
  });
});

describe('failures', () => {
  test.each([
    ['not JSON', '{"guid":'],
    ['without the page results key', JSON.stringify({ guid: 'g', content: '<div>x</div>', subAttachments: '', pictureAttrs: '' })],
    ['with a null content and no document JSON', JSON.stringify({ guid: 'g', content: null, pageResults: '', subAttachments: '', pictureAttrs: '' })],
    ['with document JSON the schema does not know', initPayload('', { quorvaContentJson: JSON.stringify({ type: 'doc', content: [{ type: 'mystery' }] }) })],
    ['with document JSON that is not a document', initPayload('', { quorvaContentJson: 'null' })],
  ])('a payload %s is reported, not answered, and changes nothing', async (_name, payload) => {
    await attach();
    // This note is what the bad payload must leave alone; without it, "changes nothing" could not
    // be told from an empty editor.
    replyOf(await host.callHandler('callInitContentFromJava', initPayload('<div>kept</div>')));
    await waitForLoadDone();
    await host.clearCalls();
    // No reply is the expected outcome, so the call runs into its time limit. The limit is kept
    // short because each case waits it out in full.
    expect(await host.callHandler('callInitContentFromJava', payload, { timeoutMs: 300 })).toEqual({ replied: false });
    const reports = (await host.argsOf('onHandleJsUncaughtException')).map((a) => JSON.parse(a[0] as string));
    expect(reports.map((r) => r.name)).toEqual(['WebViewJavascriptBridge catch error']);
    expect(await blockTexts()).toEqual(['kept']);
  });
});

describe('the page selection around a load', () => {
  // With nothing selected the anchor is null, so inNote is false. Ranges, place and focus are
  // reported apart because a selection can exist outside the note, or without the note having
  // focus.
  const selectionState = () =>
    host.page.evaluate(() => {
      const selection = document.getSelection();
      const anchor = selection?.anchorNode ?? null;
      return {
        ranges: selection?.rangeCount ?? 0,
        inNote: !!anchor && !!document.querySelector('.quorvaContent')?.contains(anchor),
        focused: document.activeElement === document.querySelector('.quorvaContent'),
      };
    });

  const jsonNote = JSON.stringify({
    type: 'doc',
    content: Array.from({ length: 300 }, (_, i) => ({ type: 'paragraph', content: [{ type: 'text', text: `line ${i}` }] })),
  });
  test.each([
    ['a chunked load', initPayload(storedLines(600))],
    ['a load of document JSON', initPayload('', { quorvaContentJson: jsonNote })],
  ])('a page without a selection has none after %s, and the note never took focus', async (_name, payload) => {
    await attach();
    // The starting state is checked first; otherwise a selection left by the mount would be blamed
    // on the load.
    expect(await selectionState()).toEqual({ ranges: 0, inNote: false, focused: false });
    await host.page.evaluate(() => {
      const w = window as unknown as { focusSeen: boolean[] };
      w.focusSeen = [];
      // Sampling on frames catches focus that the note takes and gives back during the load, which
      // the check of the end state would miss. It has to be running before the payload is sent.
      const sample = () => {
        w.focusSeen.push(document.activeElement !== document.body);
        if (w.focusSeen.length < 30) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    replyOf(await host.callHandler('callInitContentFromJava', payload));
    await waitForLoadDone();
    expect(await host.page.evaluate(() => (window as unknown as { focusSeen: boolean[] }).focusSeen.includes(true))).toBe(false);
    expect(await selectionState()).toEqual({ ranges: 0, inNote: false, focused: false });
  });

  test('a tap into the note while its later slices still come keeps its caret when the load ends', async () => {
    await attach();
    // Long enough that the tap comes before the last slice; the count is taken as the finger lands.
    const lines = 10000;
    await host.page.evaluate(() => {
      const w = window as unknown as { blocksAtTap?: number };
      // A capturing listener on the document runs before handlers on the note itself, so the count
      // is taken before the editor reacts to the tap.
      document.addEventListener('pointerdown', () => (w.blocksAtTap ??= document.querySelector('.quorvaContent')?.childElementCount ?? -1), { capture: true, once: true });
    });
    replyOf(await host.callHandler('callInitContentFromJava', initPayload(storedLines(lines))));
    // A tap at the first line's place, without waiting for the page to hold still as a
    // locator's click does: the later slices keep it moving.
    const box = (await host.page.locator('.quorvaContent p').first().boundingBox())!;
    await host.page.mouse.click(box.x + 5, box.y + box.height / 2);
    const blocksAtTap = await host.page.evaluate(() => (window as unknown as { blocksAtTap?: number }).blocksAtTap ?? -1);
    await waitForLoadDone();
    const blocksAtEnd = await host.page.evaluate(() => document.querySelector('.quorvaContent')?.childElementCount ?? -1);
    // The tap must have come before the last slice, or it shows nothing here.
    expect(blocksAtTap).toBeGreaterThan(0);
    // Together the bounds prove that the tap fell inside the load: some blocks were there, but not
    // yet the final number.
    expect(blocksAtTap).toBeLessThan(blocksAtEnd);
    expect(await selectionState()).toEqual({ ranges: 1, inNote: true, focused: true });
  }, 60_000);
});

describe('loads that overlap', () => {
  test('detach in the middle of a chunked load, then attach and load again: no error, the new note whole', async () => {
    await attach();
    // The reply comes before the later slices, so awaiting it still leaves the load under way when
    // the detach is sent.
    await host.callHandler('callInitContentFromJava', initPayload(storedLines(1000, (i) => `old ${i}`)));
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'false'))).toBe('done');
    // The cut-off load's next slices were due on the next frames: let them have their turns.
    await host.animationFrames(LEFTOVER_FRAMES);
    // The old load would have needed 11 frames, one for 20 lines and ten for the other 980. After
    // 12 frames any slice that survived the detach has had its turn.
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'))).toBe('done');
    await host.clearCalls();
    replyOf(await host.callHandler('callInitContentFromJava', initPayload(storedLines(150, (i) => `new ${i}`))));
    await waitForLoadDone();
    await host.animationFrames(LEFTOVER_FRAMES);
    expect(await blockTexts()).toEqual(Array.from({ length: 150 }, (_, i) => `new ${i}`));
    expect(await host.argsOf('onHandleJsUncaughtException')).toEqual([]);
  });

  test('a second load during a chunked load shows only the second note', async () => {
    await attach();
    // Both loads are sent from one evaluate call with nothing awaited between them, so no frame
    // can pass in between. Two calls from the test would each take a round trip, in which the
    // first load could move on.
    await host.page.evaluate(
      ([first, second]) => {
        const h = window.__quorvaTestHost;
        void h.callHandler('callInitContentFromJava', first);
        void h.callHandler('callInitContentFromJava', second);
      },
      [initPayload(storedLines(600, (i) => `first ${i}`)), initPayload(storedLines(130, (i) => `second ${i}`))],
    );
    await waitForLoadDone();
    // Frames enough for the first load to have ended and started an observer of its own, had it gone on.
    await host.animationFrames(LEFTOVER_FRAMES);
    expect(await blockTexts()).toEqual(Array.from({ length: 130 }, (_, i) => `second ${i}`));
    // This line marks the start of an observer. One start for two loads shows that the first load
    // was dropped and did not merely finish unseen.
    const starts = (await host.argsOf('onJsLogPrint')).filter((a) => a[2] === 'Start listening to the data.');
    expect(starts).toHaveLength(1);
  });
});
