// Copy, cut and paste through the host.
import { Extension } from '@tiptap/core';
import { PluginKey } from '@tiptap/pm/state';

export const clipboardEventHandlerPluginKey = new PluginKey('clipboardEventHandlerPlugin');

export const ClipboardEventHandlerPlugin = Extension.create({
  name: 'clipboardEventHandlerPlugin',
});
