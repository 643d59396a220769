// The style mark: one "span" whose inline style holds the character styles that carry a
// value (size, colour, highlight, font family, weight). The attribute extensions beside
// this file add those attributes to it; the mark itself brings the clean-up of style
// marks left without any value.
import { Mark, mergeAttributes } from '@tiptap/core';
import { skipNothing, type NodeFilter } from '../commands/nodeFilters';
import { removeEmptyStyleMarks } from '../commands/removeEmptyTextStyle';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    textStyle: {
      /** Removes the style marks that carry no value, leaving the filter's nodes alone; always true. */
      removeEmptyTextStyle: (filter?: NodeFilter) => ReturnType;
    };
  }
}

export const TEXT_STYLE_MARK = 'textStyle';

export const TextStyle = Mark.create({
  name: TEXT_STYLE_MARK,
  // Inside a link, outside every other mark.
  priority: 101,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  parseHTML() {
    return [
      {
        tag: 'span',
        // Not consuming: other rules may still read the same span.
        consuming: false,
        getAttrs: (element) => element.hasAttribute('style') && null,
      },
    ];
  },

  renderHTML({ HTMLAttributes }) {
    return ['span', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },

  addCommands() {
    return {
      removeEmptyTextStyle:
        (filter = skipNothing) =>
        ({ tr }) => {
          removeEmptyStyleMarks(tr, this.type, filter);
          return true;
        },
    };
  },
});
