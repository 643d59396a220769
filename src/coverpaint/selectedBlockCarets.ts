// The after-caret of a selected attachment carries "selected-block", kept in step with the
// block's `selected` after every change (views come and go on their own, the flag with
// the document).
import { Extension } from '@tiptap/core';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { ATTACH_CURSOR_AFTER_CLASS, SELECTED_BLOCK_CLASS } from '../editing/attachCarets';
import { isAttachLikeExceptTable } from '../editing/nodeKinds';

export function markSelectedBlockCarets(view: EditorView): void {
  view.state.doc.forEach((node, pos) => {
    if (!isAttachLikeExceptTable(node)) return;
    const dom = view.nodeDOM(pos);
    if (!(dom instanceof HTMLElement)) return;
    dom.querySelector(`.${ATTACH_CURSOR_AFTER_CLASS}`)?.classList.toggle(SELECTED_BLOCK_CLASS, node.attrs.selected === true);
  });
}

export const SelectedBlockCarets = Extension.create({
  name: 'selectedBlockCarets',
  addProseMirrorPlugins() {
    return [
      new Plugin({
        key: new PluginKey('selectedBlockCarets'),
        view: () => ({
          update: (view, previous) => {
            if (!view.state.doc.eq(previous.doc)) markSelectedBlockCarets(view);
          },
        }),
      }),
    ];
  },
});
