// Copy, cut and paste through the host. The page hands in its copy side (how a copy or
// cut reaches the host) and its clipboard dialect, which the plain-text serializer and the
// paste functions read from the editor state.
import { Extension, type Editor } from '@tiptap/core';
import { type EditorState, Plugin, PluginKey } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { consoleLog } from '../host/logging';
import { type ClipboardTextDialect, serializeClipboardText } from './clipboardText';
import { clipboardPastePlugin } from './pastePlugin';

export const clipboardEventHandlerPluginKey = new PluginKey<ClipboardTextDialect>('clipboardEventHandlerPlugin');

/** The clipboard forms of the page the editor is on; the note page's where the plugin is missing. */
export function clipboardDialectOf(state: EditorState): ClipboardTextDialect {
  return clipboardEventHandlerPluginKey.getState(state) ?? 'note';
}

export interface ClipboardCopyHooks {
  /** True when the page handled the event; false or nothing leaves it to the editor. */
  copyOrCut(view: EditorView, event: ClipboardEvent): boolean | undefined;
}

export interface ClipboardEventHandlerOptions {
  copyHooks?: (editor: Editor) => ClipboardCopyHooks;
  /** The page's clipboard forms: its clipboard text and its paste rules. */
  dialect: ClipboardTextDialect;
}

export const ClipboardEventHandlerPlugin = Extension.create<ClipboardEventHandlerOptions>({
  name: 'clipboardEventHandlerPlugin',

  addOptions() {
    return { copyHooks: undefined, dialect: 'note' };
  },

  addProseMirrorPlugins() {
    const copy = this.options.copyHooks?.(this.editor);
    const { dialect } = this.options;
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
        state: { init: () => dialect, apply: (_tr, value) => value },
        props: {
          clipboardTextSerializer: (slice, view) => serializeClipboardText(view, slice.content, dialect),
          handleDOMEvents: { copy: copyOrCut, cut: copyOrCut },
        },
      }),
      clipboardPastePlugin(this.editor),
    ];
  },
});
