// The font weight attribute of the style mark, kept as text ("600" stays "600"); the
// commands set only the weights the page offers.
import { styleDeclaration } from './styleValue';
import { Extension } from '@tiptap/core';
import { consoleLog, logError } from '../../host/logging';
import { markFilter, sizeFilter } from '../commands/nodeFilters';
import { TEXT_STYLE_MARK } from './textStyle';
import { stripQuotes } from './paletteColors';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    fontWeight: {
      /** One of the offered weights; empty or not a number clears it; false for any other. */
      setFontWeight: (weight: number | string | null | undefined) => ReturnType;
      unsetFontWeight: () => ReturnType;
    };
  }
}

export const SUPPORT_FONT_WEIGHTS: readonly number[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

export interface FontWeightOptions {
  types: string[];
  /**
   * Only setFontWeight checks against this list; a weight read from HTML is not compared with it.
   */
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
            // A loaded keyword such as "bold" is kept as text. An element without a weight gives
            // an empty string, which becomes null, the attribute's default.
            parseHTML: (element) => stripQuotes(element.style.fontWeight) || null,
            renderHTML: (attributes) => styleDeclaration('font-weight', attributes.fontWeight),
          },
        },
      },
    ];
  },

  addCommands() {
    return {
      setFontWeight:
        (weight) =>
        ({ commands }) => {
          consoleLog('setFontWeight', weight);
          // Number(null) and Number('') are both 0, which the check below would refuse, so the
          // empty values are turned into NaN first. NaN then stands for clearing, while a real 0
          // is refused.
          const number = weight === null || weight === undefined || weight === '' ? NaN : Number(weight);
          // The comparison is numeric, so 600 and "600" both pass; 650 is logged and returns false
          // before any mark changes.
          if (!Number.isNaN(number) && !this.options.supportFontWeights.includes(number)) {
            logError('FontWeight', `not supported font weight:${String(weight)}`);
            return false;
          }
          return commands.setMarkFilter(sizeFilter, TEXT_STYLE_MARK, {
            fontWeight: Number.isNaN(number) ? null : String(number),
          });
        },
      unsetFontWeight:
        () =>
        ({ commands }) => {
          // The weight has to be null before the style mark can count as empty, so this runs
          // first. The removal stands left of the && so that it runs even when this command
          // returned false.
          const cleared = commands.setMarkFilter(markFilter, TEXT_STYLE_MARK, { fontWeight: null });
          return commands.removeEmptyTextStyle(sizeFilter) && cleared;
        },
    };
  },
});
