// The table cell palette: named backgrounds published as root custom properties, light
// or dark with the skin. Cells store only references to these properties.
import { COLOR_FAMILY_BLACK, COLOR_FAMILY_WHITE, hsvToColorFamily, rgbToHsv } from '../common/colorFamily';
import { consoleLog } from '../host/logging';

/** A palette name's colour in the light and the dark skin; a comma joins the layers of a two-layer colour. */
export type CellPalette = Readonly<Record<string, readonly [light: string, dark: string]>>;

export const TABLE_CELL_BACKGROUND_PALETTE: CellPalette = Object.freeze({
  dark_orange: ['#ED9C22FF', '#ED9C22E5'],
  dark_red: ['#E5603FFF', '#E5603FE5'],
  dark_blue: ['#5171E5FF', '#5171E5E5'],
  dark_green: ['#45A450FF', '#45A450FF'],
  dark_grey: ['#7F848CFF', '#7F848CFF'],
  light_orange: ['#ED9C221A', '#E6B2644D'],
  light_red: ['#E5603F1A', '#E1867A4D'],
  light_blue: ['#5171E51A', '#7C94EA4D'],
  light_green: ['#45A4501A', '#7EB9854D'],
  light_grey: ['#7F848C1A', '#A0A4AA4D'],
});

let pagePalette: CellPalette = TABLE_CELL_BACKGROUND_PALETTE;

/** The page's palette, chosen once when its script starts. */
export function setCellBackgroundPalette(palette: CellPalette): void {
  pagePalette = palette;
}

/** A colour as a background value: one colour as it is, a two-layer colour as a list of layers, the first on top. */
export function paletteColorValue(color: string): string {
  const layers = color.split(',');
  if (layers.length === 1) return color;
  return layers.map((layer) => `linear-gradient(to right, ${layer}, ${layer})`).join(', ');
}

/** Above this saturation a colour is taken as a dark background. */
const DARK_SATURATION = 153;

export const TABLE_CELL_BACKGROUND_STYLE_CLASS = 'table-cell-background-style';

/** Palette name to custom property, and custom property to the colour written last. */
export const paletteProperties = new Map<string, string>();
export const paletteValues = new Map<string, string>();

export function paletteProperty(name: string): string {
  return `--${name}_table_cell_background`;
}

function paletteStyleElement(): HTMLStyleElement {
  let style = document.head.querySelector<HTMLStyleElement>(`style.${TABLE_CELL_BACKGROUND_STYLE_CLASS}`);
  if (!style) {
    style = document.createElement('style');
    style.className = TABLE_CELL_BACKGROUND_STYLE_CLASS;
    document.head.append(style);
  }
  return style;
}

interface WrittenPalette {
  index: number;
  paragraphColor: string;
  text: string | null;
}

/** What each palette element holds, while its text is the one written here. */
const writtenPalettes = new WeakMap<HTMLStyleElement, WrittenPalette>();

function newPaletteRule(style: HTMLStyleElement): CSSStyleRule | undefined {
  style.textContent = ':root{}';
  return style.sheet?.cssRules[0] as CSSStyleRule | undefined;
}

/**
 * Writes the palette of one skin (0 light, 1 dark) with the body text colour. Values go
 * through the style object, so a host colour cannot add rules to the sheet.
 */
export function writeCellBackgroundPalette(skin: number, paragraphColor: string): void {
  const style = paletteStyleElement();
  const index = skin === 1 ? 1 : 0;
  // A new sheet restyles the whole note, even with the same values: write only a change.
  const written = writtenPalettes.get(style);
  const unchanged = written !== undefined && written.index === index && written.paragraphColor === paragraphColor && written.text === style.textContent;
  const rule = unchanged ? undefined : newPaletteRule(style);
  paletteValues.clear();
  paletteProperties.clear();
  for (const [name, colors] of Object.entries(pagePalette)) {
    const property = paletteProperty(name);
    const value = paletteColorValue(colors[index]);
    paletteValues.set(property, value);
    paletteProperties.set(name, property);
    rule?.style.setProperty(property, value);
  }
  if (unchanged) return;
  rule?.style.setProperty('--whiteColor', skin === 1 ? '#FFFFFFE5' : '#FFFFFF');
  rule?.style.setProperty('--inherit', paragraphColor);
  writtenPalettes.set(style, { index, paragraphColor, text: style.textContent });
}

/** One reference to one custom property, and nothing else. */
const SINGLE_VAR_REFERENCE = /^var\(\s*--[A-Za-z0-9_-]+\s*\)$/;
const COLOR_NUMBERS = /\d+(?:\.\d+)?/g;

export function isPaletteReference(value: string): boolean {
  return SINGLE_VAR_REFERENCE.test(value);
}

/** The colour as the page's styles resolve it, read back from a probe element. */
function computedColor(color: string): string {
  const probe = document.createElement('span');
  probe.style.setProperty('color', color);
  if (probe.style.getPropertyValue('color') === '') return '';
  document.body.append(probe);
  const computed = getComputedStyle(probe).color;
  probe.remove();
  return computed;
}

/**
 * The cell background for a colour found in parsed HTML: a palette reference of the colour's
 * family and tone, or none. A `var()` reference stays as written when it is one alone.
 */
export function cellBackgroundToPaletteVar(color: string): string {
  const value = color.trim();
  if (value.startsWith('var(')) return isPaletteReference(value) ? value : '';
  const numbers = computedColor(value).match(COLOR_NUMBERS);
  if (!numbers || numbers.length < 3) return '';
  const [hue, saturation, brightness] = rgbToHsv(Number(numbers[0]), Number(numbers[1]), Number(numbers[2]));
  const family = hsvToColorFamily(hue, saturation, brightness);
  if (!family) return '';
  const namePart = family === COLOR_FAMILY_BLACK || family === COLOR_FAMILY_WHITE ? '' : family;
  const name = `${saturation > DARK_SATURATION ? 'dark_' : 'light_'}${namePart}`;
  consoleLog('table-cell-transform-background-color', name);
  const property = paletteProperties.get(name);
  return property ? `var(${property})` : '';
}
