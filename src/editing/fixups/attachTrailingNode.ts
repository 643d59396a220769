// An editable paragraph before a leading and after a trailing attachment block.
import { Extension } from '@tiptap/core';
import { PluginKey } from '@tiptap/pm/state';

export const attachTrailingNodeKey = new PluginKey('attachTrailingNode');

export const AttachTrailingNode = Extension.create({
  name: 'attachTrailingNode',
});
