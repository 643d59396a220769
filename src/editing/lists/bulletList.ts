// The bulleted list: a "ul" without a data type, whose markers the style sheet draws
// from each item's indent.
import { Node, mergeAttributes } from '@tiptap/core';
import { noteEditorListOptions, toggleListCommand, type ListContainerOptions } from './listContainerOptions';
import { BULLET_LIST_TYPE, LIST_ITEM_TYPE } from './listNodeKinds';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    bulletList: {
      /** Makes the selection a bulleted list, or lifts it out of one. */
      toggleBulletList: () => ReturnType;
    };
  }
}

export const BulletList = Node.create<ListContainerOptions>({
  name: BULLET_LIST_TYPE,
  group: 'block list',

  content() {
    return `${this.options.itemTypeName}+`;
  },

  addOptions() {
    return noteEditorListOptions(LIST_ITEM_TYPE);
  },

  parseHTML() {
    return [{ tag: 'ul' }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['ul', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },

  addCommands() {
    return { toggleBulletList: () => toggleListCommand(this.name, this.options) };
  },
});
