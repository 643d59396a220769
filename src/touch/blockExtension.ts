// The block-selection correction plugin.
import { Extension } from '@tiptap/core';

export const BlockExtension = Extension.create({
  name: 'blockExtension',
});
