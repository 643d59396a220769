// The "handlePasteLink" plugin: pasting a single link over selected text makes that text
// the link. The note pages leave it out; it is installed by `linkOnPaste`.
import type { Editor } from '@tiptap/core';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { find } from 'linkifyjs';
import { isScriptUrl } from '../marks/linkHref';
import { firstClipboardHref } from './clipboardHref';

export const pasteLinkPluginKey = new PluginKey('handlePasteLink');

const REFUSED_PASTE_SCHEME = /^\s*(file|ftp|javascript):/i;

/** Whether a pasted target may become a link on this page. */
export function isPasteHrefAllowed(href: string): boolean {
  return !REFUSED_PASTE_SCHEME.test(href) && !isScriptUrl(href);
}

export function pasteLinkPlugin(editor: Editor): Plugin {
  return new Plugin({
    key: pasteLinkPluginKey,
    props: {
      handlePaste(view, event, slice) {
        if (view.state.selection.empty) return false;
        let text = '';
        slice.content.forEach((node) => {
          text += node.textContent;
        });
        const links = find(text).filter((item) => item.isLink && item.value === text);
        const link = links[0];
        if (links.length !== 1 || !link) return false;
        const href = firstClipboardHref(event) ?? link.href;
        if (!isPasteHrefAllowed(href)) return false;
        return editor.commands.setLink({ href });
      },
    },
  });
}
