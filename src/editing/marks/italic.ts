// The italic mark. Its commands act through the mark filter commands, so that in block
// selection mode they apply to the selected blocks.
import { Mark, mergeAttributes } from '@tiptap/core';
import { markFilter } from '../commands/nodeFilters';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    italic: {
      /** Each returns the result of the filter command it calls. */
      setItalic: () => ReturnType;
      toggleItalic: () => ReturnType;
      unsetItalic: () => ReturnType;
    };
  }
}

export const Italic = Mark.create({
  name: 'italic',

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  parseHTML() {
    return [
      { tag: 'em' },
      { tag: 'i', getAttrs: (element) => element.style.fontStyle !== 'normal' && null },
      { style: 'font-style=italic' },
    ];
  },

  renderHTML({ HTMLAttributes }) {
    return ['i', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },

  addCommands() {
    return {
      setItalic:
        () =>
        ({ commands }) =>
          commands.setMarkFilter(markFilter, this.name),
      toggleItalic:
        () =>
        ({ commands }) =>
          commands.toggleMarkFilter(markFilter, this.name),
      unsetItalic:
        () =>
        ({ commands }) =>
          commands.unsetMarkFilter(markFilter, this.name),
    };
  },

  addKeyboardShortcuts() {
    return {
      'Mod-i': () => this.editor.commands.toggleItalic(),
      'Mod-I': () => this.editor.commands.toggleItalic(),
    };
  },
});
