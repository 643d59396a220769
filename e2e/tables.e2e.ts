// Tables in the shown note: a stored table loads and is written back unchanged, typed and
// composed text lands in the cell under the caret within the cell's limit, Enter walks
// the cells, and the palette backgrounds follow the skin.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';
import { computedColor, openNote, paragraph, text } from './openNote';

/**
 * Shared by every helper below and replaced by the page each test opens, so a test has to call
 * showNote or openNote before it uses caretInCell, cellTexts or writtenBack.
 */
let host: HostPage;
afterEach(async () => {
  // These two checks run after every test in the file, so a test whose own assertions pass still
  // fails if either list has an entry.
  expect(await host.unknownMethods()).toEqual([]);
  expect(await host.argsOf('onHandleJsUncaughtException')).toEqual([]);
  await host.close();
});

/**
 * Resolved against this module's own URL, so the fixture is found whatever directory the test run
 * starts in.
 */
const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`../test/fixtures/notes/${name}`, import.meta.url)), 'utf8');

/**
 * Opens a new page, attaches, then hands over the note as stored HTML. The reply to the init call
 * is not taken as the sign that the note is shown: the wait ends only when a recorded call carries
 * the "set content done" text as its third argument. String() keeps calls with fewer arguments
 * from throwing there.
 */
async function showNote(content: string): Promise<void> {
  host = await openPage();
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify({ guid: 'note-1', content, pageResults: '', subAttachments: '', pictureAttrs: '' })));
  await host.page.waitForFunction(() =>
    window.__quorvaTestHost.calls.some((c) => String(c.args[2]).startsWith('callInitContentFromJava initContent set content done')),
  );
}

/**
 * The reply is itself a JSON string, so it is parsed before the note's HTML is taken from it. The
 * result can be compared directly with the string given to showNote.
 */
async function writtenBack(): Promise<string> {
  const reply = replyOf(await host.callHandler('callGetTextAndHtmlFromJava', ''));
  return (JSON.parse(reply as string) as { htmlData: { content: string } }).htmlData.content;
}

/**
 * In document order, row by row: the two-by-two table below reads as top left, top right, bottom
 * left, bottom right. The read does not wait, so callers poll it where the page may still be
 * changing.
 */
const cellTexts = () => host.page.locator('.quorvaContent td').allTextContents();

/** The caret at the end of the cell holding the text (a key would stop at the end of a wrapped line). */
const caretInCell = (text: string) => caretAtEnd('.quorvaContent td p', text);

/**
 * The text is matched as a substring and the first hit wins, so twenty letters are enough to find
 * a cell holding thousands. The click brings focus but leaves the caret where it landed; the
 * collapse then moves it to the end of the last text node.
 */
async function caretAtEnd(selector: string, text: string): Promise<void> {
  const paragraph = host.page.locator(selector, { hasText: text }).first();
  await paragraph.click();
  await paragraph.evaluate((element) => {
    const textNode = element.lastChild;
    if (textNode) window.getSelection()?.collapse(textNode, textNode.textContent?.length ?? 0);
  });
  // The offset counts within one text node while the length is that of the whole paragraph, so the
  // two meet only when the paragraph is a single run of text: for "right" both are 5.
  await host.page.waitForFunction((length) => window.getSelection()?.focusOffset === length, (await paragraph.textContent())?.length ?? 0);
}

const cellBackground = (text: string) => host.page.locator('.quorvaContent td', { hasText: text }).first().evaluate((cell) => getComputedStyle(cell).backgroundColor);

describe('a stored note with a table', () => {
  test('loads every cell with its palette background and is written back unchanged', async () => {
    const stored = fixture('table-palette.html');
    await showNote(stored);
    expect(await host.page.locator('.quorvaContent table tr').count()).toBe(3);
    expect(await host.page.locator('.quorvaContent td').count()).toBe(15);
    // The control: a cell without a palette background draws none.
    expect(await cellBackground('colour only')).toBe('rgba(0, 0, 0, 0)');
    // getComputedStyle answers in rgb() or rgba() form, so the expected hex colour goes through
    // computedColor before the two are compared.
    expect(await cellBackground('dark red')).toBe(await computedColor(host, '#E5603FFF'));
    expect(await writtenBack()).toBe(stored);
  });

  test('the palette follows the skin mode without a change to the note', async () => {
    await showNote(fixture('table-palette.html'));
    expect(await cellBackground('light blue')).toBe(await computedColor(host, '#5171E51A'));
    // Taken before the skin switch, so the comparison at the end shows that only the drawing
    // changed and no dark colour got into the stored HTML.
    const before = await writtenBack();
    replyOf(await host.callHandler('callSetSkinCssParamsFromJava', JSON.stringify({ skinUiMode: 1 })));
    const dark = await computedColor(host, '#7C94EA4D');
    // Polled because the new colour may be drawn after the skin call has replied. Once one cell
    // has changed, the next is read directly.
    await expect.poll(() => cellBackground('light blue')).toBe(dark);
    expect(await cellBackground('dark green')).toBe(await computedColor(host, '#45A450FF'));
    expect(await writtenBack()).toBe(before);
  });
});

describe('typing in a cell', () => {
  // Two rows of two cells between a paragraph above and one below; only the first cell's text
  // varies, so a test can fill it to any length.
  const TABLE = (first: string) => `<div>above<br><table attachid="t-1"><tbody><tr><td>${first}<br></td><td>right<br></td></tr><tr><td>below<br></td><td>last<br></td></tr></tbody></table>end<br></div>`;

  test('a typed character lands in the cell under the caret, and nowhere else', async () => {
    await showNote(TABLE('left'));
    await caretInCell('right');
    await host.page.keyboard.type('X');
    expect(await cellTexts()).toEqual(['left', 'rightX', 'below', 'last']);
    // Paragraphs inside cells are filtered out, which leaves the text around the table: a
    // character that slipped out of the cell would show up here.
    const outside = await host.page.locator('.quorvaContent p').evaluateAll((paragraphs) => paragraphs.filter((p) => !p.closest('td')).map((p) => p.textContent));
    expect(outside).toEqual(['above', 'end']);
  });

  test('Enter moves to the next cell, and in the last cell adds a row; Shift-Enter starts a line in the cell', async () => {
    await showNote(TABLE('left'));
    await caretInCell('left');
    await host.page.keyboard.press('Enter');
    await host.page.keyboard.type('1');
    expect(await cellTexts()).toEqual(['left', 'right1', 'below', 'last']);
    await caretInCell('last');
    await host.page.keyboard.press('Enter');
    await host.page.keyboard.type('n');
    // Enter in the last cell adds a whole row, so the list grows from four to six: "n" is in the
    // new row's first cell and the second stays empty.
    expect(await cellTexts()).toEqual(['left', 'right1', 'below', 'last', 'n', '']);
    await host.page.keyboard.press('Shift+Enter');
    await host.page.keyboard.type('m');
    // The cell's own text would join both lines as "nm"; reading its paragraphs one by one shows
    // that Shift-Enter made a second line.
    expect(await host.page.locator('.quorvaContent tr').nth(2).locator('td').first().locator('p').allTextContents()).toEqual(['n', 'm']);
  });

  test('typed and composed text into a full cell keeps exactly 5000 characters, and the host hears of it', async () => {
    // 4999 characters leave room for exactly one, so the two-character commit below must be cut to
    // its first character.
    await showNote(TABLE('a'.repeat(4999)));
    await caretInCell('a'.repeat(20));
    const cdp = await host.page.context().newCDPSession(host.page);
    await cdp.send('Input.imeSetComposition', { text: 'に', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.imeSetComposition', { text: 'にほ', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '日本' });
    // Length and last three characters only, so that a failure does not print 5000 letters.
    const tail = async () => { const first = (await cellTexts())[0]!; return `${first.length}:${first.slice(-3)}`; };
    await expect.poll(tail).toBe('5000:aa日');
    await host.page.keyboard.type('z');
    await expect.poll(async () => (await cellTexts())[0]).toBe(`${'a'.repeat(4999)}日`);
    // One call without arguments in all, although both the composed text and the "z" went past the
    // limit.
    expect(await host.argsOf('onTableCellContentOverflow')).toEqual([[]]);
    expect((await cellTexts()).slice(1)).toEqual(['right', 'below', 'last']);
  });

  test('a composition the note limit refused leaves the next one, into a full cell, cut at 5000 with the notice', async () => {
    // The table note is 5022 characters; the paragraph above the table fills it to 30050.
    const filler = 'b'.repeat(30050 - 5022);
    // The texts add up to 5 + 5000 + 5 + 5 + 4 + 3 = 5022, and the filler brings 25028 more, so
    // the note starts exactly at 30050 and its first cell exactly at 5000.
    await showNote(TABLE('a'.repeat(5000)).replace('above<br>', `above<br>${filler}<br>`));
    const cdp = await host.page.context().newCDPSession(host.page);
    const compose = async (composing: string, committed: string) => {
      await cdp.send('Input.imeSetComposition', { text: composing, selectionStart: composing.length, selectionEnd: composing.length });
      await cdp.send('Input.insertText', { text: committed });
    };
    await caretAtEnd('.quorvaContent p', filler);
    // Chromium drops the refused composition without a compositionend event.
    await compose('x', 'x');
    const refused = await host.nextCall('onShowReachTextLimitToast');
    // Leaves the note at 30047, so the three letters of "one" would just fit into it: from here
    // only the cell's limit can turn them away.
    for (let i = 0; i < 3; i += 1) await host.page.keyboard.press('Backspace');
    await caretInCell('a'.repeat(20));
    // Past the one second in which the first notice silences every other.
    await host.waitUntilPageTime(refused.time + 1100);
    await compose('on', 'one');
    // With every "a" removed, anything left after the colon is text that got into the full cell.
    const full = async () => { const first = (await cellTexts())[0]!; return `${first.length}:${first.replaceAll('a', '')}`; };
    await expect.poll(full).toBe('5000:');
    await expect.poll(() => host.argsOf('onTableCellContentOverflow')).toEqual([[]]);
    expect((await cellTexts()).slice(1)).toEqual(['right', 'below', 'last']);
  });
});

describe('a tap on a cell off its text', () => {
  test('below a short cell’s text in a tall row puts the caret at the end of that text', async () => {
    const para = (value: string) => paragraph({}, text(value));
    // Three paragraphs against one: the first cell stretches the row, which leaves empty space
    // under "short" in the second.
    const cells = [[para('one'), para('two'), para('three')], [para('short')]].map((content) => ({ type: 'tableCell', content }));
    const table = { type: 'table', attrs: { attachid: 'table-1' }, content: [{ type: 'tableRow', content: cells }] };
    // Playwright's touchscreen.tap throws unless the context was created with hasTouch.
    host = await openNote({ type: 'doc', content: [para('before'), table, para('after')] }, { context: { hasTouch: true, isMobile: true } });
    // The short cell's padding under its line: the framework maps it between the cell's blocks.
    const { x, y } = await host.page.locator('.quorvaContent td').nth(1).evaluate((cell) => {
      const rect = cell.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.bottom - 4 };
    });
    await host.page.touchscreen.tap(x, y);
    await expect
      .poll(() =>
        host.page.evaluate(() => {
          const selection = getSelection()!;
          const node = selection.focusNode;
          // A caret resting on an element instead of in text reports that element's name, so it
          // cannot pass for the expected text.
          return { text: node?.nodeType === Node.TEXT_NODE ? node.textContent : node?.nodeName, offset: selection.focusOffset };
        }),
      )
      .toEqual({ text: 'short', offset: 5 });
  });
});
