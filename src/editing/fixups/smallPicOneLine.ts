// Consistent side-by-side picture pairs.
import { Extension } from '@tiptap/core';
import { PluginKey } from '@tiptap/pm/state';

export const smallPicOneLineKey = new PluginKey('SmallPicOneLine');

export const SmallPicOneLine = Extension.create({
  name: 'small-pic-one-line-extension',
});
