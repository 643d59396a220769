// Backspace in and after lists, for the item types and the lists that hold them. Only
// Backspace is bound: no Tab sinking, no input rules, nothing else of the framework's.
import { Extension } from '@tiptap/core';
import { listItemBackspace } from './listItemBackspace';
import {
  BULLET_LIST_HX_TYPE,
  BULLET_LIST_TYPE,
  LIST_ITEM_TYPE,
  ORDERED_LIST_TYPE,
  TASK_ITEM_TYPE,
  TASK_LIST_TYPE,
} from './listNodeKinds';

export interface ListKeymapOptions {
  listTypes: { itemName: string; wrapperNames: string[] }[];
}

export const ListKeymap = Extension.create<ListKeymapOptions>({
  name: 'listKeymap',

  addOptions() {
    return {
      listTypes: [
        { itemName: LIST_ITEM_TYPE, wrapperNames: [BULLET_LIST_TYPE, ORDERED_LIST_TYPE, BULLET_LIST_HX_TYPE] },
        { itemName: TASK_ITEM_TYPE, wrapperNames: [TASK_LIST_TYPE] },
      ],
    };
  },

  addKeyboardShortcuts() {
    const backspace = () =>
      this.options.listTypes.some(
        ({ itemName, wrapperNames }) =>
          this.editor.schema.nodes[itemName] !== undefined && listItemBackspace(this.editor, itemName, wrapperNames),
      );
    return {
      Backspace: backspace,
      'Mod-Backspace': backspace,
    };
  },
});
