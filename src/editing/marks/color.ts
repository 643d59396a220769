// The text colour attribute of the style mark: a palette reference, so that text follows
// the skin. The spans of the AI typing effect keep their literal colour.
import { styleDeclaration } from './styleValue';
import { Extension } from '@tiptap/core';
import { markFilter } from '../commands/nodeFilters';
import { TEXT_STYLE_MARK } from './textStyle';
import { stripQuotes, textColorVariable } from './paletteColors';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    color: {
      /** A palette reference such as "var(--redColor)". */
      setColor: (color: string) => ReturnType;
      toggleColor: (color: string) => ReturnType;
      unsetColor: () => ReturnType;
    };
  }
}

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
            renderHTML: (attributes) => styleDeclaration('color', attributes.color),
          },
        },
      },
    ];
  },

  addCommands() {
    return {
      setColor:
        (color) =>
        ({ commands }) =>
          commands.setMarkFilter(markFilter, TEXT_STYLE_MARK, { color }),
      toggleColor:
        (color) =>
        ({ commands }) =>
          commands.toggleMarkFilter(markFilter, TEXT_STYLE_MARK, { color }),
      unsetColor:
        () =>
        ({ commands }) => {
          const cleared = commands.setMarkFilter(markFilter, TEXT_STYLE_MARK, { color: null });
          return commands.removeEmptyTextStyle(markFilter) && cleared;
        },
    };
  },
});
