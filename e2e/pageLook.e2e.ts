// How the page colours and lays out a note, read from computed styles: the text colour
// and highlight palettes in both skins, search matches and the width limit of wide screens.
import { afterEach, describe, expect, test } from 'vitest';
import { replyOf, type HostPage } from './harness';
import { computedColor, openNote, paragraph, setSkin, text } from './openNote';

/**
 * Opened by each test and closed by the teardown, which first asks for unknown calls while the
 * page is still there.
 */
let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * A text node with one textStyle mark, which the page draws as a span with a style attribute; the
 * tests find the runs by that attribute.
 */
const styled = (words: string, attrs: Record<string, unknown>) => ({ ...text(words), marks: [{ type: 'textStyle', attrs }] });

// name, light, dark
const TEXT_COLORS: [string, string, string][] = [
  ['--grayColor', '#929292', '#929292'],
  ['--redColor', '#D54933', '#F86E5C'],
  ['--orangeColor', '#E18413', '#F3A03B'],
  ['--greenColor', '#2C8848', '#5DB576'],
  ['--blueColor', '#3258C5', '#6B95FF'],
];
/**
 * The last two hex digits are the opacity: 66 is 102 of 255, or 0.4, in the light skin, and 59 is
 * 89 of 255, about 0.35, in the dark one.
 */
const HIGHLIGHTS: [string, string, string][] = [
  ['--highlightedYellowColor', '#FFE22766', '#ffde2359'],
  ['--highlightedRedColor', '#FFC1C766', '#ffc1cc59'],
  ['--highlightedBlueColor', '#BBE7FF66', '#bbe7ff59'],
  ['--highlightedGreenColor', '#b6edbf66', '#b6edbf59'],
];

describe('palettes', () => {
  test('text colours and highlights take the light values, and the dark ones in the dark skin', async () => {
    // One run for each palette entry, text colours first and highlights after. The spans therefore
    // come in the same order as the expected list, which is compared by position.
    host = await openNote({
      type: 'doc',
      content: [
        paragraph({}, ...TEXT_COLORS.map(([name]) => styled(name, { color: `var(${name})` }))),
        paragraph({}, ...HIGHLIGHTS.map(([name]) => styled(name, { backgroundColor: `var(${name})` }))),
      ],
    });
    const shown = () =>
      host.page.evaluate(() =>
        [...document.querySelectorAll('.quorvaContent span[style]')].map((span) => {
          const style = getComputedStyle(span);
          // A span is judged by what its style sets: "color" at the start means a text colour,
          // anything else here is a highlight, whose attribute starts with "background".
          return span.getAttribute('style')!.startsWith('color') ? style.color : style.backgroundColor;
        }),
      );
    // Column 1 is the light value and column 2 the dark one. Each passes through the browser,
    // because computed styles come back in rgb form and not as the hex written above.
    const expected = (column: 1 | 2) => Promise.all([...TEXT_COLORS, ...HIGHLIGHTS].map((row) => computedColor(host, row[column])));
    expect(await shown()).toEqual(await expected(1));
    await setSkin(host, { skinUiMode: 1 });
    // Polled, as the new skin need not have reached the styles when the call returns.
    await expect.poll(shown).toEqual(await expected(2));
  });

  test('a lone highlighted run is rounded all round', async () => {
    // "plain " has no mark and so no span: the only styled span is the highlighted run.
    host = await openNote({ type: 'doc', content: [paragraph({}, text('plain '), styled('marked', { backgroundColor: 'var(--highlightedRedColor)' }))] });
    const radius = await host.page.evaluate(() => getComputedStyle(document.querySelector('.quorvaContent span[style]')!).borderRadius);
    // The shorthand shrinks to a single value only when all four corners are equal.
    expect(radius).toBe('3px');
  });
});

describe('search matches', () => {
  test('the current match stands on the theme colour, the others are drawn in it', async () => {
    // The word occurs twice, which gives one current match and one other.
    host = await openNote({ type: 'doc', content: [paragraph({}, text('apple pie and apple tart'))] });
    const request = { searchList: ['apple'], highLightFirstOne: true, scrollToFirstOne: true };
    replyOf(await host.callHandler('callSearchFromJava', JSON.stringify(request)));
    await host.page.waitForSelector('.search-result-location');
    // The order of the selectors fixes the results: looks[0] is the current match, looks[1] the
    // other.
    const looks = await host.page.evaluate(() =>
      ['.search-result-location', '.search-result'].map((selector) => {
        const style = getComputedStyle(document.querySelector(selector)!);
        return { color: style.color, background: style.backgroundColor };
      }),
    );
    const pageBackground = await host.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const primary = await computedColor(host, 'rgba(255,178,0,1)');
    // Makes sure the background is one that can be told from the page behind it.
    expect(looks[0]!.background).not.toBe(pageBackground);
    expect(looks[0]).toEqual({ color: 'rgb(255, 255, 255)', background: primary });
    expect(looks[1]!.color).toBe(primary);
  });
});

describe('width of the content', () => {
  const note = { type: 'doc', content: [paragraph({}, text('words'))] };
  // Measures the bar above the note and the note's own container, which must line up with each
  // other.
  const boxes = () =>
    host.page.evaluate(() =>
      ['.header_time_bar', '.quorvaContentParent'].map((selector) => {
        const box = document.querySelector(selector)!.getBoundingClientRect();
        return { left: box.left, width: box.width };
      }),
    );

  test('on a tablet the content is at most the limit plus its paddings wide, and centred', async () => {
    host = await openNote(note, { viewport: { width: 1200, height: 900 } });
    // The limit is read from the page's own custom properties; parseFloat drops the "px".
    const limit = await host.page.evaluate(() => {
      const root = getComputedStyle(document.documentElement);
      const px = (name: string) => parseFloat(root.getPropertyValue(name));
      return px('--content-max-width') + px('--content-padding-start') + px('--content-padding-end');
    });
    // That makes 800, so in a window of 1200 both boxes start at (1200 - 800) / 2 = 200.
    expect(limit).toBe(720 + 40 + 40);
    expect(await boxes()).toEqual([
      { left: (1200 - limit) / 2, width: limit },
      { left: (1200 - limit) / 2, width: limit },
    ]);
  });

  test('on a phone it takes the whole width', async () => {
    // 390 is below the limit of 800, so nothing is left over to centre.
    host = await openNote(note, { viewport: { width: 390, height: 844 } });
    expect(await boxes()).toEqual([
      { left: 0, width: 390 },
      { left: 0, width: 390 },
    ]);
  });
});
