// The AI rewrite panel driven as the host drives it: a selection holding a picture,
// streamed chunks typed with a colour trail, the notices of a fully shown result, paging,
// insertion below and replacement, and hostile results that run nothing.
import { afterEach, describe, expect, test } from 'vitest';
import { replyOf, type HostPage } from './harness';
import { openNote, paragraph, text } from './openNote';

const RESULT = 'callOnAIGCRewriteResultFromJava';
/**
 * Expected as the third argument of an `onJsLogPrint` call, which is what `logLines` collects.
 */
const RENDER_END = 'callOnAIGCRewriteResultFromJava render field end true';
/**
 * Inlined as a data URL, so showing the picture needs no network request.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const picture = { type: 'image', attrs: { attachid: 'pic1', src: PIXEL, width: 100, height: 100, picwidth: 100, picheight: 100 } };
/**
 * The selection ends before "tail", so that block shows where inserted text lands and that text
 * outside the selection is left alone.
 */
const NOTE = { type: 'doc', content: [paragraph({}, text('Alpha beta')), picture, paragraph({}, text('Gamma delta')), paragraph({}, text('tail'))] };

let host: HostPage;

afterEach(async () => {
  // `host` is still unset if opening the first note failed, hence the optional call.
  await host?.close();
});

/**
 * Gives one string per top-level block of the note: a block with an attachid becomes that id in
 * brackets, such as "[pic1]", and the others give their text. One comparison thus checks order,
 * text and the picture's place.
 */
const blocks = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((el) => (el.getAttribute('attachid') ? `[${el.getAttribute('attachid')}]` : (el.textContent ?? ''))));
/**
 * Null means that the panel is gone, while an empty string means that it is there with nothing
 * shown.
 */
const panelText = () => host.page.evaluate(() => document.getElementById('aigcTextContent')?.textContent ?? null);
const logLines = async () => (await host.argsOf('onJsLogPrint')).map((args) => String(args[2]));

/**
 * Sends a part of a result without asking for a reply; `more` can add fields to the message or
 * override them.
 */
async function chunk(content: string, more: Record<string, unknown> = {}): Promise<void> {
  await host.callHandler(RESULT, JSON.stringify({ content, isFinish: false, ...more }), { noCallback: true });
}

/**
 * Ends a result and returns the page's reply, which is expected only once the text is fully shown.
 * The wait is therefore long, to leave the typewriter time. Empty content just closes what earlier
 * chunks brought.
 */
async function finalChunk(content: string, more: Record<string, unknown> = {}): Promise<unknown> {
  return replyOf(await host.callHandler(RESULT, JSON.stringify({ content, isFinish: true, ...more }), { timeoutMs: 20000 }));
}

/** Selects "Alpha beta" through "Gamma delta" (the picture between) and opens the panel. */
async function startRewrite(): Promise<void> {
  // The host's answers have to be there before the page asks for them; "2/2" is the count that the
  // paging test later finds in the panel header.
  host = await openNote(NOTE, { host: { answers: { getAIGCCount: '2/2', getAigcGenerateBarHeight: 88 } } });
  // "Alpha beta" is 1..11, the picture 12, "Gamma delta" 14..25.
  const selected = replyOf(await host.callHandler('callSelectRangeTextAIGCFromJava', JSON.stringify({ from: 1, to: 25 })));
  // The middle is left open, line breaks included, because the picture lies between the two texts.
  expect(selected).toMatch(/Alpha beta[\s\S]*Gamma delta/);
  expect(replyOf(await host.callHandler('callOnAIGCRewriteStartFromJava', JSON.stringify({ margin: 0 })))).toBe('true');
  // Chunks are sent only after the panel exists, so no test streams into a panel that is still
  // opening.
  await host.page.locator('#aigc-text').waitFor();
}

describe('streaming into the panel', () => {
  test('chunks are typed with a fading colour trail, and the host hears the end once all is shown', async () => {
    await startRewrite();
    // The paragraph stays open across the two chunks. The picture placeholder `!(01)[对象]` is not
    // shown, which leaves the two spaces around it side by side in the expected text.
    await chunk('<p>Rewritten <b>text</b> !(01)[对象] with ');
    await chunk('enough words to start typing at once.</p>');
    // The trail outlives the typing by its fade, so the partly typed text is read in the same turn as the trail.
    const partly = await host.page.waitForFunction((full) => {
      const text = document.getElementById('aigcTextContent')?.textContent ?? '';
      const trail = document.querySelector('.text-animaiton span[style*="opacity"]') !== null;
      return trail && text.length > 0 && text.length < full ? text.length : false;
    }, 'Rewritten text  with enough words to start typing at once.'.length);
    expect(await partly.jsonValue()).toBeGreaterThan(0);
    expect(await finalChunk('')).toBe('true');
    // Read once without polling: the reply to the final chunk already promises that everything is
    // shown.
    expect(await panelText()).toBe('Rewritten text  with enough words to start typing at once.');
    expect(await logLines()).toContain(RENDER_END);
    // Three chunks arrived, the empty last one included, but the start of rendering is reported
    // once for the whole result.
    expect(await host.argsOf('onAiKitRenderStarted')).toHaveLength(1);
    // The trail's styled spans outlast the typing, so their removal is waited for separately.
    await host.page.waitForFunction(() => document.querySelector('.text-animaiton span[style]') === null);
    await expect.poll(() => host.page.locator('#aigcFooter').isVisible()).toBe(true);
  });

  test('an empty result, one ending in a lone "<" and one cut inside a tag all end fully shown', async () => {
    await startRewrite();
    // A result without any text must still be answered, although there is nothing to type.
    expect(await finalChunk('')).toBe('true');
    // Pairs of content sent and text expected, run one after another in the same panel, so each
    // must replace the one before. A "<" that opens no tag stays as text, while the unfinished
    // "<b" is dropped.
    for (const [content, shown] of [
      ['x < 5 and y > 3', 'x < 5 and y > 3'],
      ['a lone <', 'a lone <'],
      ['cut inside <b', 'cut inside '],
    ]) {
      await chunk(content!);
      expect(await finalChunk('')).toBe('true');
      // Trailing spaces are ignored on both sides, so "cut inside " matches whether or not the
      // space before the dropped tag survives.
      expect((await panelText())?.trimEnd()).toBe(shown!.trimEnd());
    }
  });

  test('a final chunk whose panel goes before it is shown is answered "false" with a report, not left waiting', async () => {
    await startRewrite();
    await chunk('A long result that the typewriter needs a good while to show in full, word by word, ');
    // Deliberately not awaited: the panel has to be deleted while this call is still open and the
    // typewriter is at work.
    const reply = host.callHandler(RESULT, JSON.stringify({ content: 'and more of it still to come at the end.', isFinish: true }), { timeoutMs: 10000 });
    expect(replyOf(await host.callHandler('callOnAIGCRewriteDeleteFromJava', ''))).toBe('true');
    expect(replyOf(await reply)).toBe('false');
    const reports = (await host.argsOf('onHandleJsUncaughtException')).map((args) => (JSON.parse(String(args[0])) as { name: string }).name);
    // Comparing the whole list also proves that the deletion led to exactly one report.
    expect(reports).toEqual(['EditorUtils callOnAIGCRewriteResultFromJava catch error']);
    expect(await host.page.locator('#aigc-text').count()).toBe(0);
    // With the panel gone there is no panel text to select or give, whatever the note holds.
    expect(replyOf(await host.callHandler('callOnAIGCSelectAllTextFromJava', ''))).toBe('false');
    expect(replyOf(await host.callHandler('callOnAIGCGetSelectHtmlTextFromJava', ''))).toBe('');
  });

  test('earlier results are paged back to, and the page shown is what gets inserted', async () => {
    await startRewrite();
    // Each final chunk closes a result, so the second call starts a new one and the first becomes
    // the page to go back to.
    expect(await finalChunk('First result, long enough to be typed at once.')).toBe('true');
    expect(await finalChunk('Second result, long enough to be typed at once.')).toBe('true');
    await host.page.locator('.aigc-header .aigc-back').click();
    await expect.poll(panelText).toBe('First result, long enough to be typed at once.');
    // This is the host's own answer from `startRewrite`, and it still reads so after paging back
    // to the first result.
    expect(await host.page.locator('.aigc-header .aigc-count').textContent()).toBe('2/2');
    // A length of 0 inserts the whole result instead of cutting it. The reply gives the number of
    // characters inserted, here 46.
    const reply = replyOf(await host.callHandler('callOnAIGCRewriteInsertFromJava', JSON.stringify({ subStringLength: 0 }), { timeoutMs: 5000 }));
    expect(Number(reply)).toBe('First result, long enough to be typed at once.'.length);
    // The new block follows "Gamma delta", the last selected block, and the second result appears
    // nowhere.
    expect(await blocks()).toEqual(['Alpha beta', '[pic1]', 'Gamma delta', 'First result, long enough to be typed at once.', 'tail']);
  });
});

describe('the controls of a shown result', () => {
  test('share sends the share button\'s rectangle', async () => {
    await startRewrite();
    expect(await finalChunk('A result long enough to be typed at once, with a hint.', { aiHint: 'hint' })).toBe('true');
    await host.page.locator('#shareImage').click();
    const shared = await host.argsOf('onAigcShareClick');
    expect(shared).toHaveLength(1);
    // The keys are compared as an array, so their order in the message is fixed as well as their
    // names.
    expect(Object.keys(JSON.parse(String(shared[0]![0])) as object)).toEqual(['left', 'right', 'top', 'bottom']);
  });

  test('an AI kit result offers copy, cache paging and regenerate', async () => {
    await startRewrite();
    // The host's answer is a JSON string, as a real host object would return it, and index 1 of 3
    // is the second result.
    const cached = JSON.stringify({ currentCacheIndex: 1, cacheCount: 3, content: '<p>The cached second result.</p>' });
    // Indexes count from 0, so 2 of 3 is the last cached result, with nothing after it to page to.
    replyOf(await host.callHandler('callOnAIKITUpdateCacheInfoFromJava', JSON.stringify({ currentCacheIndex: 2, cacheCount: 3 })));
    // The test host lives in the page, so the answer is set there; it must be in place before the
    // paging click asks for it.
    await host.page.evaluate((answer) => window.__quorvaTestHost.setAnswer('onAiKitGetCacheData', answer), cached);
    expect(await finalChunk('<p>The kit result, long enough to be typed at once.</p>', { isAiKit: true })).toBe('true');
    await host.page.locator('.aigc-footer-copy.aigc-footer-copy-animate').waitFor();
    // At the last of three cached results only going back is offered.
    expect(await host.page.locator('.history-paging img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src.split('/').pop()))).toEqual([
      'page_turning_history_left.svg',
      'page_turning_history_right_false.svg',
    ]);
    await host.page.locator('#copyImage').click();
    expect((await host.argsOf('onAiKitCopyClick'))[0]?.[0]).toContain('The kit result');
    // The copy button first leaves after the click and then returns within three seconds. Checking
    // for its absence first keeps the second poll from passing on the button that was clicked.
    await expect.poll(() => host.page.locator('#copyImage').count()).toBe(0);
    await expect.poll(() => host.page.locator('#copyImage').count(), { timeout: 3000 }).toBe(1);
    await host.page.locator('.history-paging img').first().click();
    // Going back sends false and the index being left, 2.
    expect(await host.argsOf('onAiKitGetCacheData')).toEqual([[false, 2]]);
    await expect.poll(panelText).toBe('The cached second result.');
    // The cached answer has index 1, and the page shows it counted from 1, hence "2".
    expect(await host.page.locator('.history-count').textContent()).toBe('2');
    await host.page.locator('#regenerateImage').click();
    expect(await host.argsOf('onAiKitRetryClick')).toHaveLength(1);
  });
});

describe('taking the result into the note', () => {
  test('insert below keeps the picture and drops its placeholder; one undo restores the note', async () => {
    await startRewrite();
    expect(await finalChunk('<p>Shorter !(01)[对象] words that come in one go.</p>')).toBe('true');
    replyOf(await host.callHandler('callOnAIGCRewriteInsertFromJava', JSON.stringify({ subStringLength: 0 }), { timeoutMs: 5000 }));
    // The placeholder leaves only its two surrounding spaces, and the picture appears once, in its
    // old place: inserting below does not bring a second copy.
    expect(await blocks()).toEqual(['Alpha beta', '[pic1]', 'Gamma delta', 'Shorter  words that come in one go.', 'tail']);
    expect(await host.page.locator('#aigc-text').count()).toBe(0);
    replyOf(await host.callHandler('callUndoFromJava', ''));
    // A single undo has to take back the whole insertion, with no empty block left behind.
    expect(await blocks()).toEqual(['Alpha beta', '[pic1]', 'Gamma delta', 'tail']);
  });

  test('insert below with a cut length takes that many characters, tags before them included and closed', async () => {
    await startRewrite();
    expect(await finalChunk('<p>ab <b>cdef</b> and the rest of a long result</p>')).toBe('true');
    // With 3 the note gets "ab c", so the cut falls inside the bold run, right after its first
    // letter.
    replyOf(await host.callHandler('callOnAIGCRewriteInsertFromJava', JSON.stringify({ subStringLength: 3 }), { timeoutMs: 5000 }));
    expect(await blocks()).toEqual(['Alpha beta', '[pic1]', 'Gamma delta', 'ab c', 'tail']);
    // One bold element shows that the tag opened before the cut was kept and closed. Either tag
    // name is accepted, since the note may render bold in its own way.
    expect(await host.page.evaluate(() => document.querySelectorAll('.quorvaContent strong, .quorvaContent b').length)).toBe(1);
  });

  test('replace wipes the old text and puts the new in with the picture at its placeholder; one undo restores the original', async () => {
    await startRewrite();
    // The placeholder stands between two paragraphs, so the picture must end up as a block of its
    // own between them.
    expect(await finalChunk('<p>New opening</p>!(01)[对象]<p>New ending words here.</p>')).toBe('true');
    const reply = replyOf(await host.callHandler('callOnAIGCRewriteReplaceFromJava', '', { timeoutMs: 8000 }));
    // Only the type of the reply is checked; the blocks polled next show the outcome.
    expect(typeof reply).toBe('string');
    await expect.poll(blocks, { timeout: 8000 }).toEqual(['New opening', '[pic1]', 'New ending words here.', 'tail']);
    // The replacement is animated, so undo waits until the animation's class is gone and acts on
    // the finished note.
    await host.page.waitForFunction(() => document.querySelector('.aigc-execute-Antimation-class') === null);
    replyOf(await host.callHandler('callUndoFromJava', ''));
    expect(await blocks()).toEqual(['Alpha beta', '[pic1]', 'Gamma delta', 'tail']);
  });
});

describe('hostile results', () => {
  // Covers event handler attributes, an escaped script, a script link and a style that loads an
  // image. The handlers and scripts set different numbers in `__ranAi`, so a failure shows which
  // one ran. The `.invalid` domain is reserved and does not resolve.
  const HOSTILE = [
    '<p>safe <img src="https://example.invalid/p.png" onerror="window.__ranAi=1">text</p>',
    '&lt;script&gt;window.__ranAi=2&lt;/script&gt;<p><a href="javascript:window.__ranAi=3">link</a></p>',
    '<p onclick="window.__ranAi=4" style="background:url(https://example.invalid/x.png)">styled</p><svg onload="window.__ranAi=5"></svg>',
  ].join('');

  // Without this control, an unset `__ranAi` in the next test could just mean that the page blocks
  // inline handlers altogether.
  test('a control shows the same markup would run in the live page', async () => {
    await startRewrite();
    await host.page.evaluate(() => {
      const probe = document.createElement('div');
      probe.innerHTML = '<img src="x" onerror="window.__ranAi=1">';
      document.body.append(probe);
    });
    await host.page.waitForFunction(() => (window as unknown as { __ranAi?: number }).__ranAi === 1);
    // The probe's image cannot load and the browser logs that to the console, so the message is
    // allowed for this test.
    host.allowConsole(/Failed to load resource/);
  });

  test('shows as text or safe content, runs nothing, loads nothing, and inserts no script', async () => {
    await startRewrite();
    const requests: string[] = [];
    // Listening starts after the note is open and before the result is sent, so the list leaves
    // out the page's own loading but catches whatever the result would fetch.
    host.page.on('request', (request) => requests.push(request.url()));
    expect(await finalChunk(HOSTILE, { aiHint: '<b>hint</b><img src="https://example.invalid/h.png" onerror="window.__ranAi=6">' })).toBe('true');
    // Waits for the trail's styled spans to go, so that the markup read next is the panel's
    // settled state.
    await host.page.waitForFunction(() => document.querySelector('.text-animaiton span[style]') === null);
    const panel = await host.page.evaluate(() => document.getElementById('aigc-text')!.innerHTML);
    expect(panel).not.toMatch(/onerror|onclick|onload|javascript:|<script|url\(/i);
    // The words stood on either side of the image in the first piece, so they join up once it is
    // gone.
    expect(await panelText()).toContain('safe text');
    replyOf(await host.callHandler('callOnAIGCRewriteInsertFromJava', JSON.stringify({ subStringLength: 0 }), { timeoutMs: 5000 }));
    const note = await host.page.evaluate(() => document.querySelector('.quorvaContent')!.innerHTML);
    // The note is held to more than the panel: the outside address must not appear in its markup
    // at all, not even as plain text.
    expect(note).not.toMatch(/onerror|onclick|onload|javascript:|<script|example\.invalid/i);
    // Checked after both the panel and the note took the content, so it covers showing and
    // inserting alike.
    expect(await host.page.evaluate(() => (window as unknown as { __ranAi?: number }).__ranAi)).toBeUndefined();
    expect(requests.filter((url) => url.includes('example.invalid'))).toEqual([]);
  });
});

describe('placement above the host bar', () => {
  test('the page is pinned while text is typed with the panel bottom 34 px above a 100 px bar, and freed when the result is shown', async () => {
    // Thirty lines put the selected text far down the note, where the panel has to be kept clear
    // of the host's bar.
    const lines = Array.from({ length: 30 }, (_, i) => paragraph({}, text(`line ${i + 1}`)));
    host = await openNote({ type: 'doc', content: lines }, { host: { answers: { getAigcGenerateBarHeight: 100 } } });
    // The last line's text: each line before it takes 8 or 9 positions.
    const end = await host.page.evaluate(() => document.querySelector('.quorvaContent')!.textContent!.length + 2 * 30 - 1);
    replyOf(await host.callHandler('callSelectRangeTextAIGCFromJava', JSON.stringify({ from: end - 7, to: end })));
    expect(replyOf(await host.callHandler('callOnAIGCRewriteStartFromJava', JSON.stringify({ margin: 0 })))).toBe('true');
    // Long and not final, so that the page is still typing when its position is measured.
    await chunk('A result long enough to be typed at once and to keep the typewriter busy for a while, '.repeat(3));
    await host.page.waitForFunction(() => document.getElementById('app')?.style.position === 'fixed');
    const gap = await host.page.evaluate(() => window.innerHeight - document.getElementById('aigc-text')!.getBoundingClientRect().bottom);
    // 100 for the bar and 34 for the gap above it. Rounding absorbs fractions of a pixel in the
    // layout.
    expect(Math.round(gap)).toBe(134);
    expect(await finalChunk('')).toBe('true');
    // Polled, because the page may be released slightly after the reply to the final chunk.
    await host.page.waitForFunction(() => document.getElementById('app')?.style.position !== 'fixed');
  });
});

