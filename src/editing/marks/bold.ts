// The bold mark, written as "b" so that the stylesheet's bold weight, stroke and font
// variation settings apply to it.
import { Mark, mergeAttributes } from '@tiptap/core';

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
});
