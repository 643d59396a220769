// The slash format menu.
import { Extension } from '@tiptap/core';
import { PluginKey } from '@tiptap/pm/state';

export const customSuggestionKey = new PluginKey('customSuggestion');

export const CustomSuggestion = Extension.create({
  name: 'CustomSuggestion',
});
