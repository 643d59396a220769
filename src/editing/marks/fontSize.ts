// The `fontSize` attribute of the style mark, in rem: a loaded size is read as the
// nearest of the sizes the page offers.
import { Extension } from '@tiptap/core';
import { TEXT_STYLE_MARK } from './textStyle';
import { parseFontSizeRem } from './fontSizes';
import { stripQuotes } from './paletteColors';

/** 12, 14, 16, 18, 20, 24 and 30 px. */
export const SUPPORT_FONT_SIZES: readonly number[] = [0.75, 0.875, 1, 1.125, 1.25, 1.5, 1.875];

export interface FontSizeOptions {
  types: string[];
  supportFontSizes: readonly number[];
}

export const FontSize = Extension.create<FontSizeOptions>({
  name: 'fontSize',

  addOptions() {
    return { types: [TEXT_STYLE_MARK], supportFontSizes: SUPPORT_FONT_SIZES };
  },

  addGlobalAttributes() {
    return [
      {
        types: this.options.types,
        attributes: {
          fontSize: {
            default: null,
            parseHTML: (element) => {
              const rem = parseFontSizeRem(stripQuotes(element.style.fontSize), this.options.supportFontSizes);
              return rem === null ? null : `${rem}rem`;
            },
            renderHTML: (attributes) =>
              attributes.fontSize ? { style: `font-size: ${String(attributes.fontSize)}` } : {},
          },
        },
      },
    ];
  },
});
