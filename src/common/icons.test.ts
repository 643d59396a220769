/*
 * Checks the icons by parsing them back into SVG rather than comparing whole texts, so size,
 * colours and shapes are read from real elements. Data URL icons are decoded from Base64 first;
 * the play and pause icons hold plain SVG text in a value that recolorPlayIcons rewrites. That
 * value is shared module state, so the test that needs the initial colours loads a fresh copy of
 * the module.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  arrowIcon,
  arrowIconUrl,
  checkboxCheckedIcon,
  checkboxCheckedIconUrl,
  checkboxUncheckedIcon,
  checkboxUncheckedIconUrl,
  pauseIconSvg,
  pausePressedIconSvg,
  playIconSvg,
  playPressedIconSvg,
  recolorPlayIcons,
  svgToCssUrl,
  wavyLineIcon,
  wavyLineIconUrl,
} from './icons';

const DATA_URL_PREFIX = 'data:image/svg+xml;base64,';

/**
 * Checks the prefix before slicing, so a wrong media type or encoding fails here and not as a
 * confusing decode error.
 */
function decode(dataUrl: string): string {
  expect(dataUrl.startsWith(DATA_URL_PREFIX)).toBe(true);
  return atob(dataUrl.slice(DATA_URL_PREFIX.length));
}

/**
 * The root's tag name is checked before the cast, because the parser reports bad XML through the
 * document it returns and does not throw.
 */
function parseSvg(text: string): SVGSVGElement {
  const root = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  expect(root.tagName.toLowerCase()).toBe('svg');
  return root as unknown as SVGSVGElement;
}

/** The colours the icon paints with, from every fill and stroke attribute. */
function paints(svg: SVGSVGElement): string[] {
  // Searches only below the root, so a fill on the svg element itself would not be listed.
  return [...svg.querySelectorAll('[fill],[stroke]')].flatMap((el) =>
    ['fill', 'stroke'].map((name) => el.getAttribute(name)).filter((value): value is string => value !== null),
  );
}

/**
 * Put unescaped into a double-quoted attribute, the first quote would close it and the rest would
 * be read as an onload attribute.
 */
const HOSTILE = `red" onload="alert(1)`;

describe('data URL icons', () => {
  test.each([
    ['checkboxCheckedIcon', () => checkboxCheckedIcon('#FFB200'), 18, 18, ['#FFB200']],
    ['checkboxUncheckedIcon', () => checkboxUncheckedIcon('#00000000', '#00000066'), 18, 18, ['#00000000', '#00000066']],
    ['checkboxUncheckedIcon defaults', () => checkboxUncheckedIcon(), 18, 18, ['#00000000', '#00000066']],
    ['arrowIcon', () => arrowIcon('#DB9A00'), 10, 12, ['#DB9A00']],
    ['wavyLineIcon', () => wavyLineIcon('#FA2A2D'), 10, 3, ['#FA2A2D']],
  ])('%s: SVG of its size in the given colours', (_name, build, width, height, colors) => {
    const svg = parseSvg(decode(build()));
    expect(svg.getAttribute('width')).toBe(String(width));
    expect(svg.getAttribute('height')).toBe(String(height));
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${width} ${height}`);
    // Compared as sets, so a colour may be used several times, but one that was not passed in
    // fails the test.
    expect(new Set(paints(svg))).toEqual(new Set(colors));
  });

  test('the checked box cuts its check mark out with even-odd filling', () => {
    const path = parseSvg(decode(checkboxCheckedIcon('#FFB200'))).querySelector('path');
    expect(path?.getAttribute('fill-rule')).toBe('evenodd');
  });

  test('the unchecked box is a circle of radius 8.35 with a 1.3 wide stroke at opacity 0.4', () => {
    const circle = parseSvg(decode(checkboxUncheckedIcon())).querySelector('circle');
    expect(circle?.getAttribute('r')).toBe('8.35');
    expect(circle?.getAttribute('stroke-width')).toBe('1.3');
    expect(circle?.getAttribute('stroke-opacity')).toBe('0.4');
  });

  test.each([
    ['checkboxCheckedIconUrl', checkboxCheckedIconUrl('#FFB200'), checkboxCheckedIcon('#FFB200')],
    ['checkboxUncheckedIconUrl', checkboxUncheckedIconUrl(), checkboxUncheckedIcon()],
    ['arrowIconUrl', arrowIconUrl('#DB9A00'), arrowIcon('#DB9A00')],
    ['wavyLineIconUrl', wavyLineIconUrl('#DB9A00'), wavyLineIcon('#DB9A00')],
  ])("%s wraps the data URL in url('…')", (_name, url, dataUrl) => {
    // These helpers put quotes around the data URL, unlike svgToCssUrl in the next test.
    expect(url).toBe(`url('${dataUrl}')`);
  });

  test('svgToCssUrl wraps the Base64 of the text without quotes', () => {
    const text = '<svg xmlns="http://www.w3.org/2000/svg"/>';
    // Base64 uses only letters, digits, "+", "/" and "=", none of which needs quotes inside url().
    expect(svgToCssUrl(text)).toBe(`url(${DATA_URL_PREFIX}${btoa(text)})`);
  });
});

describe('host colours cannot break out of the markup', () => {
  test.each([
    ['checkboxCheckedIcon', () => checkboxCheckedIcon(HOSTILE)],
    ['checkboxUncheckedIcon fill', () => checkboxUncheckedIcon(HOSTILE, '#000')],
    ['checkboxUncheckedIcon stroke', () => checkboxUncheckedIcon('#000', `x'/><script>alert(1)</script><a b='`)],
    ['arrowIcon', () => arrowIcon(HOSTILE)],
    ['wavyLineIcon', () => wavyLineIcon(`</svg><svg onload="alert(1)">&amp;`)],
  ])('%s', (_name, build) => {
    const svg = parseSvg(decode(build()));
    const elements = [svg, ...svg.querySelectorAll('*')];
    // Filters out the allowed tags and expects nothing left, so a failure names the element that
    // got in.
    expect(elements.map((el) => el.tagName.toLowerCase()).filter((tag) => !['svg', 'path', 'circle'].includes(tag))).toEqual([]);
    for (const el of elements) {
      expect(el.getAttributeNames().filter((name) => name.startsWith('on'))).toEqual([]);
    }
  });

  test('the hostile text stays the literal attribute value', () => {
    const svg = parseSvg(decode(arrowIcon(HOSTILE)));
    // Reading the attribute undoes the escapes, so equality shows that the colour was escaped
    // without losing or changing a character.
    expect(svg.querySelector('path')?.getAttribute('fill')).toBe(HOSTILE);
  });

  test('a play icon colour is escaped too', () => {
    // This recolours the icons imported at the top, and they keep this colour for the tests below,
    // which therefore look only at size and shading there.
    recolorPlayIcons(HOSTILE);
    const svg = parseSvg(playIconSvg.value);
    expect(svg.querySelector('circle')?.getAttribute('fill')).toBe(HOSTILE);
    expect([...svg.querySelectorAll('*')].flatMap((el) => el.getAttributeNames()).filter((n) => n.startsWith('on'))).toEqual([]);
  });
});

describe('play and pause icons', () => {
  // Keeps the holders rather than their texts, so each test reads the value current at that
  // moment.
  const icons = { playIconSvg, playPressedIconSvg, pauseIconSvg, pausePressedIconSvg };

  function circleFills(text: string): string[] {
    // Fills come in document order, so index 0 is the coloured circle and a pressed icon's shade
    // follows it.
    return [...parseSvg(text).querySelectorAll('circle')].map((c) => c.getAttribute('fill') ?? '');
  }

  test.each(Object.entries(icons))('%s is a 32 × 32 circle', (_name, icon) => {
    const svg = parseSvg(icon.value);
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['32', '32', '0 0 32 32']);
    expect(parseSvg(icon.value).querySelector('circle')?.getAttribute('r')).toBe('16');
  });

  test('pressed variants lay a black circle at opacity 0.12 over the coloured one', () => {
    for (const icon of [playPressedIconSvg, pausePressedIconSvg]) {
      // SVG paints in document order, so the second circle lies over the first.
      const shade = parseSvg(icon.value).querySelectorAll('circle')[1];
      expect([shade?.getAttribute('fill'), shade?.getAttribute('fill-opacity')]).toEqual(['#000000', '0.12']);
    }
    for (const icon of [playIconSvg, pauseIconSvg]) expect(parseSvg(icon.value).querySelectorAll('circle')).toHaveLength(1);
  });

  test('recolouring twice leaves only the second colour in all four icons', async () => {
    // Without the reset the import would return the module already recoloured above, and the check
    // for currentColor would fail.
    vi.resetModules();
    const fresh = await import('./icons');
    const all = [fresh.playIconSvg, fresh.playPressedIconSvg, fresh.pauseIconSvg, fresh.pausePressedIconSvg];
    for (const icon of all) expect(circleFills(icon.value)[0]).toBe('currentColor');

    fresh.recolorPlayIcons('#FFB200');
    // The second call matters: a recolouring that merely replaced "currentColor" in the present
    // text would find none left and keep #FFB200.
    fresh.recolorPlayIcons('#3366FF');
    for (const icon of all) {
      expect(circleFills(icon.value)[0]).toBe('#3366FF');
      expect(icon.value).not.toContain('#FFB200');
      expect(icon.value).not.toContain('currentColor');
    }
  });
});
