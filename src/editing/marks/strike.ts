// The strikethrough mark. Its commands act through the mark filter commands, so that in
// block selection mode they apply to the selected blocks.
import { Mark, mergeAttributes } from '@tiptap/core';
import { markFilter } from '../commands/nodeFilters';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    strike: {
      /** Each returns the result of the filter command it calls. */
      setStrike: () => ReturnType;
      toggleStrike: () => ReturnType;
      unsetStrike: () => ReturnType;
    };
  }
}

const hasLineThrough = (value: string) => value.includes('line-through') && null;

export const Strike = Mark.create({
  name: 'strike',

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  parseHTML() {
    return [
      { tag: 's' },
      { tag: 'del' },
      { tag: 'strike' },
      // Not consuming: the same style may also carry an underline or other marks.
      { style: 'text-decoration', consuming: false, getAttrs: hasLineThrough },
      { style: 'text-decoration-line', consuming: false, getAttrs: hasLineThrough },
    ];
  },

  renderHTML({ HTMLAttributes }) {
    return ['s', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },

  addCommands() {
    return {
      setStrike:
        () =>
        ({ commands }) =>
          commands.setMarkFilter(markFilter, this.name),
      toggleStrike:
        () =>
        ({ commands }) =>
          commands.toggleMarkFilter(markFilter, this.name),
      unsetStrike:
        () =>
        ({ commands }) =>
          commands.unsetMarkFilter(markFilter, this.name),
    };
  },

  addKeyboardShortcuts() {
    return {
      'Mod-Shift-s': () => this.editor.commands.toggleStrike(),
    };
  },
});
