// The drop cursor shown while blocks are dragged back from the host.
import { Extension } from '@tiptap/core';

export const CustomDropCursor = Extension.create({
  name: 'CustomDropCursor',
});
