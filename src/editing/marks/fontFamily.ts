// The font family attribute of the style mark, kept as the element writes it; the
// commands set only the families the page has fonts for.
import { styleDeclaration } from './styleValue';
import { Extension } from '@tiptap/core';
import { consoleLog, logError } from '../../host/logging';
import { fontFamilyFilter, markFilter } from '../commands/nodeFilters';
import { fontFamilyPlugin } from './fontFamilyPlugin';
import { TEXT_STYLE_MARK } from './textStyle';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    fontFamily: {
      /** One of the offered families ("HYRunYuan-Regular"); empty clears it; false for any other. */
      setFontFamily: (family: string | null | undefined) => ReturnType;
      unsetFontFamily: () => ReturnType;
    };
  }
}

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
            renderHTML: (attributes) => styleDeclaration('font-family', attributes.fontFamily),
          },
        },
      },
    ];
  },

  addCommands() {
    return {
      setFontFamily:
        (family) =>
        ({ commands }) => {
          consoleLog('setFontFamily', family);
          if (family && !this.options.supportFontFamilies.includes(family)) {
            logError('FontFamily ', `not supported font family:${family}`);
            return false;
          }
          commands.setMarkFilter(fontFamilyFilter, TEXT_STYLE_MARK, { fontFamily: family || null });
          // No family left must leave no empty style, which would split the text's runs.
          if (!family) commands.removeEmptyTextStyle(fontFamilyFilter);
          return true;
        },
      unsetFontFamily:
        () =>
        ({ commands }) => {
          const cleared = commands.setMarkFilter(markFilter, TEXT_STYLE_MARK, { fontFamily: null });
          return commands.removeEmptyTextStyle(markFilter) && cleared;
        },
    };
  },

  addProseMirrorPlugins() {
    return [fontFamilyPlugin()];
  },
});
