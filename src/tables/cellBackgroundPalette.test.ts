import { afterEach, describe, expect, test } from 'vitest';
import { paletteProperty, paletteValues, TABLE_CELL_BACKGROUND_STYLE_CLASS, writeCellBackgroundPalette } from './cellBackgroundPalette';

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
