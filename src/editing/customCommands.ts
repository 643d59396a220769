// The named command table every subsystem calls.
import { Extension } from '@tiptap/core';

export const CustomCommands = Extension.create({
  name: 'customCommands',
});
