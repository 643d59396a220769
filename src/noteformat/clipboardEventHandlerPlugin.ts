// Copy, cut and paste through the host. The page hands in its copy side (what a copy
// puts on the clipboard and how a copy or cut reaches the host); the clipboard text is
// the plain-text serializer's everywhere.
import { Extension, type Editor } from '@tiptap/core';
import type { Slice } from '@tiptap/pm/model';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { consoleLog } from '../host/logging';
import { serializeClipboardText } from './clipboardText';

export const clipboardEventHandlerPluginKey = new PluginKey('clipboardEventHandlerPlugin');

export interface ClipboardCopyHooks {
  /** The slice as it goes on the clipboard. */
  transformCopied(slice: Slice, view: EditorView): Slice;
  /** True when the page handled the event; false or nothing leaves it to the editor. */
  copyOrCut(view: EditorView, event: ClipboardEvent): boolean | undefined;
}

export interface ClipboardEventHandlerOptions {
  copyHooks?: (editor: Editor) => ClipboardCopyHooks;
}

export const ClipboardEventHandlerPlugin = Extension.create<ClipboardEventHandlerOptions>({
  name: 'clipboardEventHandlerPlugin',

  addOptions() {
    return { copyHooks: undefined };
  },

  addProseMirrorPlugins() {
    const copy = this.options.copyHooks?.(this.editor);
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
          clipboardTextSerializer: (slice, view) => serializeClipboardText(view, slice.content),
          transformCopied: copy ? (slice, view) => copy.transformCopied(slice, view) : undefined,
          handleDOMEvents: { copy: copyOrCut, cut: copyOrCut },
        },
      }),
    ];
  },
});
