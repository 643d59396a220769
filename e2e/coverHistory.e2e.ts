// The cover-paint page's shared undo history, its notices to the host across loads, and
// the text padded down to a tall drawing and the caret at a tapped point, as the host drives them.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

/**
 * Set by open, which each test calls first; the hook below then checks and closes that same page.
 */
let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const text = (t: string) => ({ type: 'text', text: t });
/**
 * An empty string gives a paragraph with no children, not one holding an empty text node.
 */
const para = (t = '') => ({ type: 'paragraph', content: t ? [text(t)] : [] });
const image = (attachid: string) => ({ type: 'image', attrs: { attachid, src: `${attachid}.png` } });
const fileCard = (attachid: string) => ({ type: 'filecard', attrs: { attachid, fileName: `${attachid}.txt` } });
/**
 * Returns JSON text and not an object, because load puts it into the payload as a string field.
 */
const doc = (...content: unknown[]) => JSON.stringify({ type: 'doc', content });

/**
 * A test's own answers are spread last, so they can add to or replace isExport. Recorded calls are
 * not cleared here, so a test that counts calls also sees those from mounting and loading.
 */
async function open(answers: Record<string, unknown> = {}): Promise<void> {
  host = await openPage({ answers: { isExport: false, ...answers } }, 'quorvacoverpaint/index.html');
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.nextCall('onQuorvaMounted');
}

/**
 * Can be called again on the same page to replace the note, which the second-load tests rely on.
 */
async function load(title: string, content: string): Promise<void> {
  const payload = { guid: 'g', content: '', title, pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: content };
  expect(replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)))).toBe('done');
}

const shown = () =>
  host.page.evaluate(() => ({
    title: document.querySelector('.quorvaTitle')?.textContent ?? '',
    content: document.querySelector('.quorvaContent')?.textContent ?? '',
  }));

async function clickEndOf(selector: string): Promise<void> {
  const box = (await host.page.locator(selector).boundingBox())!;
  // Two pixels inside the right edge at half height, which puts the caret after the last character
  // of a one-line block. The element has to be visible, or there is no box to measure.
  await host.page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
}

describe('one undo history for content, strokes and title', () => {
  test('content edit, stroke, title edit: three host undos take back the title, the stroke, then the content', async () => {
    await open();
    await load('<div>Head</div>', doc(para('body')));
    await host.nextCall('onContentHasTable');
    await clickEndOf('.quorvaContent p');
    await host.page.keyboard.type('!');
    // Each edit is seen on the page before the next one starts, which fixes the order of the
    // history as content, stroke, title.
    await expect.poll(shown).toEqual({ title: 'Head', content: 'body!' });
    expect(replyOf(await host.callHandler('callDrawDoodleFromJava', ''))).toBe('done');
    await clickEndOf('.quorvaTitle h1');
    // One key: how keys group in the title's own history depends on their timing.
    await host.page.keyboard.type('X');
    await expect.poll(shown).toEqual({ title: 'HeadX', content: 'body!' });
    // The stroke notices are compared as whole lists below, so anything recorded before the first
    // undo has to go.
    await host.clearCalls();

    expect(replyOf(await host.callHandler('callUndoFromJava', ''))).toBe('done');
    await expect.poll(shown).toEqual({ title: 'Head', content: 'body!' });
    // Undoing a title edit also brings the focus back to the title.
    await expect.poll(() => host.page.evaluate(() => document.activeElement?.classList.contains('quorvaTitle'))).toBe(true);
    // The first undo belongs to the title alone, so the stroke must not have been touched yet.
    expect(await host.argsOf('onDoodleUndoRedo')).toEqual([]);

    expect(replyOf(await host.callHandler('callUndoFromJava', ''))).toBe('done');
    // A stroke does not show in the page's text, so its undo is seen only through this notice:
    // true for an undo, and false for the redo further down.
    await expect.poll(() => host.argsOf('onDoodleUndoRedo')).toEqual([[true]]);
    expect(await shown()).toEqual({ title: 'Head', content: 'body!' });

    expect(replyOf(await host.callHandler('callUndoFromJava', ''))).toBe('done');
    await expect.poll(shown).toEqual({ title: 'Head', content: 'body' });
    // The notice can be sent many times, so only the latest value counts. After three undos
    // nothing is left to take back.
    await expect.poll(async () => (await host.argsOf('undoAvailable')).at(-1)).toEqual([false]);

    expect(replyOf(await host.callHandler('callRedoFromJava', ''))).toBe('done');
    expect(replyOf(await host.callHandler('callRedoFromJava', ''))).toBe('done');
    await expect.poll(() => host.argsOf('onDoodleUndoRedo')).toEqual([[true], [false]]);
    // Two redos bring back the content and then the stroke. The title edit would be the third, so
    // the title is still without its X.
    expect(await shown()).toEqual({ title: 'Head', content: 'body!' });
  });

  test('a stroke on an untouched note makes undo available', async () => {
    await open();
    await load('', doc(para('body')));
    // Waiting for false first makes sure that the true below comes from the stroke and not from
    // the load.
    await expect.poll(async () => (await host.argsOf('undoAvailable')).at(-1)).toEqual([false]);
    expect(replyOf(await host.callHandler('callDrawDoodleFromJava', ''))).toBe('done');
    await expect.poll(async () => (await host.argsOf('undoAvailable')).at(-1)).toEqual([true]);
    // A stroke changes the undo state but not the document, so no content is sent.
    expect(await host.argsOf('onContentJsonUpdate')).toEqual([]);
  });
});

describe('loads and the host\'s notices', () => {
  test('a second load sends the documents that differ from the first, and no notice for either note\'s blocks', async () => {
    await open();
    // File cards: a picture's own size pass may change the first note after its load, which is sent too.
    await load('<div>A</div>', doc(para('a'), fileCard('first')));
    await host.nextCall('onContentHasTable');
    await load('<div>B</div>', doc(para('b'), fileCard('second')));
    await expect.poll(async () => (await shown()).title).toBe('B');
    expect(await host.page.locator('.quorvaContent p >> nth=0').textContent()).toBe('b');
    // Calls are not cleared in this test, so the count of 1 covers both loads together.
    await expect.poll(async () => (await host.argsOf('onContentJsonUpdate')).length).toBe(1);
    expect(await host.argsOf('onTitleJsonUpdate')).toHaveLength(1);
    // A typed edit afterwards shows the watchers live: it sends the content once more.
    await clickEndOf('.quorvaContent p >> nth=0');
    await host.page.keyboard.type('!');
    await expect.poll(async () => (await host.argsOf('onContentJsonUpdate')).length).toBe(2);
    // Index 1 is the second notice, the one caused by the typing; its first argument carries the
    // content.
    expect(String((await host.argsOf('onContentJsonUpdate'))[1]?.[0])).toContain('b!');
    // The host keeps each note's files: neither note's file card is announced as added or deleted.
    expect(await host.argsOf('onNodeDeleted')).toEqual([]);
    expect(await host.argsOf('onNodeAdded')).toEqual([]);
    // The count stays at 1 after the typing, since an edit of the content does not send the title
    // again.
    expect(await host.argsOf('onTitleJsonUpdate')).toHaveLength(1);
  });

  test('a picture deleted after a second load is reported with its id', async () => {
    await open();
    // image() builds the source from the id, so console messages that name first.png or second.png
    // are allowed.
    host.allowConsole(/(first|second)\.png/);
    await load('', doc(para('a'), image('first')));
    await host.nextCall('onContentHasTable');
    await load('', doc(image('second'), para('b')));
    await host.page.getByText('b', { exact: true }).click();
    // Selecting everything covers the picture as well as the text, so one Delete removes both.
    // ControlOrMeta is Meta on macOS and Control elsewhere.
    await host.page.keyboard.press('ControlOrMeta+a');
    await host.page.keyboard.press('Delete');
    // The whole list is compared: the picture of the first note, replaced by the load, must not be
    // reported as deleted.
    await expect.poll(() => host.argsOf('onNodeDeleted')).toEqual([['image', 'second']]);
  });
});

describe('the text under a tall drawing', () => {
  test('leaving overlay mode for edit mode adds empty lines to the drawing\'s height, outside the undo history', async () => {
    // The page gets 2000 when it asks for the drawing's height, far more than the single line of
    // text needs.
    await open({ getOverlayPaintHeight: 2000 });
    await load('<div>Head</div>', doc(para('body')));
    await host.nextCall('onContentHasTable');
    expect(replyOf(await host.callHandler('callSetUiModeFromJava', '2'))).toBe('done');
    expect(await host.page.locator('.quorvaContentParentOverlayMode').count()).toBe(1);
    expect(replyOf(await host.callHandler('callSetUiModeFromJava', '3'))).toBe('done');
    const after = await host.page.evaluate(() => ({
      lines: document.querySelectorAll('.quorvaContent p').length,
      overlay: document.querySelectorAll('.quorvaContentParentOverlayMode').length,
      edit: document.querySelectorAll('.quorvaContentParentEditMode').length,
    }));
    expect(after.lines).toBeGreaterThan(20);
    expect([after.overlay, after.edit]).toEqual([0, 1]);
    const heights = JSON.parse(String(replyOf(await host.callHandler('callGetEditorsHeightFromJava', '')))) as number[];
    // The first two heights are added up, and their sum is what has to reach the drawing's height.
    const total = heights[0]! + heights[1]!;
    expect(total).toBeGreaterThanOrEqual(2000);
    const oneLine = await host.page.evaluate(() => document.querySelector('.quorvaContent > :last-child p')!.getBoundingClientRect().height);
    // The padding may overshoot by less than two lines: with a line of 24 pixels, the total must
    // be at least 2000 and below 2048.
    expect(total - 2000).toBeLessThan(oneLine * 2);
    await expect.poll(async () => (await host.argsOf('undoAvailable')).at(-1)).toEqual([false]);
    expect(replyOf(await host.callHandler('callUndoFromJava', ''))).toBe('done');
    // The undo must leave the added lines in place, so the count is compared with the one taken
    // just after the mode change.
    expect(await host.page.locator('.quorvaContent p').count()).toBe(after.lines);
  });

  test('view mode to edit mode asks the host nothing and adds nothing', async () => {
    await open({ getOverlayPaintHeight: 2000 });
    await load('', doc(para('body')));
    await host.nextCall('onContentHasTable');
    await host.callHandler('callSetUiModeFromJava', '1');
    await host.callHandler('callSetUiModeFromJava', '3');
    // The answer of 2000 is ready here too, so an empty list shows that the page did not ask, and
    // the single paragraph below that it added nothing.
    expect(await host.argsOf('getOverlayPaintHeight')).toEqual([]);
    expect(await host.page.locator('.quorvaContent p').count()).toBe(1);
  });
});

describe('the caret at a point the drawing layer was tapped', () => {
  const picture = { type: 'image', attrs: { attachid: 'pic-1', src: '/note-1/pic-1_thumb.png', picwidth: 160, picheight: 120, width: 160, height: 120, srcExist: true } };
  // Only the focused element's own classes count, not those of its ancestors, so focus anywhere
  // else reads as 'none'.
  const focused = () =>
    host.page.evaluate(() => {
      const active = document.activeElement;
      if (active?.classList.contains('directive-attach-cursor-before')) return 'before-caret';
      if (active?.classList.contains('directive-attach-cursor-after')) return 'after-caret';
      return active?.classList.contains('quorvaTitle') ? 'title' : active?.classList.contains('quorvaContent') ? 'content' : 'none';
    });
  const pictureBox = async () => {
    await host.page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.quorvaContent img');
      // A picture that failed to load also counts as complete, so the natural width is checked
      // too. Measuring before the load could give a box that still changes.
      return !!img && img.complete && img.naturalWidth > 0;
    });
    return host.page.evaluate(() => {
      // Measures the top-level block that holds the picture, not the img itself, so the shares
      // used below are parts of that block's width.
      const rect = document.querySelector('.quorvaContent img')!.closest('.quorvaContent > *')!.getBoundingClientRect();
      return { left: rect.left, width: rect.width, middleY: rect.top + rect.height / 2 };
    });
  };
  const tapAt = async (x: number, y: number, textRestricted: boolean) =>
    replyOf(await host.callHandler('callFocusCoordinateFromJava', JSON.stringify({ x, y, textRestricted })));

  // The share places the point across the block. With left 20 and width 300 the middle is at 170,
  // 0.9 gives 290 and 0.1 gives 50, one on each side.
  test.each([
    ['right of the middle', 'after-caret', 0.9],
    ['left of the middle', 'before-caret', 0.1],
  ])('with text only, a point on a picture %s focuses its %s', async (_name, expected, share) => {
    await open();
    await load('<div>Head</div>', doc(para('above'), picture, para('below')));
    const box = await pictureBox();
    expect(await tapAt(box.left + box.width * share, box.middleY, true)).toBe('done');
    await expect.poll(focused).toBe(expected);
  });

  test('a point in the title area places the caret there only with text only', async () => {
    await open();
    await load('<div>Head</div>', doc(para('body')));
    await host.nextCall('onContentHasTable');
    const title = (await host.page.locator('.quorvaTitle h1').boundingBox())!;
    // The same point is used for both calls, so textRestricted is the only difference. The false
    // case runs first, while nothing has the focus yet.
    expect(await tapAt(title.x + 5, title.y + title.height / 2, false)).toBe('done');
    expect(await focused()).toBe('none');
    expect(await tapAt(title.x + 5, title.y + title.height / 2, true)).toBe('done');
    await expect.poll(focused).toBe('title');
  });

  // The three payloads are text that does not parse, an x given as a string, and a missing x.
  test.each(['not json', '{"x":"1","y":2}', '{"y":2}'])('a payload without two numbers (%s) is reported and moves nothing', async (payload) => {
    await open();
    await load('', doc(para('body')));
    host.allowConsole(/callFocusCoordinateFromJava/);
    // No reply is expected, so the short timeout keeps the wait to 300 milliseconds.
    expect((await host.callHandler('callFocusCoordinateFromJava', payload, { timeoutMs: 300 })).replied).toBe(false);
    expect(await focused()).toBe('none');
    // The report also reaches the host's log, where the third argument names the handler; exactly
    // one such line is expected.
    const errors = (await host.argsOf('onJsLogPrint')).filter((args) => String(args[2]).includes('callFocusCoordinateFromJava'));
    expect(errors).toHaveLength(1);
  });
});
