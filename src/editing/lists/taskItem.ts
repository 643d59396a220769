// The to-do item: an "li" with a checkbox label and a content "div", whose ticked state
// travels as `data-checked`.
import { Node, mergeAttributes } from '@tiptap/core';
import { BlockOps, TEXT_BLOCK_OPS } from '../blockOps';
import { ATTR_CHECKED } from '../nodeKinds';
import { registerBlockOperations } from '../blockOperations';
import { ATTR_BLOCK_SELECTED, blockSelectedAttribute } from '../blockSelectedAttribute';
import { ATTR_ITEM_FONT_SIZE, currentItemFontSize } from './itemFontSize';
import { TASK_ITEM_TYPE, TASK_LIST_TYPE } from './listNodeKinds';
import { createTaskItemView } from './taskItemView';

/**
 * Defines the to-do item as a schema node and ties it to its view, its Enter key and its block
 * operations. The parse and render rules serve stored HTML and must mirror each other, while the
 * live editor draws the item through `createTaskItemView`. Options feed the content rule and the
 * rendered attributes, and the operations are registered once the editor is created.
 */
export interface TaskItemOptions {
  nested: boolean;
  HTMLAttributes: Record<string, unknown>;
  taskListTypeName: string;
}

export const TaskItem = Node.create<TaskItemOptions>({
  name: TASK_ITEM_TYPE,
  defining: true,

  content() {
    // The default demands at least one paragraph; the nested form also accepts an empty item.
    // Neither admits a list inside.
    return this.options.nested ? '(paragraph*)' : 'paragraph+';
  },

  addOptions() {
    return {
      nested: false,
      HTMLAttributes: {},
      taskListTypeName: TASK_LIST_TYPE,
    };
  },

  addAttributes() {
    return {
      dataType: {
        default: TASK_ITEM_TYPE,
        parseHTML: (element) => element.getAttribute('data-type'),
        // Ignores the stored value: the parse rule recognises an item by exactly this attribute.
        renderHTML: () => ({ 'data-type': TASK_ITEM_TYPE }),
      },
      [ATTR_CHECKED]: {
        default: false,
        keepOnSplit: false,
        // Anything but the exact text "true", a missing attribute included, reads as not ticked.
        parseHTML: (element) => element.getAttribute('data-checked') === 'true',
        renderHTML: (attributes) => ({ 'data-checked': attributes[ATTR_CHECKED] }),
      },
      'data-placeholder': { default: null },
      [ATTR_ITEM_FONT_SIZE]: {
        default: currentItemFontSize(),
        // Evaluated at each parse, unlike the default above, which is fixed when the attributes
        // are declared.
        parseHTML: (element) => element.getAttribute('data-item-font-size') ?? currentItemFontSize(),
        renderHTML: (attributes) =>
          attributes[ATTR_ITEM_FONT_SIZE] ? { 'data-item-font-size': attributes[ATTR_ITEM_FONT_SIZE] } : {},
      },
      [ATTR_BLOCK_SELECTED]: blockSelectedAttribute(),
    };
  },

  parseHTML() {
    // Above the plain "li" of list items.
    return [{ tag: `li[data-type="${TASK_ITEM_TYPE}"]`, priority: 51 }];
  },

  renderHTML({ node, HTMLAttributes }) {
    return [
      'li',
      mergeAttributes(this.options.HTMLAttributes, HTMLAttributes),
      ['label', ['input', { type: 'checkbox', checked: node.attrs[ATTR_CHECKED] ? 'checked' : null }], ['span']],
      ['div', 0],
    ];
  },

  addKeyboardShortcuts() {
    return {
      // Returns false outside a to-do item, which leaves Enter to other handlers.
      Enter: () => this.editor.commands.splitListItem(this.name),
    };
  },

  addNodeView() {
    return createTaskItemView;
  },

  onCreate() {
    registerBlockOperations(this.name, [...TEXT_BLOCK_OPS, BlockOps.BLOCK_OPS_ADD_TODO]);
  },
});
