// Backspace in and after lists.
import { Extension } from '@tiptap/core';

export const ListKeymap = Extension.create({
  name: 'listKeymap',
});
