// The superscript mark of the note editor page; made by the stored-note reader from
// Unicode superscript digits and by generated text, never by a host command.
import { Mark, mergeAttributes } from '@tiptap/core';

export const Superscript = Mark.create({
  name: 'superscript',

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  parseHTML() {
    return [{ tag: 'sup' }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['sup', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },
});
