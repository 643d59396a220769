// Start-up of the built cover-paint page, its first reports and its two editors, driven
// through the test host as the host app drives it.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';
import type { TestHostOptions } from '../devhost/testHost';

const COVER_PAGE = 'quorvacoverpaint/index.html';
let host: HostPage;
// Runs while the page is still open, since the list is read from it before the close. openCover
// only returns a page, so each test has to assign host itself or go through startedPage; otherwise
// this hook would look at the page of an earlier test.
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * Opens the page without attaching an editor. Tests that look at what happens before or without
 * the attach use it directly; the others go through startedPage.
 */
const openCover = (options: TestHostOptions = {}) => openPage(options, COVER_PAGE);

/**
 * Builds the load payload as the JSON string the handler takes. The given fields are spread last,
 * so they replace the empty defaults. quorvaContentJson and titleHintText have no default and are
 * absent from the payload unless a test passes them.
 */
function load(fields: Record<string, unknown>): string {
  return JSON.stringify({ guid: 'g1', content: '', title: '', pageResults: '', subAttachments: '', pictureAttrs: '', ...fields });
}

const paragraphDoc = (text: string) => ({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text }] }] });

/**
 * The host methods in the order they were called, from the observer's first report on: the
 * load's own selection update (its format and selection reports) comes before it.
 */
async function observerReports(): Promise<string[]> {
  // Log lines are left out because they would break the exact order that is compared.
  const calls = (await host.calls()).filter((c) => c.object === 'injectedObject' && c.method !== 'onJsLogPrint');
  // Without such a call the index is -1 and slice(-1) returns just the last call, so the
  // comparison with the full list fails instead of passing on an empty one.
  const start = calls.findIndex((c) => c.method === 'isActive' && c.args[0] === 'bulletList');
  return calls.slice(start).map((c) => c.method);
}

/**
 * Brings the page to the point where a load can be sent. The "done" of the attach is not enough,
 * because it comes before onQuorvaMounted, and the load handler is not there until the attach has
 * run.
 */
async function startedPage(options: TestHostOptions = {}): Promise<void> {
  host = await openCover(options);
  expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'))).toBe('done');
  await host.nextCall('onQuorvaMounted');
}

describe('start-up', () => {
  test('onAppVueMounted, attach "done", isExport, then onQuorvaMounted with the start-up handlers in place', async () => {
    host = await openCover({
      snapshots: {
        onQuorvaMounted:
          'return ["callInitContentFromJava", "callUpdateContentHeightFromJava", "callOnGlobalDragEnterFromJava", "callOnGlobalDragEndFromJava"].map((n) => window.__quorvaTestHost.callHandlerSync("_hasJavascriptMethod", n));',
      },
    });
    // The load handler must be absent before the attach; this shows that the attach put it there,
    // not the opening of the page.
    expect(replyOf(await host.callHandler('_hasJavascriptMethod', 'callInitContentFromJava'))).toBe(false);
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'))).toBe('done');
    const mounted = await host.nextCall('onQuorvaMounted');
    // Four answers in the order of the names in the snapshot script, taken at the onQuorvaMounted
    // call itself. Asking after nextCall returns would also pass if the handlers were registered a
    // little too late.
    expect(mounted.snapshot).toEqual([true, true, true, true]);
    // The reply to the attach is not a host method of its own, so it is picked out of the notice
    // calls by its handler name and response text and renamed "attach done". Everything else is
    // filtered out, which leaves the relative order of the four steps.
    const trail = (await host.calls())
      .filter((c) => ['onAppVueMounted', 'isExport', 'onQuorvaMounted'].includes(c.method) || (c.method === 'notice' && String(c.args[0]).includes('"handlerName":"callAttachQuorvaFromJava"') && String(c.args[0]).includes('"responseData":"done"')))
      .map((c) => (c.method === 'notice' ? 'attach done' : c.method));
    expect(trail).toEqual(['onAppVueMounted', 'attach done', 'isExport', 'onQuorvaMounted']);
  });

  test('a second attach makes a new root component with new editors', async () => {
    await startedPage();
    await host.page.evaluate(() => {
      // A mark on the live element. It would survive if the second attach reused the container, so
      // a null attribute at the end proves a new element.
      (document.querySelector('.QuorvaContainer') as HTMLElement).dataset.first = 'yes';
    });
    // "false" detaches: the container is gone from the page before the next attach, and the single
    // title afterwards shows that nothing of the first component stayed beside the second.
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'false'));
    expect(await host.page.locator('.QuorvaContainer').count()).toBe(0);
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    expect(await host.page.locator('.quorvaTitle').count()).toBe(1);
    expect(await host.page.locator('.QuorvaContainer').getAttribute('data-first')).toBeNull();
  });
});

describe('"callInitContentFromJava"', () => {
  test('the first reports come in their order, without the documents\' JSON or node notices', async () => {
    await startedPage();
    // Drops the start-up calls, so that the order below holds reports of this load alone.
    await host.clearCalls();
    expect(replyOf(await host.callHandler('callInitContentFromJava', load({ quorvaContentJson: JSON.stringify(paragraphDoc('body')) })))).toBe('done');
    // onContentHasTable is the last report in the expected list, so waiting for it means the ones
    // before it have been recorded.
    await host.nextCall('onContentHasTable');
    expect(await observerReports()).toEqual([
      'isActive',
      'isActive',
      'isActive',
      'isActive',
      'isActive',
      'onTextStyleActive',
      'onTableColorActive',
      'onTextAlignActive',
      'undoAvailable',
      'redoAvailable',
      'onTitleChange',
      'onTitleHeightChange',
      'onTextChange',
      'onContentLineHeightChange',
      'onTitleFocus',
      'onContentFocus',
      'onContentHasTable',
    ]);
    // argsOf returns every isActive call since the clear, not just those from the observer's first
    // report on, so only the last five are compared.
    expect((await host.argsOf('isActive')).map((a) => a[0]).slice(-5)).toEqual(['bulletList', 'orderedList', 'taskList', 'bulletListHX', 'indent']);
    expect(await host.argsOf('onTextStyleActive')).toEqual([[true, 'no_focus']]);
    expect(await host.argsOf('onTableColorActive')).toEqual([[false, 'default']]);
    expect(await host.argsOf('onTextChange')).toEqual([[4]]);
    // The first load must not echo the documents back to the host. The method name is passed as
    // the message, so a failure tells which of the five was called.
    for (const method of ['onContentJsonUpdate', 'onTitleJsonUpdate', 'onNodeAdded', 'onNodeDeleted', 'onMatchResultUpdate']) {
      expect(await host.argsOf(method), method).toEqual([]);
    }
    // A second load is compared with the documents before it: what differs is sent, once.
    await host.clearCalls();
    const second = load({ quorvaContentJson: JSON.stringify(paragraphDoc('other')), title: '<div>T</div>' });
    replyOf(await host.callHandler('callInitContentFromJava', second));
    // The title report may arrive after the reply, so it is polled, and the last one counts.
    await expect.poll(async () => (await host.argsOf('onTitleChange')).at(-1)).toEqual(['T']);
    // "other" has 5 characters; the one-letter title "T" is not part of the count, which would
    // otherwise be 6.
    expect(await host.argsOf('onTextChange')).toEqual([[5]]);
    const sent = async (method: string) => (await host.argsOf(method)).map((args) => JSON.parse(String(args[0])) as unknown);
    // The block is matched loosely, because it may carry attributes besides its type and text; the
    // document around it must hold exactly this one block.
    const docOf = (type: string, text: string) => ({ type: 'doc', content: [expect.objectContaining({ type, content: [{ type: 'text', text }] })] });
    expect(await sent('onContentJsonUpdate')).toEqual([docOf('paragraph', 'other')]);
    expect(await sent('onTitleJsonUpdate')).toEqual([docOf('heading', 'T')]);
    await host.clearCalls();
    // The same payload again differs in nothing from the shown documents, so neither document is
    // sent.
    replyOf(await host.callHandler('callInitContentFromJava', second));
    expect(await host.argsOf('onContentJsonUpdate')).toEqual([]);
    expect(await host.argsOf('onTitleJsonUpdate')).toEqual([]);
  });

  test('a change of a file card\'s thumbnail alone sends no content JSON; the next change sends it with the thumbnail', async () => {
    await startedPage();
    host.allowConsole(/thumbs\/(one|two)\.png/);
    const fileCard = { type: 'filecard', attrs: { attachid: 'f1', filePath: '/files/a.pdf', fileName: 'a.pdf', docThumbnail: '/thumbs/one.png' } };
    const note = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'text' }] }, fileCard, { type: 'paragraph' }] };
    replyOf(await host.callHandler('callInitContentFromJava', load({ quorvaContentJson: JSON.stringify(note) })));
    await host.clearCalls();
    expect(replyOf(await host.callHandler('callUpdateFileDocThumbnailFromJava', JSON.stringify({ attachId: 'f1', docThumbnail: '/thumbs/two.png' })))).toBe('done');
    expect(await host.argsOf('onContentJsonUpdate')).toEqual([]);
    // The click puts the caret somewhere in the first paragraph and End moves it behind the last
    // letter, so the typed "s" turns "text" into "texts".
    await host.page.locator('.quorvaContent p').first().click();
    await host.page.keyboard.press('End');
    await host.page.keyboard.type('s');
    // One typed letter gives one report, and that report also carries the thumbnail that was
    // changed silently before.
    await expect.poll(async () => (await host.argsOf('onContentJsonUpdate')).length).toBe(1);
    const json = (await host.argsOf('onContentJsonUpdate'))[0]?.[0];
    expect(String(json)).toContain('"docThumbnail":"/thumbs/two.png"');
    expect(String(json)).toContain('texts');
  });

  // Each row holds a name, the payload fields, the expected title lines and the body. A br in the
  // title splits it into separate h1 elements, so "A<br>B" gives two, while an empty title still
  // has one empty h1.
  test.each([
    ['a title-only note', { title: '<div>Only a title</div>' }, ['Only a title'], ''],
    ['a title and a body', { title: '<div class="align-center">A<br>B</div>', content: '<p>text</p>' }, ['A', 'B'], 'text'],
    ['nothing at all', {}, [''], ''],
  ])('%s shows its title lines and body', async (_name, fields, lines, body) => {
    await startedPage();
    replyOf(await host.callHandler('callInitContentFromJava', load(fields)));
    expect(await host.page.locator('.quorvaTitle h1').allTextContents()).toEqual(lines);
    expect((await host.page.locator('.quorvaContent').innerText()).trim()).toBe(body);
  });

  test('a title over the limit loads whole, and the reply is "done"', async () => {
    await startedPage();
    // 80 characters is beyond the 50 at which typing stops; the limit applies to input and must
    // not cut a stored title.
    const long = 'x'.repeat(80);
    expect(replyOf(await host.callHandler('callInitContentFromJava', load({ title: `<div>${long}</div>` })))).toBe('done');
    expect(await host.page.locator('.quorvaTitle h1').innerText()).toBe(long);
  });

  test('a payload the load cannot use gets no "done" and leaves the shown note and its id', async () => {
    await startedPage();
    replyOf(await host.callHandler('callInitContentFromJava', load({ guid: 'first', title: '<div>Kept</div>' })));
    host.allowConsole(/callInitContentFromJava/);
    // The title in this payload is usable and only the content JSON names an unknown node type, so
    // the test shows that a load is taken whole or not at all. The short timeout keeps the wait
    // for the missing reply brief.
    const result = await host.callHandler('callInitContentFromJava', load({ guid: 'second', title: '<div>New</div>', quorvaContentJson: '{"type":"nope"}' }), { timeoutMs: 300 });
    expect(result.replied).toBe(false);
    expect(await host.page.locator('.quorvaTitle h1').innerText()).toBe('Kept');
    // A log call has the level first, the tag second and the text third; "e" marks errors.
    const errors = (await host.argsOf('onJsLogPrint')).filter((a) => a[0] === 'e').map((a) => String(a[2]));
    // The transport's line: the handler, the message, and the stack after a line break.
    expect(errors.find((line) => line.includes('handlerName=callInitContentFromJava'))).toMatch(/^WebViewJavascriptBridge: handlerName=callInitContentFromJava error=[^\n]+\n\S/);
    // The load that follows is the shown note's own, under its own id: the title hint shows nothing new.
    replyOf(await host.callHandler('callInitContentFromJava', load({ guid: 'third', title: '<div>Third</div>' })));
    expect(await host.page.locator('.quorvaTitle h1').innerText()).toBe('Third');
  });
});

describe('the title editor', () => {
  test('typing stops at 50 characters and the host hears of the limit', async () => {
    await startedPage();
    replyOf(await host.callHandler('callInitContentFromJava', load({ title: `<div>${'a'.repeat(48)}</div>` })));
    await host.page.locator('.quorvaTitle h1').click();
    await host.page.keyboard.press('End');
    await host.page.keyboard.type('bcde');
    // 48 characters leave room for two more: "b" and "c" go in, "d" and "e" are refused. The host
    // is told once, not once for each refused letter.
    await expect.poll(() => host.page.locator('.quorvaTitle h1').innerText()).toBe(`${'a'.repeat(48)}bc`);
    await expect.poll(async () => (await host.argsOf('onShowReachTextLimitToast')).length).toBe(1);
  });

  test('the hint shows on an empty title with its one line', async () => {
    await startedPage();
    replyOf(await host.callHandler('callInitContentFromJava', load({ titleHintText: 'Title' })));
    // The hint is drawn by the ::before pseudo-element and is no text of the title. Its computed
    // content is a quoted CSS string, hence the inner quotes in the expected value.
    const hint = await host.page.locator('.quorvaTitle h1').evaluate((h1) => getComputedStyle(h1, '::before').content);
    expect(hint).toBe('"Title"');
  });
});

describe('the title hint\'s place', () => {
  /** Where the hint's left edge sits against the title line's, and the hint's width. */
  const hintPlace = () =>
    host.page.locator('.quorvaTitle h1').evaluate((h1) => {
      const hint = getComputedStyle(h1, '::before');
      // m41 is the horizontal shift of the transform. It is added to left because a hint can be
      // placed by both: a left of 150 px with a shift of -40 px starts at 110.
      const shift = new DOMMatrix(hint.transform).m41;
      return { from: Math.round(parseFloat(hint.left) + shift), width: Math.round(parseFloat(hint.width)), line: h1.clientWidth };
    });

  // The functions give the expected left edge from the hint's width and the line's. For a hint of
  // 80 in a line of 300, centre is 110 and the far end 220; in rtl, start is the right side, so
  // start and end swap.
  test.each([
    ['ltr', 'start', () => 0],
    ['ltr', 'center', (width: number, line: number) => (line - width) / 2],
    ['ltr', 'end', (width: number, line: number) => line - width],
    ['rtl', 'start', (width: number, line: number) => line - width],
    ['rtl', 'center', (width: number, line: number) => (line - width) / 2],
    ['rtl', 'end', () => 0],
  ] as [string, string, (width: number, line: number) => number][])('%s, aligned %s, follows the title alignment', async (dir, align, expected) => {
    await startedPage();
    replyOf(await host.callHandler('callInitContentFromJava', load({ titleHintText: 'Hint text' })));
    replyOf(await host.callHandler('callSetBasicCssParamsFromJava', JSON.stringify({ dir })));
    replyOf(await host.callHandler('callSetSkinCssParamsFromJava', JSON.stringify({ titleSkinCss: { align } })));
    await expect
      .poll(async () => {
        const { from, width, line } = await hintPlace();
        // A width of 0 or one that is not a number means the hint is not laid out yet, so the poll
        // goes on. One pixel of tolerance covers the separate rounding of edge and width.
        return width > 0 && Math.abs(expected(width, line) - from) <= 1;
      })
      .toBe(true);
  });
});

describe('scrolling', () => {
  test('the host hears "scrollend" once when the page has rested 100 ms after a scroll', async () => {
    await startedPage();
    replyOf(await host.callHandler('callInitContentFromJava', load({})));
    await host.clearCalls();
    // The second scroll follows the first one's event at once, however busy the machine is.
    await host.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const again = () => {
            window.scrollTo(0, 40);
            resolve();
          };
          // The listener is set before the first scroll and removes itself, or the scroll made
          // inside it would call it again.
          window.addEventListener('scroll', again, { once: true });
          window.scrollTo(0, 20);
        }),
    );
    await expect.poll(async () => (await host.argsOf('scrollend')).length).toBe(1);
    // Shows that the second scroll really took place, so the single "scrollend" stands for two
    // scrolls.
    expect(await host.page.evaluate(() => window.scrollY)).toBe(40);
  });
});

describe('errors', () => {
  test('an uncaught error becomes one error log line with message, line, column and stack, and no exception record', async () => {
    // No editor is attached here: the error log has to work from the opening of the page on.
    host = await openCover();
    host.allowConsole(/timer boom/);
    // The throw stands on the second line of the script, which gives the "line:2" below. The timer
    // lets it happen outside the script's own run, where nothing catches it.
    await host.page.addScriptTag({ content: 'setTimeout(function () {\n  throw new Error("timer boom");\n}, 0);' });
    await expect.poll(async () => (await host.argsOf('onJsLogPrint')).filter((a) => a[0] === 'e').length).toBe(1);
    const [line] = (await host.argsOf('onJsLogPrint')).filter((a) => a[0] === 'e');
    expect(line?.[1]).toBe('Quorva');
    expect(String(line?.[2])).toMatch(/^error message: Uncaught Error: timer boom, line:2, col:\d+\nstack:Error: timer boom/);
    expect(await host.argsOf('onHandleJsUncaughtException')).toEqual([]);
  });
});
