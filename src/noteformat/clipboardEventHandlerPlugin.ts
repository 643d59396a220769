// Copy, cut and paste through the host. The page hands in its copy side (how a copy or
// cut reaches the host); the clipboard text is the plain-text serializer's everywhere.
import { Extension, type Editor } from '@tiptap/core';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { consoleLog } from '../host/logging';
import { type ClipboardTextDialect, serializeClipboardText } from './clipboardText';
import { clipboardPastePlugin } from './pastePlugin';

export const clipboardEventHandlerPluginKey = new PluginKey('clipboardEventHandlerPlugin');

export interface ClipboardCopyHooks {
  /** True when the page handled the event; false or nothing leaves it to the editor. */
  copyOrCut(view: EditorView, event: ClipboardEvent): boolean | undefined;
}

export interface ClipboardEventHandlerOptions {
  copyHooks?: (editor: Editor) => ClipboardCopyHooks;
  /** The page's form of the clipboard text. */
  textDialect: ClipboardTextDialect;
}

export const ClipboardEventHandlerPlugin = Extension.create<ClipboardEventHandlerOptions>({
  name: 'clipboardEventHandlerPlugin',

  addOptions() {
    return { copyHooks: undefined, textDialect: 'note' };
  },

  addProseMirrorPlugins() {
    const copy = this.options.copyHooks?.(this.editor);
    const { textDialect } = this.options;
    const copyOrCut = (view: EditorView, event: ClipboardEvent): boolean => {
      if (copy?.copyOrCut(view, event)) {
        event.preventDefault();
        return true;
      }
      consoleLog(`ClipboardEventHandler, ${event.type}`);
      return false;
    };
    return [
      new Plugin({
        key: clipboardEventHandlerPluginKey,
        props: {
          clipboardTextSerializer: (slice, view) => serializeClipboardText(view, slice.content, textDialect),
          handleDOMEvents: { copy: copyOrCut, cut: copyOrCut },
        },
      }),
      clipboardPastePlugin(this.editor),
    ];
  },
});
