// The numbered list: an "ol" whose `start` is the number of its first item.
import { Node, mergeAttributes } from '@tiptap/core';
import { noteEditorListOptions, toggleListCommand, type ListContainerOptions } from './listContainerOptions';
import { LIST_ITEM_TYPE, ORDERED_LIST_TYPE } from './listNodeKinds';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    orderedList: {
      /** Makes the selection a numbered list, or lifts it out of one. */
      toggleOrderedList: () => ReturnType;
    };
  }
}

export const DEFAULT_LIST_START = 1;

/** A missing or unreadable start counts from 1. */
export function readListStart(element: HTMLElement): number {
  const start = parseInt(element.getAttribute('start') ?? '', 10);
  return Number.isFinite(start) ? start : DEFAULT_LIST_START;
}

export const OrderedList = Node.create<ListContainerOptions>({
  name: ORDERED_LIST_TYPE,
  group: 'block list',

  content() {
    return `${this.options.itemTypeName}+`;
  },

  addOptions() {
    return noteEditorListOptions(LIST_ITEM_TYPE, ['textIndent', 'multiHeading', 'start', 'fontFamily']);
  },

  addAttributes() {
    return {
      start: {
        default: DEFAULT_LIST_START,
        parseHTML: readListStart,
        renderHTML: (attributes) => (attributes.start === DEFAULT_LIST_START ? {} : { start: attributes.start }),
      },
    };
  },

  parseHTML() {
    return [{ tag: 'ol' }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['ol', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },

  addCommands() {
    return { toggleOrderedList: () => toggleListCommand(this.name, this.options) };
  },
});
