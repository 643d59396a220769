// The text colour attribute of the style mark: a palette reference, so that text follows
// the skin. The spans of the AI typing effect keep their literal colour.
import { Extension } from '@tiptap/core';
import { TEXT_STYLE_MARK } from './textStyle';
import { stripQuotes, textColorVariable } from './paletteColors';

export const SINGLE_TEXT_CLASS = 'singleText';

export interface ColorOptions {
  types: string[];
}

export const Color = Extension.create<ColorOptions>({
  name: 'color',

  addOptions() {
    return { types: [TEXT_STYLE_MARK] };
  },

  addGlobalAttributes() {
    return [
      {
        types: this.options.types,
        attributes: {
          color: {
            default: null,
            parseHTML: (element) => {
              const color = stripQuotes(element.style.color);
              if (element.classList.contains(SINGLE_TEXT_CLASS)) return color || null;
              return textColorVariable(color);
            },
            renderHTML: (attributes) => (attributes.color ? { style: `color: ${String(attributes.color)}` } : {}),
          },
        },
      },
    ];
  },
});
