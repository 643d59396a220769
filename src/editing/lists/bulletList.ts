// The bulleted list: a "ul" without a data type, whose markers the style sheet draws
// from each item's indent.
import { Node, mergeAttributes } from '@tiptap/core';
import { noteEditorListOptions, type ListContainerOptions } from './listContainerOptions';
import { BULLET_LIST_TYPE, LIST_ITEM_TYPE } from './listNodeKinds';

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
});
