// The font weight attribute of the style mark, kept as text ("600" stays "600").
import { Extension } from '@tiptap/core';
import { TEXT_STYLE_MARK } from './textStyle';
import { stripQuotes } from './paletteColors';

export const SUPPORT_FONT_WEIGHTS: readonly number[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

export interface FontWeightOptions {
  types: string[];
  supportFontWeights: readonly number[];
}

export const FontWeight = Extension.create<FontWeightOptions>({
  name: 'fontWeight',

  addOptions() {
    return { types: [TEXT_STYLE_MARK], supportFontWeights: SUPPORT_FONT_WEIGHTS };
  },

  addGlobalAttributes() {
    return [
      {
        types: this.options.types,
        attributes: {
          fontWeight: {
            default: null,
            parseHTML: (element) => stripQuotes(element.style.fontWeight) || null,
            renderHTML: (attributes) =>
              attributes.fontWeight ? { style: `font-weight: ${String(attributes.fontWeight)}` } : {},
          },
        },
      },
    ];
  },
});
