// Quotes: a run of paragraphs with a bar drawn at the quote's smallest indent.
import { mergeAttributes, Node } from '@tiptap/core';
import { TEXT_BLOCK_OPS } from '../blockOps';
import { registerBlockOperations } from '../../shell/blockOperations';
import { BLOCKQUOTE_TYPE } from '../nodeKinds';

/** Smallest numeric text-indent among the element's children; missing or non-numeric counts 0. */
export function minChildIndent(element: HTMLElement): number {
  const indents = [...element.children].map((child) => {
    const value = Number.parseFloat(child.getAttribute('text-indent') ?? '');
    return Number.isFinite(value) ? value : 0;
  });
  return indents.length ? Math.min(...indents) : 0;
}

export const Blockquote = Node.create({
  name: BLOCKQUOTE_TYPE,
  group: 'block',
  content: 'paragraph+',
  defining: true,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  addAttributes() {
    return {
      'data-placeholder': { default: null },
      minIndent: {
        default: '0',
        parseHTML: (element) => minChildIndent(element),
        // A computed 0 draws no offset; only the untouched default writes "0".
        renderHTML: (attrs) => (attrs.minIndent === 0 ? {} : { 'min-indent': String(attrs.minIndent) }),
      },
      font: { default: null },
    };
  },

  parseHTML() {
    return [{ tag: 'blockquote' }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['blockquote', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },

  onCreate() {
    registerBlockOperations(this.name, TEXT_BLOCK_OPS);
  },
});
