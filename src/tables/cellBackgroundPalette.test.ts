import { afterEach, describe, expect, test } from 'vitest';
import {
  cellBackgroundToPaletteVar,
  paletteProperty,
  paletteValues,
  setCellBackgroundPalette,
  TABLE_CELL_BACKGROUND_PALETTE,
  TABLE_CELL_BACKGROUND_STYLE_CLASS,
  writeCellBackgroundPalette,
} from './cellBackgroundPalette';
import { COVER_PAINT_CELL_BACKGROUND_PALETTE } from './coverPaintCellPalette';

function paletteSheet(): CSSStyleSheet | null {
  return document.head.querySelector<HTMLStyleElement>(`style.${TABLE_CELL_BACKGROUND_STYLE_CLASS}`)?.sheet ?? null;
}

function rootValue(property: string): string {
  return (paletteSheet()?.cssRules[0] as CSSStyleRule | undefined)?.style.getPropertyValue(property) ?? '';
}

afterEach(() => document.head.querySelector(`style.${TABLE_CELL_BACKGROUND_STYLE_CLASS}`)?.remove());

describe('the table cell palette sheet', () => {
  test('a second write of the same skin and text colour leaves the sheet untouched', () => {
    writeCellBackgroundPalette(0, '#111111');
    // A mark only a rewrite of the sheet would drop.
    (paletteSheet()!.cssRules[0] as CSSStyleRule).style.setProperty('--kept', '1');
    writeCellBackgroundPalette(0, '#111111');
    expect(rootValue('--kept')).toBe('1');
    expect(rootValue(paletteProperty('dark_red'))).toBe('#E5603FFF');
  });

  test.each([
    ['another skin', 1, '#111111', '#E5603FE5', '#111111'],
    ['another text colour', 0, '#222222', '#E5603FFF', '#222222'],
  ])('%s is written', (_name, skin, color, red, inherit) => {
    writeCellBackgroundPalette(0, '#111111');
    writeCellBackgroundPalette(skin, color);
    expect(rootValue(paletteProperty('dark_red'))).toBe(red);
    expect(rootValue('--inherit')).toBe(inherit);
    expect(paletteValues.get(paletteProperty('dark_red'))).toBe(red);
  });

  test('a sheet whose text was replaced meanwhile is written again', () => {
    writeCellBackgroundPalette(0, '#111111');
    const style = document.head.querySelector<HTMLStyleElement>(`style.${TABLE_CELL_BACKGROUND_STYLE_CLASS}`)!;
    style.textContent = ':root{--inherit: red}';
    writeCellBackgroundPalette(0, '#111111');
    expect(rootValue('--inherit')).toBe('#111111');
    expect(rootValue(paletteProperty('light_grey'))).toBe('#7F848C1A');
  });
});

describe('a colour found in parsed HTML, onto the palette', () => {
  test.each([
    ['a saturated red', 'rgb(255, 0, 0)', 'var(--dark_red_table_cell_background)'],
    ['a pale red', 'rgb(255, 200, 200)', 'var(--light_red_table_cell_background)'],
    ['a saturated blue, alpha not used', 'rgba(100, 0, 255, 0.2)', 'var(--dark_blue_table_cell_background)'],
    ['black', 'rgb(0, 0, 0)', ''],
    ['white', 'rgb(255, 255, 255)', ''],
    ['a grey: no such name on this page', 'rgb(128, 128, 128)', ''],
    ['a yellow: no palette family', 'rgb(128, 255, 0)', ''],
    ['not a colour', 'nonsense', ''],
    ['one var() reference, as written even outside the palette', 'var(--not_in_palette)', 'var(--not_in_palette)'],
    ['a var() reference with more after it', 'var(--dark_red_table_cell_background) url(https://x.test/a.png)', ''],
    ['two var() references', 'var(--a) var(--b)', ''],
    ['a var() reference with a fallback', 'var(--a, red)', ''],
  ])('%s', (_name, color, expected) => {
    writeCellBackgroundPalette(0, '#111111');
    expect(cellBackgroundToPaletteVar(color)).toBe(expected);
  });
});

describe('the cover-paint page’s palette', () => {
  afterEach(() => setCellBackgroundPalette(TABLE_CELL_BACKGROUND_PALETTE));

  test.each([
    ['a light colour in the dark skin: two gradient layers, the colour over the veil', 1, 'light_red', 'linear-gradient(to right, #E5603F33, #E5603F33), linear-gradient(to right, #FFFFFF1A, #FFFFFF1A)'],
    ['the same in the light skin: one colour', 0, 'light_red', '#E5603F1A'],
    ['grey in its second spelling', 1, 'dark_gray', '#7F848CFF'],
  ])('%s', (_name, skin, name, value) => {
    setCellBackgroundPalette(COVER_PAINT_CELL_BACKGROUND_PALETTE);
    writeCellBackgroundPalette(skin, '#111111');
    expect(paletteValues.get(paletteProperty(name))).toBe(value);
    // The browser reads the layer list as one background value.
    const probe = document.createElement('div');
    probe.style.setProperty('background', value);
    expect(probe.style.getPropertyValue('background')).not.toBe('');
  });

  test('a grey from parsed HTML keeps a background here, and loses it on the note page again', () => {
    setCellBackgroundPalette(COVER_PAINT_CELL_BACKGROUND_PALETTE);
    writeCellBackgroundPalette(0, '#111111');
    expect(cellBackgroundToPaletteVar('rgb(128, 128, 128)')).toBe('var(--light_gray_table_cell_background)');
    setCellBackgroundPalette(TABLE_CELL_BACKGROUND_PALETTE);
    writeCellBackgroundPalette(1, '#111111');
    expect(cellBackgroundToPaletteVar('rgb(128, 128, 128)')).toBe('');
  });
});
