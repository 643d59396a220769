// The highlight attribute of the style mark, with the corner rounding that joins
// neighbouring runs of one highlight into one box. The rounding is never read from HTML:
// it is worked out again from the neighbouring runs.
import { styleDeclaration } from './styleValue';
import { Extension } from '@tiptap/core';
import { markFilter } from '../commands/nodeFilters';
import { TEXT_STYLE_MARK } from './textStyle';
import { highlightRadiusPlugin } from './highlightRadiusPlugin';
import { coverHighlightColor, highlightColorVariable, stripQuotes } from './paletteColors';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    backgroundColor: {
      /** A palette reference such as "var(--highlightedYellowColor)". */
      setBackgroundColor: (color: string) => ReturnType;
      toggleBackgroundColor: (color: string) => ReturnType;
      unsetBackgroundColor: () => ReturnType;
    };
  }
}

export interface BackgroundColorOptions {
  types: string[];
  /**
   * The cover-paint page's one highlight colour, which its highlights read as and a setter
   * without a colour gives; null on the note editor page, whose highlights are palette references.
   */
  defaultColor: string | null;
}

export const BackgroundColor = Extension.create<BackgroundColorOptions>({
  name: 'backgroundColor',

  addOptions() {
    return { types: [TEXT_STYLE_MARK], defaultColor: null };
  },

  addGlobalAttributes() {
    const { defaultColor } = this.options;
    const parse = (color: string) => (defaultColor === null ? highlightColorVariable(color) : coverHighlightColor(color, defaultColor));
    return [
      {
        types: this.options.types,
        attributes: {
          backgroundColor: {
            default: null,
            parseHTML: (element) => parse(stripQuotes(element.style.backgroundColor)),
            renderHTML: (attributes) => styleDeclaration('background-color', attributes.backgroundColor),
          },
          bgRadius: {
            default: null,
            parseHTML: () => null,
            renderHTML: (attributes) => styleDeclaration('border-radius', attributes.bgRadius),
          },
        },
      },
    ];
  },

  addCommands() {
    return {
      setBackgroundColor:
        (backgroundColor) =>
        ({ commands }) =>
          commands.setMarkFilter(markFilter, TEXT_STYLE_MARK, { backgroundColor: backgroundColor || this.options.defaultColor }),
      toggleBackgroundColor:
        (backgroundColor) =>
        ({ commands }) =>
          commands.toggleMarkFilter(markFilter, TEXT_STYLE_MARK, { backgroundColor }),
      unsetBackgroundColor:
        () =>
        ({ commands }) => {
          // The rounding belongs to the highlight: left alone it would keep the style mark.
          const cleared = commands.setMarkFilter(markFilter, TEXT_STYLE_MARK, { backgroundColor: null, bgRadius: null });
          return commands.removeEmptyTextStyle(markFilter) && cleared;
        },
    };
  },

  addProseMirrorPlugins() {
    return [highlightRadiusPlugin()];
  },
});
