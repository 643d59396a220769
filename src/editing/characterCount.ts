// The note's character count and its 30050-character limit.
import { Extension } from '@tiptap/core';

export const CharacterCount = Extension.create({
  name: 'characterCount',
});
