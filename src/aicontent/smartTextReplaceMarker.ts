// The "smart-text-replace-marker" extension of the content editor: it marks, with
// inline decorations, the text an AI replacement removes, puts in and keeps, and content
// the AI kit has just inserted, so that it fades in. The set is built anew from the page
// state on every transaction.
import { Extension } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type EditorState } from '@tiptap/pm/state';
import { DecorationSet } from '@tiptap/pm/view';
import { aigcPanelWork } from './aigcTextNode';

export const SMART_TEXT_REPLACE_MARKER_NAME = 'smart-text-replace-marker';

export const smartTextReplaceMarkerPluginKey = new PluginKey<DecorationSet>('customSmartTextReplaceMarker');

/**
 * The marks come from the AI chunk: the page flags that ask for them are set only by its
 * code, so until it has come there is nothing to mark.
 */
function decorations(doc: PMNode, state: EditorState): DecorationSet {
  return aigcPanelWork.current?.addSmartTextReplaceDecoration(doc, state) ?? DecorationSet.empty;
}

export const SmartTextReplaceMarker = Extension.create({
  name: SMART_TEXT_REPLACE_MARKER_NAME,

  addProseMirrorPlugins() {
    return [
      new Plugin<DecorationSet>({
        key: smartTextReplaceMarkerPluginKey,
        state: {
          init: (_config, state) => decorations(state.doc, state),
          apply: (tr, _old, _oldState, newState) => decorations(tr.doc, newState),
        },
        props: {
          decorations: (state) => smartTextReplaceMarkerPluginKey.getState(state),
        },
      }),
    ];
  },
});
