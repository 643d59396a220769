// Headings arrive only with loaded or pasted content; the page never makes one itself,
// so the node has no input rules or shortcuts.
import { mergeAttributes, Node } from '@tiptap/core';

const LEVELS = [1, 2, 3, 4, 5, 6] as const;

export const Heading = Node.create({
  name: 'heading',
  group: 'block',
  content: 'inline*',
  defining: true,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  addAttributes() {
    return {
      level: { default: 1, rendered: false },
    };
  },

  parseHTML() {
    return LEVELS.map((level) => ({ tag: `h${level}`, attrs: { level } }));
  },

  renderHTML({ node, HTMLAttributes }) {
    const level = LEVELS.includes(node.attrs.level as (typeof LEVELS)[number]) ? (node.attrs.level as number) : 1;
    return [`h${level}`, mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },
});
