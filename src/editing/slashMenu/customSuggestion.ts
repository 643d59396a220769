// The slash format menu and the automatic space that keeps the caret clear of the keyboard.
import { Extension } from '@tiptap/core';
import { META_DISALLOW_AUTO_SPACE } from '../transactionMetas';
import { autoSpace } from './autoSpace';
import { createSuggestionPlugin, customSuggestionKey } from './suggestionPlugin';

export { customSuggestionKey };

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    customSuggestion: {
      /** Scrolls the caret into the safe band after `delay` ms (400 by default). */
      autoSpace: (delay?: number) => ReturnType;
    };
  }
}

export const CustomSuggestion = Extension.create({
  name: 'CustomSuggestion',

  addCommands() {
    return {
      autoSpace:
        (delay) =>
        ({ editor, tr }) =>
          autoSpace(editor, delay, tr.getMeta(META_DISALLOW_AUTO_SPACE) === true),
    };
  },

  addProseMirrorPlugins() {
    return [createSuggestionPlugin()];
  },
});
