// The colour of selected text in the note, as computed and as drawn: the theme's highlight
// colour on every text of the note, the table's own highlight colour in its cells.
import { afterEach, describe, expect, test } from 'vitest';
import { replyOf, type HostPage } from './harness';
import { computedColor, openNote, paragraph, text } from './openNote';

/**
 * Undefined whenever no page is open. The optional call in `afterEach` then skips closing if
 * `openNote` failed, and the reset keeps a page from being closed a second time after a later test
 * that never got one.
 */
let host: HostPage | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
});

const bold = (value: string) => ({ type: 'text', text: value, marks: [{ type: 'bold' }] });
const cell = (value: string) => ({ type: 'tableCell', content: [paragraph({}, text(value))] });
const NOTE = {
  type: 'doc',
  content: [
    paragraph({}, text('plain '), bold('bold')),
    { type: 'bulletList', content: [{ type: 'listItem', content: [paragraph({}, text('item'))] }] },
    { type: 'table', content: [{ type: 'tableRow', content: [cell('cell'), cell('other')] }] },
    paragraph({}, text('last line')),
  ],
};

/** The computed selection background of the element holding each text. */
function selectionBackgrounds(page: HostPage['page'], texts: readonly string[]): Promise<string[]> {
  // The callback runs in the browser, so it sees nothing of this module and gets the texts as its
  // argument.
  return page.evaluate((wanted) => {
    const holders = [...document.querySelectorAll('.quorvaContent *')];
    return wanted.map((value) => {
      // Only an element's direct text nodes count, and the whole text must match. So 'bold' finds
      // the element made for the mark and not the paragraph around it, and 'plain ' needs its
      // trailing space.
      const holder = holders.find((el) => [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent === value));
      // 'missing' can equal no computed colour, so a text that is not there fails the comparison
      // in its own place in the list.
      return holder ? getComputedStyle(holder, '::selection').backgroundColor : 'missing';
    });
  }, texts);
}

async function setHighlight(page: HostPage, color: string): Promise<void> {
  replyOf(await page.callHandler('callSetBasicCssParamsFromJava', JSON.stringify({ themeColors: { textColorHighlight: color } })));
}

describe('the colour of selected text', () => {
  test.each([
    ['the built-in theme', null, '#FED044'],
    ['a theme colour from the host', 'rgba(10, 20, 30, 0.5)', 'rgba(10, 20, 30, 0.5)'],
    ['transparent, as when the highlight is cancelled', 'transparent', 'transparent'],
  ])('%s colours every text of the note, in and outside tables', async (_name, hostColor, expected) => {
    host = await openNote(NOTE);
    // The first row has null and sends nothing, so it reads the colour the page starts with.
    if (hostColor) await setHighlight(host, hostColor);
    // A computed style gives colours in rgb form, #FED044 as rgb(254, 208, 68), so the expected
    // value has to be computed too before the two can be compared.
    const color = await computedColor(host, expected);
    await expect
      .poll(() => selectionBackgrounds(host!.page, ['plain ', 'bold', 'item', 'cell', 'other', 'last line']))
      .toEqual(Array(6).fill(color));
  });

  test('a colour that is no colour leaves the selection without a background, as an unset value does', async () => {
    host = await openNote(NOTE);
    // A valid colour goes first: if the page simply ignored the bad value, this one would still be
    // there and the test would fail.
    await setHighlight(host, 'rgba(10, 20, 30, 0.5)');
    await setHighlight(host, 'not-a-colour');
    await expect.poll(() => selectionBackgrounds(host!.page, ['plain ', 'cell'])).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
  });

  test('selected text is drawn in the highlight colour', async () => {
    host = await openNote(NOTE);
    // An opaque colour is drawn as it is set; a translucent one would mix with what lies behind it
    // and give other pixels.
    await setHighlight(host, 'rgb(0, 128, 255)');
    const box = await host.page.evaluate(() => {
      const holder = [...document.querySelectorAll('.quorvaContent p')].find((p) => p.textContent === 'last line')!;
      const range = document.createRange();
      // Selecting the contents and not the paragraph itself makes the box fit the text. A box as
      // wide as the paragraph could hold more bare background than highlight.
      range.selectNodeContents(holder);
      const selection = window.getSelection()!;
      selection.removeAllRanges();
      selection.addRange(range);
      const rect = range.getBoundingClientRect();
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    });
    await host.page.waitForFunction(() => window.getSelection()?.toString() === 'last line');
    const shot = (await host.page.screenshot({ clip: box })).toString('base64');
    // The most common colour of the selected line is its highlight, the letters aside.
    const most = await host.page.evaluate(async (png) => {
      // The picture crosses into the page as base64 text and is decoded there, so the browser's
      // own canvas can read the pixels.
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const counts = new Map<string, number>();
      // Each pixel is four bytes: red, green, blue and alpha. The key leaves alpha out, which is
      // why the expected text has three numbers.
      for (let i = 0; i < data.length; i += 4) {
        const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      return [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
    }, shot);
    expect(most).toBe('0,128,255');
  });
});
