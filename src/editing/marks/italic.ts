// The italic mark.
import { Mark, mergeAttributes } from '@tiptap/core';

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
});
