// An editable paragraph before a leading and after a trailing attachment block, so that
// the caret always has a text block to go to at both ends of the note.
import { Extension } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, Selection } from '@tiptap/pm/state';
import { EditorConstants } from '../../common/editorConstants';
import { isAttachLike, isCustomPhoneHint, PARAGRAPH_TYPE } from '../nodeKinds';

export interface AttachTrailingNodeState {
  insertAtFirst: boolean;
  insertAtEnd: boolean;
}

export interface AttachTrailingNodeOptions {
  /** The type of the inserted block. */
  node: string;
}

export const attachTrailingNodeKey = new PluginKey<AttachTrailingNodeState>('attachTrailingNode');

/** Only the first and the last top-level block decide, so this costs the same on any note. */
export function trailingNodeState(doc: PMNode): AttachTrailingNodeState {
  const first = doc.firstChild;
  const last = doc.lastChild;
  return {
    insertAtFirst: isAttachLike(first),
    insertAtEnd: !last || isAttachLike(last) || isCustomPhoneHint(last),
  };
}

export const AttachTrailingNode = Extension.create<AttachTrailingNodeOptions>({
  name: 'attachTrailingNode',

  addOptions() {
    return { node: PARAGRAPH_TYPE };
  },

  addProseMirrorPlugins() {
    const typeName = this.options.node;
    return [
      new Plugin<AttachTrailingNodeState>({
        key: attachTrailingNodeKey,
        state: {
          init: (_config, state) => trailingNodeState(state.doc),
          apply: (tr, value) =>
            tr.docChanged && tr.getMeta(EditorConstants.META_UPDATE_BLOCK_SELECTION) !== true ? trailingNodeState(tr.doc) : value,
        },
        // No history meta: the paragraphs join the undo event of the change that needed them.
        appendTransaction: (_transactions, _oldState, newState) => {
          const flags = attachTrailingNodeKey.getState(newState);
          const type = newState.schema.nodes[typeName];
          if (!flags || !type || (!flags.insertAtFirst && !flags.insertAtEnd)) return null;
          const { tr } = newState;
          if (flags.insertAtFirst) tr.insert(0, type.create());
          if (flags.insertAtEnd) tr.insert(tr.doc.content.size, type.create());
          if (newState.doc.childCount === 0) tr.setSelection(Selection.atEnd(tr.doc));
          return tr;
        },
      }),
    ];
  },
});
