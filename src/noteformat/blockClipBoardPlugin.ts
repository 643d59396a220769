// Paste of blocks and the note clipboard commands.
import { Extension } from '@tiptap/core';

export const BlockClipBoardPlugin = Extension.create({
  name: 'BlockClipBoardPlugin',
});
