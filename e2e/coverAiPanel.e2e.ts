// The cover-paint page's AI rewrite panel driven as the host drives it: opened after the
// selected text, a streamed result typed in that page's colours, then inserted below or in
// place of the selection, or dropped; the page's touches come back each time.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';
import { computedColor } from './openNote';

/**
 * Both chunk and finalChunk send to this handler; only the isFinish flag tells a part from the end
 * of a result.
 */
const RESULT = 'callOnAIGCRewriteResultFromJava';
/**
 * These are eight-digit hex colours with the alpha in the last two digits. The browser reports
 * computed colours in another notation, so the tests pass them through computedColor before
 * comparing.
 */
const COVER_COLOURS = ['#0f87ad99', '#21abd799', '#10bff766', '#4a86ff66', '#c25dff66', '#ff653766', '#ffc21966', '#29e64966'];
const COVER_DARK_COLOURS = ['#94dcf4de', '#3fb2d7d1', '#10bff7b3', '#4a86ffb3', '#c25dffb3', '#ff6537b3', '#ffc219b3', '#29e649b3'];
const paragraph = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text }] });

// The first AI call fetches the panel's chunks: a loaded machine needs longer than the usual wait.
const SLOW = { timeoutMs: 10_000 };

/**
 * startRewrite fills this, so every test calls it first; the hook below then checks and closes
 * that page.
 */
let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/** Opens the page on three paragraphs, selects "alpha beta" and opens the panel. */
async function startRewrite(): Promise<void> {
  // The answers are what the harness gives back when the page asks its host for these values. The
  // second argument opens the cover-paint page in place of the default one.
  host = await openPage({ answers: { isExport: false, getAIGCCount: '1/1', getAigcGenerateBarHeight: 88 } }, 'quorvacoverpaint/index.html');
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  // The content is sent only after the mount call, the page's sign that its handlers exist.
  await host.nextCall('onQuorvaMounted');
  const content = JSON.stringify({ type: 'doc', content: [paragraph('alpha beta'), paragraph('middle'), paragraph('tail')] });
  const payload = { guid: 'g', content: '', title: '<div>Head</div>', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: content };
  expect(replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload), SLOW))).toBe('done');
  // "alpha beta" is 1..11.
  expect(replyOf(await host.callHandler('callSelectRangeTextAIGCFromJava', JSON.stringify({ from: 1, to: 11, editor: 1 }), SLOW))).toBe('alpha beta');
  // The selection has to be made before the panel is started, since the panel opens after the
  // selected text. The reply checked above already proved that the range covers the intended
  // words.
  expect(replyOf(await host.callHandler('callOnAIGCRewriteStartFromJava', JSON.stringify({ margin: 0, aigcOption: {} }), SLOW))).toBe('true');
  await host.page.locator('#aigc-text').waitFor();
}

/**
 * While the panel is open it is itself a child of the editor and appears in this list, as an empty
 * string until text arrives.
 */
const blocks = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((el) => el.textContent ?? ''));
/**
 * Null means that the panel's text element is not there, as opposed to an empty panel.
 */
const panelText = () => host.page.evaluate(() => document.getElementById('aigcTextContent')?.textContent ?? null);
const bodyPointerEvents = () => host.page.evaluate(() => getComputedStyle(document.body).pointerEvents);

/**
 * A part of a result is sent without a callback, so nothing here waits for the page to have typed
 * it.
 */
async function chunk(content: string): Promise<void> {
  await host.callHandler(RESULT, JSON.stringify({ content, isFinish: false }), { noCallback: true });
}

/**
 * The reply does not mean that the coloured trail is gone. Tests that need the settled panel also
 * wait until no styled span is left.
 */
async function finalChunk(content: string, aiHint = 'made by AI'): Promise<unknown> {
  return replyOf(await host.callHandler(RESULT, JSON.stringify({ content, isFinish: true, aiHint }), { timeoutMs: 20000 }));
}

/** The computed colours of the coloured characters once at least three are typed. */
async function typedColours(): Promise<string[]> {
  // Returning null makes the wait try again, and the first list of three or more ends it. The
  // colours are read in the same step as the count because the spans go away as typing moves on.
  const typed = await host.page.waitForFunction(() => {
    const spans = [...document.querySelectorAll<HTMLElement>('.text-animaiton span[style]')];
    return spans.length >= 3 ? spans.map((span) => getComputedStyle(span).color) : null;
  });
  return (await typed.jsonValue()) as string[];
}

describe('the panel on the cover-paint page', () => {
  test('opens right after the selected text, locks the page and types in the page\'s own colours, without fading', async () => {
    await startRewrite();
    // The empty second entry is the open panel, sitting between the selected paragraph and the
    // next one.
    expect(await blocks()).toEqual(['alpha beta', '', 'middle', 'tail']);
    expect(await host.page.evaluate(() => document.querySelector('.quorvaContent > :nth-child(2)')?.id)).toBe('aigc-text');
    expect(await bodyPointerEvents()).toBe('none');
    await chunk('A result long enough that typing starts at once, ');
    // Style, colour and opacity are taken together in one poll, since a second query could find
    // the spans already gone.
    const trail = await host.page.waitForFunction(() => {
      const spans = [...document.querySelectorAll<HTMLElement>('.text-animaiton span[style]')];
      return spans.length >= 3 ? spans.map((span) => ({ style: span.getAttribute('style'), color: getComputedStyle(span).color, opacity: getComputedStyle(span).opacity })) : null;
    });
    const spans = (await trail.jsonValue()) as { style: string; color: string; opacity: string }[];
    const expected = await Promise.all(COVER_COLOURS.map((colour) => computedColor(host, colour)));
    for (const span of spans) {
      // The colour has to be set inline and marked important, in eight-digit form; the next two
      // checks then make sure that it is one of this page's colours and that it is the one really
      // shown, at full opacity.
      expect(span.style).toMatch(/^color:#[0-9a-f]{8} !important;$/);
      expect(expected).toContain(span.color);
      expect(span.opacity).toBe('1');
    }
    expect(await finalChunk('and its end.')).toBe('true');
    expect(await panelText()).toBe('A result long enough that typing starts at once, and its end.');
    await host.page.waitForFunction(() => document.querySelector('.text-animaiton span[style]') === null);
    // Fully shown: the still outline, the footer with the logo, the hint and share.
    expect(await host.page.evaluate(() => document.getElementById('aigc-text')!.className.split(' '))).toContain('aigcBorderDefault');
    await expect.poll(() => host.page.locator('#aigcFooter .aigc-logo').isVisible()).toBe(true);
    expect(await host.page.locator('#aigcFooter').textContent()).toBe('made by AI');
    expect(await host.page.locator('#shareImage').count()).toBe(1);
    expect(await host.page.locator('.aigc-footer-copy').count()).toBe(0);
  });

  test('its headings take the look of the note\'s titled paragraphs of the same level, skin included', async () => {
    await startRewrite();
    const skin = { contentSkinCss: { textColor: '#aa0000', lineHeight: 30 } };
    // The skin and the font weight are set while the panel is open but before any result, so the
    // headings have to pick up both when they arrive.
    replyOf(await host.callHandler('callSetSkinCssParamsFromJava', JSON.stringify(skin), SLOW));
    replyOf(await host.callHandler('callSetBasicCssParamsFromJava', JSON.stringify({ titleFontWght: 500 }), SLOW));
    expect(await finalChunk('<h1>One</h1><h2>Two</h2><h3>Three</h3>')).toBe('true');
    // Heading sizes and colours are read only once the last heading exists and the typing colours
    // are gone, because a styled trail would still be changing.
    await host.page.waitForFunction(() => document.querySelectorAll('#aigc-text h3').length === 1 && !document.querySelector('.text-animaiton span[style]'));
    const look = await host.page.evaluate(() =>
      ['h1', 'h2', 'h3'].map((tag) => {
        const style = getComputedStyle(document.querySelector(`#aigc-text ${tag}`)!);
        return [style.fontSize, style.lineHeight, style.fontWeight, style.fontVariationSettings, style.color];
      }),
    );
    // Line heights 1.3, 1.15 and 1 times the skin's 30 px.
    expect(look).toEqual([
      ['24px', '39px', '600', '"wght" 500', 'rgb(170, 0, 0)'],
      ['20px', '34.5px', '600', '"wght" 500', 'rgb(170, 0, 0)'],
      ['16px', '30px', '600', '"wght" 500', 'rgb(170, 0, 0)'],
    ]);
  });

  test('with the AI text\'s dark mode on, characters come in the dark colours', async () => {
    await startRewrite();
    expect(replyOf(await host.callHandler('callSetSkinCssParamsFromJava', JSON.stringify({ aigcTextUiModeApplyCss: 1 }), SLOW))).toBe('done');
    // The result is left unfinished, so the check looks at characters in the middle of typing.
    await chunk('A result long enough that typing starts at once, in the dark.');
    const dark = await Promise.all(COVER_DARK_COLOURS.map((colour) => computedColor(host, colour)));
    for (const colour of await typedColours()) expect(dark).toContain(colour);
  });

  test('a second result brings the header: back shows the first, whose text insertion then takes; the hint stays the first', async () => {
    await startRewrite();
    expect(await finalChunk('First result, long enough to be typed at once.')).toBe('true');
    // With a single result there is nothing to go back to, so the header must stay hidden; this
    // also shows that the second result is what brings it.
    await expect.poll(() => host.page.locator('.aigc-header').isVisible()).toBe(false);
    expect(await finalChunk('Second result, long enough to be typed at once.', 'a later hint')).toBe('true');
    await host.page.locator('.aigc-header .aigc-back').click();
    await expect.poll(panelText).toBe('First result, long enough to be typed at once.');
    expect(await host.page.locator('.aigc-header .aigc-forward').getAttribute('tabindex')).toBe('2');
    expect(await host.page.locator('#aigcFooter').textContent()).toBe('made by AI');
    // Two results: the finished panel's top padding grows to 16 px.
    expect(await host.page.evaluate(() => getComputedStyle(document.getElementById('aigc-text')!).paddingTop)).toBe('16px');
    replyOf(await host.callHandler('callOnAIGCRewriteInsertFromJava', JSON.stringify({ subStringLength: 0 }), { timeoutMs: 5000 }));
    // The second result was the latest, yet the first is inserted: what counts is the result on
    // show.
    expect(await blocks()).toEqual(['alpha beta', 'First result, long enough to be typed at once.', 'middle', 'tail']);
  });

  test('insert below puts the result after the selection and unlocks the page', async () => {
    await startRewrite();
    // The text holds a bare < and & so that a result read as markup, or escaped once too often,
    // would differ in the note.
    expect(await finalChunk('Plain words, a < b & c, long enough to type at once.')).toBe('true');
    const reply = replyOf(await host.callHandler('callOnAIGCRewriteInsertFromJava', JSON.stringify({ subStringLength: 0 }), { timeoutMs: 5000 }));
    // A reply that is not a number turns into NaN, which fails this comparison as well.
    expect(Number(reply)).toBeGreaterThan(0);
    expect(await blocks()).toEqual(['alpha beta', 'Plain words, a < b & c, long enough to type at once.', 'middle', 'tail']);
    expect(await host.page.locator('#aigc-text').count()).toBe(0);
    expect(await bodyPointerEvents()).toBe('auto');
  });

  test.each([
    ['plain text', 'New words: a < b & c, long enough to type at once.', ['New words: a < b & c, long enough to type at once.']],
    ['HTML', '<p>First <b>bold</b> line, a &lt; b &amp; c</p><p>second line of the result</p>', ['First bold line, a < b & c', 'second line of the result']],
  ])('replace with %s puts exactly its text in place of the selection; one undo restores it', async (_name, result, replaced) => {
    await startRewrite();
    expect(await finalChunk(result)).toBe('true');
    const reply = replyOf(await host.callHandler('callOnAIGCRewriteReplaceFromJava', '', { timeoutMs: 8000 }));
    expect(typeof reply).toBe('string');
    // The new text is polled for because the reply alone does not show that the replacement has
    // reached the note.
    await expect.poll(blocks, { timeout: 8000 }).toEqual([...replaced, 'middle', 'tail']);
    // The undo below waits until the animation class has left the page, so it acts on the settled
    // text and not on a replacement still in progress.
    await host.page.waitForFunction(() => document.querySelector('.aigc-execute-Antimation-class') === null);
    expect(await host.page.locator('#aigc-text').count()).toBe(0);
    expect(await bodyPointerEvents()).toBe('auto');
    replyOf(await host.callHandler('callUndoFromJava', '', SLOW));
    // A single undo must bring back the selected words without the panel or an empty block, so
    // neither may be left as a step of its own.
    expect(await blocks()).toEqual(['alpha beta', 'middle', 'tail']);
  });

  test('delete removes the panel and the split made for it, and unlocks the page', async () => {
    await startRewrite();
    // The result is never finished, so the delete arrives while the panel is still waiting for
    // more.
    await chunk('Some words that will be dropped again, long enough.');
    expect(replyOf(await host.callHandler('callOnAIGCRewriteDeleteFromJava', '', SLOW))).toBe('true');
    // "middle" directly after "alpha beta" shows that no empty block stays where the panel had
    // split the note.
    await expect.poll(blocks).toEqual(['alpha beta', 'middle', 'tail']);
    expect(await bodyPointerEvents()).toBe('auto');
  });

  test('a hostile result runs nothing, loads nothing and reaches the note as text only', async () => {
    await startRewrite();
    const requests: string[] = [];
    // The listener is added before the result is sent, so a request made while the panel is being
    // filled is recorded too.
    host.page.on('request', (request) => requests.push(request.url()));
    // Each script writes a different number to the same window field, so a failure at the end
    // names the one that ran.
    const hostile = '<p>safe <img src="https://example.invalid/p.png" onerror="window.__ranAi=1">text</p><p onclick="window.__ranAi=2">more <a href="javascript:window.__ranAi=3">link</a></p>';
    expect(await finalChunk(hostile)).toBe('true');
    // The panel's markup is checked now because the replacement below removes the panel; the note
    // gets its own check afterwards.
    expect(await host.page.evaluate(() => document.getElementById('aigc-text')!.innerHTML)).not.toMatch(/onerror|onclick|javascript:/i);
    replyOf(await host.callHandler('callOnAIGCRewriteReplaceFromJava', '', { timeoutMs: 8000 }));
    // The image vanishes without a gap in the words and the link leaves only its text: "safe text"
    // and "more link".
    await expect.poll(blocks, { timeout: 8000 }).toEqual(['safe text', 'more link', 'middle', 'tail']);
    expect(await host.page.evaluate(() => document.querySelector('.quorvaContent')!.innerHTML)).not.toMatch(/onerror|onclick|javascript:|example\.invalid/i);
    // The field is never set up by the test, so undefined means that none of the three scripts has
    // written to it.
    expect(await host.page.evaluate(() => (window as unknown as { __ranAi?: number }).__ranAi)).toBeUndefined();
    expect(requests.filter((url) => url.includes('example.invalid'))).toEqual([]);
  });
});
