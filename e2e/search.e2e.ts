// The host's note search on the built page: a word found in text, in a link card's title
// and in a drawing's handwriting is highlighted in each, and the host's next and previous
// step through the hits in document order, each scrolled into view and marked current.
import { afterEach, describe, expect, test } from 'vitest';
import { replyOf, type HostPage } from './harness';
import { openNote, paragraph, text } from './openNote';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const fillers = (from: number) => Array.from({ length: 40 }, (_, i) => paragraph({}, text(`filler line ${from + i}`)));
/**
 * The searched word stands in the title alone, not in the content, label or address, so the card
 * adds exactly one hit.
 */
const CARD = { type: 'card', attrs: { attachid: 'c1', title: 'A walk by the river', content: 'Daily walks', url: 'https://walk.example.com/', sourceLabel: 'Walks' } };
const DRAWING = {
  type: 'paint',
  attrs: { attachid: 'p1', paintid: 'd1', mixtureid: 'm1', paintsrc: '/drawings/d1.paint', imagesrc: '/drawings/paint-1_thumb.png', picwidth: 240, picheight: 160 },
};
/** The drawing's handwriting as the host recognised it: "red river", one box per character. */
const HANDWRITING = [{ paintId: 'd1', handwriting: { text: 'red river', itemList: [...'red river'].map((_, i) => ({ x: 40 + i * 60, y: 200, width: 50, height: 80 })) } }];
/**
 * Document order gives the hits their indexes: first paragraph 0, card 1, drawing 2, last
 * paragraph 3.
 */
const NOTE = {
  type: 'doc',
  content: [paragraph({}, text('down to the river')), ...fillers(0), CARD, ...fillers(40), DRAWING, ...fillers(80), paragraph({}, text('river at last')), paragraph()],
};

/** Which hit is current, told by what the page draws, and whether it stands wholly in the window. */
const current = () =>
  host.page.evaluate(() => {
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    };
    // Each kind of hit marks the current one differently: text by a class of its own, a card's
    // span by an inline background colour, a drawing's box by a border wider than zero.
    const text = document.querySelector('.search-result-location');
    const cardHit = [...document.querySelectorAll<HTMLElement>('.card-title span')].find((span) => span.style.backgroundColor !== '');
    const box = [...document.querySelectorAll<HTMLElement>('.paint-search-box')].find((element) => parseFloat(element.style.borderWidth) > 0);
    // All kinds found are joined, so a mark left behind on the previous hit shows up as a second
    // entry and fails the comparison.
    const kinds = [
      text && `text "${text.closest('p')?.textContent}"`,
      cardHit && `card "${cardHit.textContent}"`,
      box && 'drawing',
    ].filter(Boolean);
    const element = text ?? cardHit ?? box;
    return { current: kinds.join(', '), inView: element ? inView(element) : false };
  });

/**
 * Text hits are counted under both classes, since the current one carries another class than the
 * rest. The card reports the text of its title's spans, which is an empty list once the search is
 * cleared.
 */
const highlighted = () =>
  host.page.evaluate(() => ({
    text: document.querySelectorAll('.search-result, .search-result-location').length,
    card: [...document.querySelectorAll('.card-title span')].map((span) => span.textContent),
    drawing: document.querySelectorAll('.paint-search-box').length,
  }));

/**
 * The reply only confirms that the handler answered. Callers poll for the mark and the scroll
 * position afterwards.
 */
async function step(name: 'callMatchNextFromJava' | 'callMatchPreviousFromJava'): Promise<void> {
  expect(replyOf(await host.callHandler(name, ''))).toBe('done');
}

describe('a search for a word in text, a card title and a drawing', () => {
  test('highlights each, steps forward and back in document order and scrolls each into view', async () => {
    host = await openNote(NOTE);
    // The card's and the drawing's own views show their texts and boxes.
    await host.page.waitForSelector('.quorvaContent .card .card-title');
    await host.page.waitForSelector('.quorvaContent .paint .image-container');
    // Asks the page whether each handler is registered before any is used, with the handler's name
    // as the assertion message so that a missing one can be told apart.
    for (const name of ['callSearchFromJava', 'callMatchNextFromJava', 'callMatchPreviousFromJava', 'callClearSearchResultFromJava']) {
      expect(replyOf(await host.callHandler('_hasJavascriptMethod', name)), name).toBe(true);
    }
    // Only the first hit stands in the window at first.
    const belowWindow = () =>
      host.page.evaluate(() => {
        const last = [...document.querySelectorAll('.quorvaContent p')].find((p) => p.textContent === 'river at last')!;
        return [document.querySelector('.quorvaContent .card')!, document.querySelector('.quorvaContent .paint')!, last].map((element) => element.getBoundingClientRect().top > window.innerHeight);
      });
    // Without this the later in-view checks would prove nothing, as a hit already visible needs no
    // scrolling.
    expect(await belowWindow()).toEqual([true, true, true]);
    // The handwriting is a JSON string inside the request, which is itself turned into JSON, so it
    // is encoded twice.
    const request = { searchList: ['river'], isFromSearchNoteList: false, paintTextList: JSON.stringify(HANDWRITING), density: 1, scale: 1, highLightFirstOne: true, scrollToFirstOne: true };
    expect(replyOf(await host.callHandler('callSearchFromJava', JSON.stringify(request)))).toBe('done');
    await expect.poll(highlighted).toEqual({ text: 2, card: ['river'], drawing: 1 });
    // The arguments are the number of hits and the zero-based index of the current one: two in
    // text, one in the card and one in the drawing make 4. Comparing the whole list also proves
    // that the search reported just once.
    await expect.poll(() => host.argsOf('onMatchResultUpdate')).toEqual([[4, 0]]);
    await expect.poll(current).toEqual({ current: 'text "down to the river"', inView: true });

    // The last entry is repeated because a step past the final hit stays there instead of wrapping
    // to the first.
    const forth = ['card "river"', 'drawing', 'text "river at last"', 'text "river at last"'];
    for (const [i, expected] of forth.entries()) {
      await step('callMatchNextFromJava');
      await expect.poll(current).toEqual({ current: expected, inView: true });
      // For i = 0 to 3 the expected index is 1, 2, 3 and 3 again, the cap matching the repeated
      // last entry above.
      expect((await host.argsOf('onMatchResultUpdate')).at(-1)).toEqual([4, Math.min(i + 1, 3)]);
    }
    // Starts from the last hit, where the loop above ended, and repeats the first one to show that
    // stepping back does not wrap either.
    for (const expected of ['drawing', 'card "river"', 'text "down to the river"', 'text "down to the river"']) {
      await step('callMatchPreviousFromJava');
      await expect.poll(current).toEqual({ current: expected, inView: true });
    }

    expect(replyOf(await host.callHandler('callClearSearchResultFromJava', ''))).toBe('done');
    await expect.poll(highlighted).toEqual({ text: 0, card: [], drawing: 0 });
    expect((await host.argsOf('onMatchResultUpdate')).at(-1)).toEqual([0, 0]);
    // Nine steps, each waited for: room for a busy machine.
  }, 90_000);
});

describe('a search from the note list', () => {
  const cell = (value: string) => ({ type: 'tableCell', content: [paragraph({}, text(value))] });
  // Two rows of ten columns, wide enough to overflow its wrapper on the mobile page. The searched
  // word sits in the last cell of the second row; the others hold their row and column, such as
  // r0c9.
  const wideTable = {
    type: 'table',
    attrs: { attachid: 'table-1' },
    content: [0, 1].map((r) => ({ type: 'tableRow', content: Array.from({ length: 10 }, (_, c) => cell(r === 1 && c === 9 ? 'heron' : `r${r}c${c}`)) })),
  };

  test('whose first hit is in the last column of a table slides the table, then brings the hit into the window', async () => {
    host = await openNote({ type: 'doc', content: [...fillers(0), wideTable, ...fillers(40)] }, { context: { hasTouch: true, isMobile: true } });
    // The table's scroll bar is taken as the sign that its own scroller is set up; the slide
    // checked below depends on it.
    await host.page.waitForFunction(() => !!document.querySelector('div.tableWrapper .table-scroll-bar'));
    // Looks for the plain highlight class, as no hit becomes current here, and checks both
    // directions: sideways against the wrapper, vertically against the window.
    const hit = () =>
      host.page.evaluate(() => {
        const element = document.querySelector('.search-result')!.getBoundingClientRect();
        const wrapper = document.querySelector('div.tableWrapper')!.getBoundingClientRect();
        return { inTable: element.left >= wrapper.left && element.right <= wrapper.right, inWindow: element.top >= 0 && element.bottom <= window.innerHeight };
      });
    // Finds the cell by its text because there is no highlight to look for before the search.
    const cellAt = () =>
      host.page.evaluate(() => {
        const element = [...document.querySelectorAll('div.tableWrapper td')].find((td) => td.textContent === 'heron')!.getBoundingClientRect();
        return { beyondTable: element.left >= document.querySelector('div.tableWrapper')!.getBoundingClientRect().right, belowWindow: element.top > window.innerHeight };
      });
    // Establishes that both movements are needed: the cell starts right of the wrapper and below
    // the window.
    expect(await cellAt()).toEqual({ beyondTable: true, belowWindow: true });
    const request = { searchList: ['heron'], isFromSearchNoteList: true, highLightFirstOne: true, scrollToFirstOne: true };
    expect(replyOf(await host.callHandler('callSearchFromJava', JSON.stringify(request)))).toBe('done');
    await expect.poll(hit).toEqual({ inTable: true, inWindow: true });
    // The table's own scroller slid it, not a scroll of its wrapper.
    const slid = await host.page.evaluate(() => {
      const wrapper = document.querySelector<HTMLElement>('div.tableWrapper')!;
      // m41 is the horizontal shift of the computed transform, negative when the table has moved
      // left. With no transform the matrix is the identity and m41 is 0, so the check fails if the
      // table never slid.
      return { offset: new DOMMatrix(getComputedStyle(wrapper.querySelector('table')!).transform).m41 < 0, wrapperScroll: wrapper.scrollLeft };
    });
    expect(slid).toEqual({ offset: true, wrapperScroll: 0 });
    // From the note list no hit is made current.
    expect(await host.page.evaluate(() => document.querySelector('.search-result-location'))).toBeNull();
  });
});
