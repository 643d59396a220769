// Copy, cut and paste through the host.
import { Extension } from '@tiptap/core';
import { PluginKey } from '@tiptap/pm/state';
import { clipboardPastePlugin } from './pastePlugin';

export const clipboardEventHandlerPluginKey = new PluginKey('clipboardEventHandlerPlugin');

export const ClipboardEventHandlerPlugin = Extension.create({
  name: 'clipboardEventHandlerPlugin',

  addProseMirrorPlugins() {
    return [clipboardPastePlugin(this.editor)];
  },
});
