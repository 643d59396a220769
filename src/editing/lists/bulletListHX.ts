// The dash list: a "ul" of data type "bulletListHX" whose items all show a dash.
import { Node, mergeAttributes } from '@tiptap/core';
import { noteEditorListOptions, toggleListCommand, type ListContainerOptions } from './listContainerOptions';
import { BULLET_LIST_HX_TYPE, LIST_ITEM_TYPE } from './listNodeKinds';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    bulletListHX: {
      /** Makes the selection a dash list, or lifts it out of one. */
      toggleBulletListHX: () => ReturnType;
    };
  }
}

export const BulletListHX = Node.create<ListContainerOptions>({
  name: BULLET_LIST_HX_TYPE,
  group: 'block list',

  content() {
    return `${this.options.itemTypeName}+`;
  },

  addOptions() {
    return noteEditorListOptions(LIST_ITEM_TYPE);
  },

  parseHTML() {
    // Above the plain "ul" of the bulleted list.
    return [{ tag: `ul[data-type="${BULLET_LIST_HX_TYPE}"]`, priority: 51 }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['ul', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes, { 'data-type': BULLET_LIST_HX_TYPE }), 0];
  },

  addCommands() {
    return { toggleBulletListHX: () => toggleListCommand(this.name, this.options) };
  },
});
