// The dev host as a new user meets it: it attaches the framed page, loads every sample
// note with its pictures, and nothing it or the page asks for fails.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import type { RecordedCall } from '../devhost/testHost';
import { consoleFailure, getBrowser, watchConsole, type ConsoleWatch } from './harness';

/**
 * The property is optional because the frame can exist before its page has installed the object;
 * hostCalls then reads an empty list and does not throw, so a poll can go on asking.
 */
interface FramedTestHost {
  __quorvaTestHost?: { calls: RecordedCall[] };
}

let context: BrowserContext;
let page: Page;
/**
 * Filled by the listeners set up in beforeAll and never emptied: a request that fails during one
 * test also fails each later test that expects this list to be empty.
 */
const failed: string[] = [];
/** The dev host's console and its framed page's, and what either throws. */
let watch: ConsoleWatch;
/** Every sample note in turn: beside the other browser tests on a busy machine this takes a while. */
const LOAD_EVERY_NOTE_MS = 120_000;

/**
 * Looks the frame up afresh on each call, so no caller holds on to a frame that has since been
 * replaced. It throws when none matches, which includes the time the cover-paint page is framed,
 * since that path does not contain "/quorva/index.html".
 */
function editorFrame(): Frame {
  const frame = page.frames().find((f) => f.url().includes('/quorva/index.html'));
  if (!frame) throw new Error('the dev host has no framed note editor page');
  return frame;
}

/**
 * The filter runs inside the frame, and only the matching calls come back. The method name has to
 * travel as an argument, because a function handed to evaluate cannot see variables of the test
 * process.
 */
function hostCalls(method: string): Promise<RecordedCall[]> {
  return editorFrame().evaluate(
    (m) => ((window as unknown as FramedTestHost).__quorvaTestHost?.calls ?? []).filter((c) => c.method === m),
    method,
  );
}

// One page serves every test here, so the note loaded, the options chosen and the reply shown
// carry over from one test to the next. The listeners and the console watch go on before goto,
// otherwise failures of the first load would be missed.
beforeAll(async () => {
  context = await (await getBrowser()).newContext({ viewport: { width: 1200, height: 900 } });
  page = await context.newPage();
  page.on('requestfailed', (request) => failed.push(`${request.url()} (${request.failure()?.errorText ?? 'failed'})`));
  // A 404 or 500 is still a completed response to Playwright and does not raise requestfailed, so
  // error statuses are gathered separately.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url()} (${response.status()})`);
  });
  watch = watchConsole(page);
  await page.goto(`${inject('devHostUrl')}/devhost/index.html`);
});

// The lines are emptied before the throw, so console output from one test is not reported a second
// time against the next.
afterEach(() => {
  const unexpected = watch.unexpected();
  watch.lines.length = 0;
  if (unexpected.length) throw consoleFailure(unexpected);
});

afterAll(async () => {
  await context.close();
});

describe('the dev host', () => {
  it('attaches the page and sends the first note once the editor is mounted', async () => {
    // The frame has to be there before the next step, because hostCalls goes through editorFrame,
    // which throws without it.
    await expect.poll(() => page.frames().some((f) => f.url().includes('/quorva/index.html'))).toBe(true);
    await expect.poll(async () => (await hostCalls('onQuorvaMounted')).length).toBe(1);
    await expect.poll(() => page.locator('output.reply').textContent()).toContain('callInitContentFromJava → "done"');
  });

  it('loads each sample note with its pictures, and no request fails', async () => {
    // The names come from the page's own list, so a new sample is covered without a change here.
    // The lower bound on their number keeps the loop from passing with little or nothing to load.
    const names = await page.locator('select[title="sample note"] option').evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
    expect(names.length).toBeGreaterThan(10);
    for (const name of names) {
      // Each load ends in the same reply text. Without clearing it, the poll below would be
      // satisfied at once by the previous note's reply.
      await page.locator('output.reply').evaluate((out) => ((out as HTMLOutputElement).value = ''));
      await page.selectOption('select[title="sample note"]', name);
      await page.getByRole('button', { name: 'Load note' }).click();
      await expect.poll(() => page.locator('output.reply').textContent(), { message: name }).toBe('callInitContentFromJava → "done"');
      // Every picture the note shows has arrived and decoded.
      await expect
        .poll(
          () =>
            editorFrame().evaluate(() =>
              [...document.querySelectorAll('.ProseMirror img')].every((img) => (img as HTMLImageElement).complete),
            ),
          { message: name },
        )
        .toBe(true);
      // An image that failed to load also counts as complete, so completeness only says that
      // loading has ended. A natural width of 0 then picks out the failures, and their src values
      // appear in the assertion's message along with the note's name.
      const broken = await editorFrame().evaluate(() =>
        [...document.querySelectorAll('.ProseMirror img')].filter((img) => (img as HTMLImageElement).naturalWidth === 0).map((img) => img.getAttribute('src')),
      );
      expect(broken, name).toEqual([]);
    }
    expect(failed).toEqual([]);
    expect(await hostCalls('onHandleJsUncaughtException')).toEqual([]);
  }, LOAD_EVERY_NOTE_MS);

  it('shows the stored note the page gives back', async () => {
    await page.selectOption('select[title="sample note"]', 'paragraphs-and-headings.html');
    await page.getByRole('button', { name: 'Load note' }).click();
    await page.getByRole('button', { name: 'Stored note back' }).click();
    await expect.poll(() => page.locator('pre.stored').textContent()).toContain('--- plain text ---');
    expect(failed).toEqual([]);
  });

  it('inserts a sample picture, shows its placeholder until told the file exists, then switches and replaces it', async () => {
    const reply = () => page.locator('output.reply').textContent();
    // Gives null when no main image carries this id, which is how the end of the test tells that
    // the first picture has gone.
    const drawn = (id: string) =>
      editorFrame().evaluate((attachid) => document.querySelector(`img.image-main[attachid="${attachid}"]`)?.getAttribute('src') ?? null, id);
    await page.selectOption('select[title="sample picture"]', 'p3.png');
    // Unchecked, the insert leaves the picture on its thumbnail path; the File exists step further
    // down is what moves the same id on to p3.png.
    await page.getByTitle('the file exists (srcExist)').uncheck();
    await page.getByRole('button', { name: 'Insert picture' }).click();
    await expect.poll(reply).toBe('callInsertImageFromJava → "done"');
    // Read after the insert's reply, when the field names the new picture. The replacement puts
    // another id there, so this one is kept to check that the old picture disappears.
    const id = await page.getByTitle('the picture acted on').inputValue();
    await expect.poll(() => drawn(id)).toBe('/devhost-note/pic-1_thumb.png');
    await page.getByRole('button', { name: 'File exists' }).click();
    // The handler's name starts with the picture's id, so this reply also shows that the message
    // went to this picture.
    await expect.poll(reply).toBe(`${id}-ImageSrcExistFromJava → "done"`);
    await expect.poll(() => drawn(id)).toBe('/devhost-note/p3.png');
    await page.getByRole('button', { name: 'Half width' }).click();
    await expect.poll(reply).toBe('callSwitchImageSizeFromJava → "true"');
    // Checked again, so the replacement is drawn from its file straight away, with no File exists
    // step.
    await page.getByTitle('the file exists (srcExist)').check();
    await page.getByRole('button', { name: 'Replace by picture' }).click();
    await expect.poll(reply).toBe('callReplaceNodeByImageFromJava → "done"');
    const replaced = await page.getByTitle('the picture acted on').inputValue();
    await expect.poll(() => drawn(replaced)).toBe('/devhost-note/p3.png');
    // A single read is enough: the poll before it has already seen the replacement drawn.
    expect(await drawn(id)).toBeNull();
    expect(failed).toEqual([]);
  });

  it('inserts a card of each kind through the host\'s commands, and deletes one by its id', async () => {
    // The counts below are absolute, so the test starts from a freshly loaded note and not from
    // the pictures the test before it left.
    await page.selectOption('select[title="sample note"]', 'paragraphs-and-headings.html');
    await page.getByRole('button', { name: 'Load note' }).click();
    await expect.poll(() => page.locator('output.reply').textContent()).toBe('callInitContentFromJava → "done"');
    // Names match by substring unless exact is set. The clicks do not wait for replies; the poll
    // on the six counts does the waiting.
    for (const kind of ['Link card', 'Contact card', 'Schedule card', 'File card', 'Video card', 'Recording']) await page.getByRole('button', { name: kind, exact: true }).click();
    // The selectors stand in the same order as the buttons clicked above, so deleting the
    // recording turns the sixth count from 1 to 0 and leaves the other five alone.
    const shown = () => editorFrame().evaluate(() => ['.card', '.contactCard', '.scheduleCard', '.filecard', '.videoCard .play-box', '.record'].map((selector) => document.querySelectorAll(selector).length));
    await expect.poll(shown).toEqual([1, 1, 1, 1, 1, 1]);
    // The last one inserted is the one the id field names.
    await page.getByRole('button', { name: 'Delete attachment' }).click();
    await expect.poll(shown).toEqual([1, 1, 1, 1, 1, 0]);
    expect(failed).toEqual([]);
  });

  it('plays a recording on the host\'s side: the position runs while it plays and stands when paused', async () => {
    await page.getByRole('button', { name: 'Load note' }).click();
    await page.getByRole('button', { name: 'Recording', exact: true }).click();
    const card = editorFrame().locator('.record');
    await card.locator('.record-play').click();
    const elapsed = () => card.locator('.record-time.duration').textContent();
    // Waits for the label to reach one second, proof that the position moves, before pausing.
    await expect.poll(elapsed).toBe('00:01');
    await card.locator('.record-pause').click();
    // The play button coming back marks the pause as taken effect. Reading the progress bar
    // earlier could catch a value that is still moving.
    await expect.poll(() => card.locator('.record-play').count()).toBe(1);
    const stood = await editorFrame().evaluate(() => document.querySelector<HTMLProgressElement>('.record-progress-bar')!.value);
    // Over two of the player's ticks after the pause, measured on the page's clock.
    const paused = await editorFrame().evaluate(() => performance.now());
    // With a pause noted at 5000 ms, this resolves once the page's clock reads 5600 ms; the bar
    // must then hold exactly the value read before.
    await editorFrame().waitForFunction((time) => performance.now() >= time, paused + 600);
    expect(await editorFrame().evaluate(() => document.querySelector<HTMLProgressElement>('.record-progress-bar')!.value)).toBe(stood);
    expect(failed).toEqual([]);
  });
});

describe('the dev host framing the cover-paint page', () => {
  it('frames it by the page choice, attaches it, loads a sample note into both editors and logs the calls live', async () => {
    await page.selectOption('select[title="framed page"]', 'cover');
    await expect.poll(() => page.frames().some((f) => f.url().includes('/quorvacoverpaint/index.html'))).toBe(true);
    await expect.poll(() => page.locator('output.reply').textContent()).toContain('callInitContentFromJava → "done"');
    // Looked up directly, since editorFrame only finds the note editor page. The reply awaited
    // above shows that the frame is in place.
    const cover = page.frames().find((f) => f.url().includes('/quorvacoverpaint/index.html'))!;
    expect(await cover.locator('.quorvaTitle').count()).toBe(1);
    await expect.poll(() => page.locator('ol.log li', { hasText: 'injectedObject.onQuorvaMounted()' }).count()).toBe(1);
    // Counts the lines of the dev host's visible log, not the calls kept in the frame, so it also
    // covers the log being updated while the page runs.
    const textReports = () => page.locator('ol.log li', { hasText: 'injectedObject.onTextChange(' }).count();
    // The first note, loaded on attaching, may already have been reported, so the later check asks
    // for more lines than this and not for a fixed number.
    const reportsBefore = await textReports();
    await page.selectOption('select[title="sample note"]', 'paragraphs-and-headings.html');
    await page.getByRole('button', { name: 'Load note' }).click();
    await expect.poll(() => page.locator('output.reply').textContent()).toBe('callInitContentFromJava → "done"');
    await expect.poll(async () => (await cover.locator('.quorvaContent').innerText()).trim().length).toBeGreaterThan(0);
    // The loaded note's count is reported live; its documents are the host's own and are not sent back.
    await expect.poll(textReports).toBeGreaterThan(reportsBefore);
    expect(failed).toEqual([]);
  });
});
