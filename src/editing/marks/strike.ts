// The strikethrough mark.
import { Mark, mergeAttributes } from '@tiptap/core';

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
});
