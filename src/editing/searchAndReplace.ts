// Finding the host's search terms in the note.
import { Extension } from '@tiptap/core';

export const SearchAndReplace = Extension.create({
  name: 'searchAndReplace',
});
