// The slash format menu. Its automatic space is a member of the command set.
import { Extension } from '@tiptap/core';
import { createSuggestionPlugin, customSuggestionKey } from './suggestionPlugin';

export { customSuggestionKey };

export const CustomSuggestion = Extension.create({
  name: 'CustomSuggestion',

  addProseMirrorPlugins() {
    return [createSuggestionPlugin()];
  },
});
