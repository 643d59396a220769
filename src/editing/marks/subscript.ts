// The subscript mark of the note editor page; made by the stored-note reader from
// Unicode subscript digits and by generated text, never by a host command.
import { Mark, mergeAttributes } from '@tiptap/core';

export const Subscript = Mark.create({
  name: 'subscript',

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  parseHTML() {
    return [{ tag: 'sub' }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['sub', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },
});
