// The font family attribute of the style mark, kept as the element writes it.
import { Extension } from '@tiptap/core';
import { TEXT_STYLE_MARK } from './textStyle';

export const SUPPORT_FONT_FAMILIES: readonly string[] = [
  'SimSun',
  'sans-serif',
  'sans-serif-bold',
  'HYRunYuan-Bold',
  'HYRunYuan-Regular',
  'Quenfell-Bold',
  'Quenfell-Regular',
  'VerkanSerif-Regular',
];

export interface FontFamilyOptions {
  types: string[];
  supportFontFamilies: readonly string[];
}

export const FontFamily = Extension.create<FontFamilyOptions>({
  name: 'fontFamily',

  addOptions() {
    return { types: [TEXT_STYLE_MARK], supportFontFamilies: SUPPORT_FONT_FAMILIES };
  },

  addGlobalAttributes() {
    return [
      {
        types: this.options.types,
        attributes: {
          fontFamily: {
            default: null,
            parseHTML: (element) => element.style.fontFamily || null,
            renderHTML: (attributes) =>
              attributes.fontFamily ? { style: `font-family: ${String(attributes.fontFamily)}` } : {},
          },
        },
      },
    ];
  },
});
