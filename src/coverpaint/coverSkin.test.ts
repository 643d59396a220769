/*
 * Checks how host style payloads end up as page state, custom properties on the content element
 * and style rules, along with the colour check and nine-patch reading they lean on. Each test
 * starts with a fresh observer and an empty content element in the document, and log lines sent to
 * the host are collected for the tests that count them. Payloads go in as JSON text, so parsing
 * and field checks run as they do for the host. A recurring pattern is one bad field among good
 * ones, where the bad one must leave its old value.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { expectConsole } from '../../test/support/consoleGuard';
import { currentPageState } from '../common/pageState';
import { isCssColor } from '../common/cssColor';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { setContentFont } from './coverFonts';
import { setBasicCssParams, setSkinCssParams } from './coverSkin';
import { ninePatchSlices } from './ninePatch';

let state: QuorvaAttrsObserver;
let content: HTMLElement;
let logLines: string[];

beforeEach(() => {
  logLines = [];
  // Stands in for the host's log object; it keeps the third argument, the line itself, so skipped
  // fields can be counted.
  (globalThis as Record<string, unknown>).injectedObject = { onJsLogPrint: (_level: unknown, _tag: unknown, line: string) => logLines.push(String(line)) };
  state = new QuorvaAttrsObserver();
  content = document.createElement('div');
  content.className = 'quorvaContent';
  // The table properties are written to the content element found in the document, so it has to be
  // attached before a skin is applied.
  document.body.append(content);
});
afterEach(() => {
  content.remove();
  // Font rules are added to the head and would otherwise be counted by a later test.
  document.head.querySelectorAll('style').forEach((style) => style.remove());
  currentPageState()?.dispose();
  delete (globalThis as Record<string, unknown>).injectedObject;
});

const skin = (value: unknown) => setSkinCssParams(state, JSON.stringify(value));

describe('colours from the host', () => {
  // The refused texts could end the declaration, load a file or depend on another property; a
  // value that is not text is refused too.
  test.each([
    ['#12345678', true],
    ['rgba(0, 0, 0, 0.5)', true],
    ['red', true],
    ['red; background: url(https://x)', false],
    ['url(https://x)', false],
    ['var(--x)', false],
    ['', false],
    [12, false],
  ])('%s is a colour: %s', (value, expected) => {
    expect(isCssColor(value)).toBe(expected);
  });
});

describe('the content and title skin', () => {
  test('a line height of 24 gives the line heights of every kind of line', () => {
    skin({ contentSkinCss: { lineHeight: 24 } });
    // 24 / 16 = 1.5; the factors 1.3, 1.15 and 0.88 give 31.2, 27.6 and 21.12 px, which are 1.95,
    // 1.725 and 1.32 rem.
    expect([state.pLineHeight, state.pH1LineHeight, state.pH2LineHeight, state.pQuoteLineHeight]).toEqual(['1.5rem', '1.95rem', '1.725rem', '1.32rem']);
  });

  test.each([
    ['while the drawing layer is empty', true, '24px'],
    ['while it holds a drawing', false, '1.5rem'],
  ])('a side padding of 24 %s is %s, on the tables too', (_name, empty, expected) => {
    // Must be set before the skin, because the unit is chosen while the padding is being applied.
    state.isPaintEmpty = empty;
    skin({ contentSkinCss: { paddingLeft: 24 }, titleSkinCss: { paddingRight: 24 } });
    expect([state.contentPaddingLeft, state.titlePaddingRight, content.style.getPropertyValue('--table-padding-left')]).toEqual([expected, expected, expected]);
  });

  test('a field that does not fit is skipped with a log line, and the rest of the skin applies', () => {
    // The broken bgValue causes a console error, which is announced before the skin is applied.
    expectConsole('error', /setTitleBgSkin type:border/);
    skin({
      contentSkinCss: { textColor: 'red; background: url(https://x)', lineHeight: 'tall', paddingTop: 8 },
      titleSkinCss: { textColor: '#112233', bgType: 'border', bgValue: '{not json' },
      webCardSkinCss: { bgColor: '#abcdef' },
      backgroundColorCss: '#fafafa',
    });
    // The refused colour leaves the observer's starting value.
    expect(state.pColor).toBe('rgba(0, 0, 0, 0.85)');
    expect([state.contentPaddingTop, state.h1Color, state.cardBackGroundColor, state.backgroundColorCss]).toEqual(['0.5rem', '#112233', '#abcdef', '#fafafa']);
    // The two are textColor and lineHeight. The title background reports its failure in a line of
    // its own, checked next.
    expect(logLines.filter((line) => line.includes('skipped'))).toHaveLength(2);
    expect(logLines.some((line) => line.startsWith('setTitleBgSkin type:border'))).toBe(true);
  });

  test('a text colour gives its lighter kinds as colours CSS accepts', () => {
    skin({ contentSkinCss: { textColor: '#102030' } });
    // Only the form of the derived colours is checked here, not their alpha.
    expect([state.pColor, isCssColor(state.pColor26), isCssColor(state.pColor54)]).toEqual(['#102030', true, true]);
  });

  // "[1]" and "null" are valid JSON, so a parse error alone would not stop them.
  test.each(['not json', '[1]', 'null'])('a payload that is no record (%s) throws before anything changes', (payload) => {
    expect(() => setSkinCssParams(state, payload)).toThrow();
    expect(() => setBasicCssParams(state, payload)).toThrow();
  });

  test('an empty table background is "unset"; a bad table colour leaves its property alone', () => {
    skin({ tableCss: { backgroundColor: '', borderColor: '}body{' } });
    expect(content.style.getPropertyValue('--table-background-color')).toBe('unset');
    // The property was not set before, so an empty value shows that the bad colour was not
    // written.
    expect(content.style.getPropertyValue('--table-border-color')).toBe('');
  });

  test('a picture checkbox with a script address is refused', () => {
    const before = state.checkDrawable;
    skin({ checkBoxSkinCss: { checkedCss: { drawableBase64Data: 'javascript:alert(1)' } } });
    expect(state.checkDrawable).toBe(before);
  });
});

describe('the basic parameters', () => {
  test('weights become variation settings; a bad one is skipped and the others apply', () => {
    setBasicCssParams(state, JSON.stringify({ titleFontWght: 550, boldContentFontWght: 'heavy', linkColor: '#00ff00', textThickness: 2 }));
    // 2 px / 16 = 0.125rem, and the link colour applies although the bold weight before it was
    // refused.
    expect([state.titleFontVariationSettings, state.defaultLinkColor, state.textDecorationThickness]).toEqual(['"wght" 550', '#00ff00', '0.125rem']);
    expect(state.boldFontWeight).toBe(state.defaultBoldFontWeight);
  });
});

describe('fonts', () => {
  test('the same font file twice is declared once, its path escaped in the rule', () => {
    // The page's font set, with no face declared: the load reports the family missing.
    Object.defineProperty(document, 'fonts', { value: { forEach: () => undefined }, configurable: true });
    // The quote and the brace in the path could end the string and the rule if written as they
    // are.
    setContentFont(state, "/fonts/a'}b.ttf", false);
    setContentFont(state, "/fonts/a'}b.ttf", false);
    const rules = [...document.head.querySelectorAll('style')].map((style) => style.textContent ?? '');
    expect(rules).toHaveLength(1);
    expect(rules[0]).not.toContain("'}");
    // The family name in the state keeps the raw characters; the escaping belongs to the rule
    // text.
    expect(state.contentFont).toBe("custom-font-a'}b");
  });
});

describe('nine-patch guides', () => {
  // Draws a white, opaque RGBA picture with black guides in its first row (top) and first column
  // (left), both ends of a range included.
  function picture(width: number, height: number, top: [number, number], left: [number, number]): Uint8ClampedArray {
    const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
    // Four bytes per pixel, row after row, hence the factor on the pixel index.
    const black = (x: number, y: number) => pixels.set([0, 0, 0, 255], (y * width + x) * 4);
    for (let x = top[0]; x <= top[1]; x += 1) black(x, 0);
    for (let y = left[0]; y <= left[1]; y += 1) black(0, y);
    return pixels;
  }

  test('guides at x 10..30 and y 12..28 of 42 x 42 give slices 11, 10, 12, 9', () => {
    // The outer pixel on each side is border, so the inner pixels run 1 to 40. Left is 1..9 = 9,
    // right 31..40 = 10, top 1..11 = 11 and bottom 29..40 = 12.
    expect(ninePatchSlices(picture(42, 42, [10, 30], [12, 28]), 42, 42).slices).toEqual({ sliceTop: 11, sliceRight: 10, sliceBottom: 12, sliceLeft: 9 });
  });

  test('a top guide running to the last inner pixel cannot be read', () => {
    // Pixel 40 is the last inner one of 42, so nothing would remain for the right slice and no
    // slices are returned.
    expect(ninePatchSlices(picture(42, 42, [10, 40], [12, 28]), 42, 42).slices).toBeUndefined();
  });
});
