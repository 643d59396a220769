// How text blocks look on the page, read from computed styles: list markers, indents,
// the quote bar, hint texts of empty blocks and the divider pictures.
import { afterEach, describe, expect, test } from 'vitest';
import { replyOf, type HostPage } from './harness';
import { computedColor, openNote, paragraph, setSkin, text } from './openNote';

/**
 * Each test assigns this itself through openNote, and afterEach then questions and closes it, so a
 * test must open its note before anything that reads `host`, including the helpers below.
 */
let host: HostPage;
afterEach(async () => {
  // Asked while the host is still open. A single name in the list fails the test that has just
  // run, even when all its own checks passed.
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * The indent goes on both the list item and the paragraph inside it: item({ textIndent: '2' },
 * 'two') gives both '2'. Without one the paragraph gets an explicit null, while the item's
 * attributes stay empty.
 */
const item = (attrs: Record<string, unknown>, words: string) => ({ type: 'listItem', attrs, content: [paragraph({ textIndent: attrs.textIndent ?? null }, text(words))] });

/** The left edge of the first text of each element, in px. */
const textStarts = (selector: string) =>
  host.page.evaluate((sel) => {
    // Measures the first character and not the element's box, because padding and text indent move
    // the text while the box may stay where it is. The tree walker finds the first text node at
    // any depth, so marks around the words make no difference.
    return [...document.querySelectorAll(sel)].map((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode();
      // An element without text keeps its place in the result, so the tests can destructure the
      // array in document order.
      if (!node) return NaN;
      const range = document.createRange();
      range.setStart(node, 0);
      range.setEnd(node, 1);
      return range.getBoundingClientRect().left;
    });
  }, selector);

/**
 * Turns rem into px for the expectations: parseFloat drops the unit, so "16px" becomes 16.
 */
const rootFontSize = () => host.page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));

describe('list markers', () => {
  test('bullets follow the indent, numbers the item marker, each on its item line in the item size and text colour', async () => {
    // The four bullet items have no indent, then 1, 2 and 3, one for each bullet sign. The ordered
    // list starts at 7 so that a number taken from the item's position would show, and its second
    // item has larger text to prove that the marker follows the size.
    host = await openNote({
      type: 'doc',
      content: [
        { type: 'bulletList', content: [item({}, 'zero'), item({ textIndent: '1' }, 'one'), item({ textIndent: '2' }, 'two'), item({ textIndent: '3' }, 'three')] },
        { type: 'bulletListHX', content: [item({}, 'dash')] },
        { type: 'orderedList', attrs: { start: 7 }, content: [item({}, 'seventh'), { type: 'listItem', content: [paragraph({}, { ...text('eighth'), marks: [{ type: 'textStyle', attrs: { fontSize: '1.5rem' } }] })] }] },
      ],
    });
    // The marker is the ::before of the item, so it can only be read through computed style.
    // Computed `content` keeps its quotes, which is why the expected strings below hold double
    // quotes inside single ones.
    const markers = await host.page.evaluate(() =>
      [...document.querySelectorAll('.quorvaContent li')].map((li) => {
        const marker = getComputedStyle(li, '::before');
        // The item must be exactly as high as its paragraph. A marker standing on a line of its
        // own would make the item taller.
        const p = li.querySelector('p')!;
        return {
          content: marker.content,
          fontSize: marker.fontSize,
          color: marker.color,
          itemMarker: li.getAttribute('itemmarker'),
          oneLine: li.getBoundingClientRect().height === p.getBoundingClientRect().height,
        };
      }),
    );
    // Goes through the page so that the expected colour is written in the same form as the
    // computed ones, which are compared as strings.
    const textColor = await computedColor(host, 'rgba(0, 0, 0, 0.85)');
    // The two numbers are compared with the item's own attribute, which shows only that marker and
    // attribute agree. The next check pins the attribute itself to 7 and 8.
    expect(markers.map((m) => m.content)).toEqual([
      '"●"',
      '"○"',
      '"◆"',
      '"◇"',
      '"–"',
      `"${markers[5]!.itemMarker}."`,
      `"${markers[6]!.itemMarker}."`,
    ]);
    expect([markers[5]!.itemMarker, markers[6]!.itemMarker]).toEqual(['7', '8']);
    // The last item's text is 1.5rem, which at a root size of 16px is 24px. The others keep the
    // normal 16px.
    expect(markers.map((m) => m.fontSize)).toEqual(['16px', '16px', '16px', '16px', '16px', '16px', '24px']);
    expect(markers.every((m) => m.color === textColor && m.oneLine)).toBe(true);
  });

  test('an item of two paragraphs keeps both beside its marker, one under the other', async () => {
    host = await openNote({
      type: 'doc',
      content: [{ type: 'bulletList', content: [{ type: 'listItem', content: [paragraph({}, text('first')), paragraph({}, text('second'))] }] }],
    });
    const [first, second] = await textStarts('.quorvaContent li p');
    // Equal left edges would also hold for two paragraphs drawn over each other, so the second
    // must start lower as well.
    const tops = await host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent li p')].map((p) => p.getBoundingClientRect().top));
    expect(second).toBe(first);
    expect(tops[1]).toBeGreaterThan(tops[0]!);
  });
});

describe('indents and quotes', () => {
  test('a paragraph with text-indent 3 starts 3rem further in', async () => {
    host = await openNote({ type: 'doc', content: [paragraph({}, text('plain')), paragraph({ textIndent: '3' }, text('indented'))] });
    const [plain, indented] = await textStarts('.quorvaContent p');
    // The precision of 1 allows a difference below 0.05px, enough for fractions in the layout.
    // With a root size of 16px the expected distance is 48px.
    expect(indented! - plain!).toBeCloseTo(3 * (await rootFontSize()), 1);
  });

  test('a quote with min-indent 2 draws its bar 2rem in, and its paragraphs keep what they have beyond it', async () => {
    host = await openNote({
      type: 'doc',
      content: [
        { type: 'blockquote', attrs: { minIndent: '2' }, content: [paragraph({ textIndent: '2' }, text('at two')), paragraph({ textIndent: '3' }, text('at three'))] },
        { type: 'blockquote', content: [paragraph({}, text('plain quote'))] },
        paragraph({}, text('body')),
      ],
    });
    const rem = await rootFontSize();
    // Document order: the two paragraphs of the first quote, the one of the second, then the body
    // text, which serves as the zero point for both bars.
    const [atTwo, atThree, plainQuote, body] = await textStarts('.quorvaContent p');
    // A pseudo-element has no rectangle of its own, so the bar's place is the left edge of the
    // quote plus the computed `left` of its ::before.
    const bars = await host.page.evaluate(() =>
      [...document.querySelectorAll('.quorvaContent blockquote')].map((quote) => {
        const bar = getComputedStyle(quote, '::before');
        return { left: quote.getBoundingClientRect().left + parseFloat(bar.left), width: bar.width, color: bar.backgroundColor };
      }),
    );
    expect(bars[0]!.left - body!).toBeCloseTo(2 * rem, 1);
    expect(bars[1]!.left - body!).toBeCloseTo(0, 1);
    expect(bars.map((bar) => bar.width)).toEqual(['2px', '2px']);
    // Mixing with transparent scales the alpha only: 30% of 0.85 leaves 0.255 of the same black.
    expect(bars[0]!.color).toBe(await computedColor(host, 'color-mix(in srgb, rgba(0, 0, 0, 0.85) 30%, transparent)'));
    // The wrapper starts 5px past the bar, the paragraph at the quote's own indent 4px further.
    expect(atTwo! - bars[0]!.left).toBeCloseTo(9, 1);
    // The quote's own indent of 2 is shared by both paragraphs, so the one with text-indent 3
    // stands just one rem further in, not three.
    expect(atThree! - atTwo!).toBeCloseTo(rem, 1);
    expect(plainQuote! - bars[1]!.left).toBeCloseTo(5, 1);
  });

  test('the empty paragraph a drawing hides takes no room, and comes back once it has text', async () => {
    // Both later paragraphs carry the same removeByPaint attribute and differ only in having text,
    // so a difference in height can come from nothing else.
    host = await openNote({ type: 'doc', content: [paragraph({}, text('before')), paragraph({ removeByPaint: true }), paragraph({ removeByPaint: true }, text('kept'))] });
    // Measures the wrapper instead of the paragraph, so that space the wrapper itself would keep
    // is noticed too.
    const heights = await host.page.evaluate(() =>
      [...document.querySelectorAll('.quorvaContent > .block-wrapper')].map((wrapper) => wrapper.getBoundingClientRect().height),
    );
    expect(heights[1]).toBe(0);
    // Any real line of text passes; the exact line height is not the point here.
    expect(heights[2]).toBeGreaterThan(10);
  });
});

describe('hint texts of empty blocks', () => {
  // The test host gives this one answer to getAndroidString, so the hints of different kinds of
  // block all read the same.
  const HINT = 'Write here';
  // Written in the form computed style reports, so it can be compared without a detour through
  // computedColor.
  const HINT_COLOR = 'rgb(12, 34, 56)';

  test('each kind of empty block shows its hint in the hint colour, and "hide-placeholder" shows none', async () => {
    host = await openNote(
      {
        type: 'doc',
        content: [
          { type: 'bulletList', content: [{ type: 'listItem', content: [paragraph()] }] },
          { type: 'taskList', content: [{ type: 'taskItem', content: [paragraph()] }] },
          paragraph({ multiHeading: '1' }),
          paragraph({ multiHeading: '2' }),
          paragraph({ multiHeading: '3' }),
          { type: 'blockquote', content: [paragraph(), paragraph()] },
          paragraph(),
          paragraph({}, text('text')),
        ],
      },
      { host: { answers: { getAndroidString: HINT } } },
    );
    await setSkin(host, { titleSkinCss: { hintTextColor: HINT_COLOR } });
    // One entry per paragraph in document order. Computed `content` is "none" where the paragraph
    // has no ::before, and that becomes null.
    const hints = () =>
      host.page.evaluate(() =>
        [...document.querySelectorAll('.quorvaContent p')].map((p) => {
          const hint = getComputedStyle(p, '::before');
          return hint.content === 'none' ? null : { content: hint.content, color: hint.color, pointerEvents: hint.pointerEvents };
        }),
      );
    // Hints are expected in UI mode '3'; the switch to '1' further down is what takes them away.
    replyOf(await host.callHandler('callSetUiModeFromJava', '3'));
    const shown = { content: `"${HINT}"`, color: HINT_COLOR, pointerEvents: 'none' };
    // List item, task item, three title levels, the quote's first paragraph; not its second, not body text.
    await expect.poll(hints).toEqual([shown, shown, shown, shown, shown, shown, null, null, null]);
    replyOf(await host.callHandler('callSetUiModeFromJava', '1'));
    // The hints are worked out again at the next change of the editor, here a caret move.
    await host.page.keyboard.press('ArrowUp');
    // Waiting for the class first means the hints can then be read once, without polling.
    await expect.poll(() => host.page.locator('.hide-placeholder').count()).toBeGreaterThan(0);
    // Nine paragraphs: one in each of the two lists, three headings, two in the quote and two in
    // the body.
    expect(await hints()).toEqual(Array(9).fill(null));
  });
});

describe('dividers', () => {
  // The three arrays belong together by index: 'freehand' at 4 has the stroke '#A79161' in the
  // light skin and '#E7DABE' in the dark one. A new style needs an entry in each, at the same
  // place.
  const STYLES = ['solid', 'dashed', 'double', 'short-solid', 'freehand', 'short-freehand'];
  const LIGHT = ['black', 'black', 'black', 'black', '#A79161', '#973C3D'];
  const DARK = ['white', 'white', 'white', 'white', '#E7DABE', '#E0B0B0'];

  /** Per divider: its height, and the stroke colour of the picture it shows. */
  const drawn = () =>
    host.page.evaluate(() =>
      [...document.querySelectorAll('.quorvaContent .hr')].map((line) => {
        const style = getComputedStyle(line);
        // The picture is an SVG inside a base64 data URL, so its stroke colour can only be read
        // after decoding. The pattern stops at the closing quote or bracket of url(). A picture
        // without a stroke attribute gives null.
        const base64 = /base64,([^")]+)/.exec(style.backgroundImage)?.[1] ?? '';
        return {
          height: style.height,
          size: style.backgroundSize,
          position: style.backgroundPosition,
          stroke: /stroke="([^"]+)"/.exec(atob(base64))?.[1] ?? null,
          picture: style.backgroundImage,
        };
      }),
    );

  test('each style is 26px high with its own picture, in the colours of the skin', async () => {
    const hr = (hrStyle: string) => ({ type: 'horizontalRule', attrs: { hrStyle } });
    // Eight dividers: the six styles in the order of STYLES, then 'short-dashed' at index 6 and
    // 'zigzag' at index 7.
    host = await openNote({ type: 'doc', content: [paragraph({}, text('above')), ...STYLES.map(hr), hr('short-dashed'), hr('zigzag'), paragraph()] });
    const light = await drawn();
    expect(light.map(({ height, size, position }) => [height, size, position])).toEqual(Array(8).fill(['26px', 'cover', '50% 50%']));
    expect(light.map((d) => d.stroke)).toEqual([...LIGHT, 'black', 'black']);
    // A set drops repeats, so a size of 6 means that no two of the six styles share a picture.
    expect(new Set(light.slice(0, 6).map((d) => d.picture)).size).toBe(6);
    // The stored short line and a style of no known picture.
    expect([light[6]!.picture, light[7]!.picture]).toEqual([light[3]!.picture, light[0]!.picture]);

    await setSkin(host, { skinUiMode: 1 });
    // Polled, because the pictures need not have changed yet when setSkin returns. The order of
    // styles stays the same and only the strokes differ.
    await expect.poll(async () => (await drawn()).map((d) => d.stroke)).toEqual([...DARK, 'white', 'white']);
  });

  test('an activated divider stands on the focus colour', async () => {
    host = await openNote({ type: 'doc', content: [{ type: 'horizontalRule', attrs: { activated: true } }, { type: 'horizontalRule' }, paragraph()] });
    // The focus colour lies on the wrapper around the divider, not on the `.hr` element. The
    // second divider, which is not activated, must stay fully transparent.
    const backgrounds = await host.page.evaluate(() =>
      [...document.querySelectorAll('.quorvaContent .hr')].map((line) => getComputedStyle(line.closest('.block-wrapper')!).backgroundColor),
    );
    expect(backgrounds).toEqual([await computedColor(host, '#FFB2001F'), 'rgba(0, 0, 0, 0)']);
  });
});
