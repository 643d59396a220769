// The paragraph: the schema's first block type, which splits, new documents and
// cleared blocks use. Top-level paragraphs get a block wrapper in their view, which
// `createParagraphViewPlugin` gives.
import { mergeAttributes, Node } from '@tiptap/core';
import { TEXT_BLOCK_OPS } from '../blockOps';
import { registerBlockOperations } from '../blockOperations';
import { PARAGRAPH_TYPE } from '../nodeKinds';
import { blockSelectedAttribute } from '../blockSelectedAttribute';
import { createTopLevelParagraphPlugin } from '../topLevelParagraph';
import { createParagraphViewPlugin } from './paragraphViewPlugin';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    paragraph: {
      /** Turns the text blocks of the selection into paragraphs. */
      setParagraph: () => ReturnType;
    };
  }
}

export const Paragraph = Node.create({
  name: PARAGRAPH_TYPE,
  group: 'block',
  content: 'inline*',
  priority: 1000,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  addAttributes() {
    return {
      blockSelected: blockSelectedAttribute(),
      'data-placeholder': { default: true },
      removeByPaint: { default: false },
    };
  },

  parseHTML() {
    return [{ tag: 'p' }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['p', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },

  addCommands() {
    return {
      setParagraph:
        () =>
        ({ commands }) =>
          commands.setNode(this.name),
    };
  },

  addKeyboardShortcuts() {
    return {
      'Mod-Alt-0': () => this.editor.commands.setParagraph(),
    };
  },

  addProseMirrorPlugins() {
    return [createTopLevelParagraphPlugin(), createParagraphViewPlugin(this.editor)];
  },

  onCreate() {
    registerBlockOperations(this.name, TEXT_BLOCK_OPS);
  },
});
