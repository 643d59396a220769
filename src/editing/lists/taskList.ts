// The to-do list: a "ul" of data type "taskList" holding task items.
import { Node, mergeAttributes } from '@tiptap/core';
import { noteEditorListOptions, toggleListCommand, type ListContainerOptions } from './listContainerOptions';
import { TASK_ITEM_TYPE, TASK_LIST_TYPE } from './listNodeKinds';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    taskList: {
      /** Makes the selection a to-do list, or lifts it out of one. */
      toggleTaskList: () => ReturnType;
    };
  }
}

export const TaskList = Node.create<ListContainerOptions>({
  name: TASK_LIST_TYPE,
  group: 'block list',

  content() {
    return `${this.options.itemTypeName}+`;
  },

  addOptions() {
    return noteEditorListOptions(TASK_ITEM_TYPE);
  },

  parseHTML() {
    // Above the plain "ul" of the bulleted list.
    return [{ tag: `ul[data-type="${TASK_LIST_TYPE}"]`, priority: 51 }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['ul', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes, { 'data-type': TASK_LIST_TYPE }), 0];
  },

  addCommands() {
    return { toggleTaskList: () => toggleListCommand(this.name, this.options) };
  },
});
