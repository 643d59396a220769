// The bold mark, written as "b" so that the stylesheet's bold weight, stroke and font
// variation settings apply to it. Its commands act through the mark filter commands, so
// that in block selection mode they apply to the selected blocks.
import { Mark, mergeAttributes } from '@tiptap/core';
import { markFilter } from '../commands/nodeFilters';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    bold: {
      /** Each returns the result of the filter command it calls. */
      setBold: () => ReturnType;
      toggleBold: () => ReturnType;
      unsetBold: () => ReturnType;
    };
  }
}

/** The keywords bold and bolder, or a numeric weight of 500 and above. */
const BOLD_WEIGHT = /^(bold(er)?|[5-9]\d{2,})$/;

export const Bold = Mark.create({
  name: 'bold',

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  parseHTML() {
    return [
      { tag: 'strong' },
      { tag: 'b', getAttrs: (element) => element.style.fontWeight !== 'normal' && null },
      { style: 'font-weight', getAttrs: (value) => BOLD_WEIGHT.test(value) && null },
    ];
  },

  renderHTML({ HTMLAttributes }) {
    return ['b', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },

  addCommands() {
    return {
      setBold:
        () =>
        ({ commands }) =>
          commands.setMarkFilter(markFilter, this.name),
      toggleBold:
        () =>
        ({ commands }) =>
          commands.toggleMarkFilter(markFilter, this.name),
      unsetBold:
        () =>
        ({ commands }) =>
          commands.unsetMarkFilter(markFilter, this.name),
    };
  },

  addKeyboardShortcuts() {
    return {
      'Mod-b': () => this.editor.commands.toggleBold(),
      'Mod-B': () => this.editor.commands.toggleBold(),
    };
  },
});
