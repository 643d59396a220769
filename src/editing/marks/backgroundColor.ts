// The highlight attribute of the style mark, with the corner rounding that joins
// neighbouring runs of one highlight into one box. The rounding is never read from HTML:
// it is worked out again from the neighbouring runs.
import { Extension } from '@tiptap/core';
import { TEXT_STYLE_MARK } from './textStyle';
import { highlightColorVariable, stripQuotes } from './paletteColors';

export interface BackgroundColorOptions {
  types: string[];
}

export const BackgroundColor = Extension.create<BackgroundColorOptions>({
  name: 'backgroundColor',

  addOptions() {
    return { types: [TEXT_STYLE_MARK] };
  },

  addGlobalAttributes() {
    return [
      {
        types: this.options.types,
        attributes: {
          backgroundColor: {
            default: null,
            parseHTML: (element) => highlightColorVariable(stripQuotes(element.style.backgroundColor)),
            renderHTML: (attributes) =>
              attributes.backgroundColor
                ? { style: `background-color: ${String(attributes.backgroundColor)}` }
                : {},
          },
          bgRadius: {
            default: null,
            parseHTML: () => null,
            renderHTML: (attributes) =>
              attributes.bgRadius ? { style: `border-radius: ${String(attributes.bgRadius)}` } : {},
          },
        },
      },
    ];
  },
});
