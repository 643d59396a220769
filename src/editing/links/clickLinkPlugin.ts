// The "handleClickLink" plugin: a primary click on a link opens its target. The note
// pages leave it out (taps on links go to the host); it is installed by `openOnClick`.
import { getAttributes, type Editor } from '@tiptap/core';
import type { MarkType } from '@tiptap/pm/model';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { isScriptUrl } from '../marks/linkHref';

export const clickLinkPluginKey = new PluginKey('handleClickLink');

export function clickLinkPlugin(editor: Editor, type: MarkType): Plugin {
  return new Plugin({
    key: clickLinkPluginKey,
    props: {
      handleClick(view, _pos, event) {
        if (event.button !== 0) return false;
        const target = event.target instanceof Element ? event.target.closest('a') : null;
        if (!target) return false;
        const attrs = getAttributes(view.state, type.name);
        const href = target.getAttribute('href') ?? (attrs.href as string | null | undefined);
        if (!href) return false;
        const windowName = target.getAttribute('target') ?? (attrs.target as string | null | undefined) ?? undefined;
        if (editor.isEditable && !isScriptUrl(href)) window.open(href, windowName);
        return true;
      },
    },
  });
}
