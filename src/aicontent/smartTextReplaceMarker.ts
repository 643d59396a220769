// The "smart-text-replace-marker" extension of the content editor: it marks, with
// inline decorations, the text an AI replacement removes, puts in and keeps, and content
// the AI kit has just inserted, so that it fades in. The set is built anew from the page
// state on every transaction.
import { Extension } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type EditorState } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import { currentPageState } from '../common/pageState';
import { consoleLog } from '../host/logging';

export const SMART_TEXT_REPLACE_MARKER_NAME = 'smart-text-replace-marker';
export const APPLY_INSERT_AIKIT_ANIMATION_CLASS = 'apply-insert-aikit-animation';

export const smartTextReplaceMarkerPluginKey = new PluginKey<DecorationSet>('customSmartTextReplaceMarker');

function inline(doc: PMNode, from: number, to: number, className: string): Decoration | null {
  const end = doc.content.size;
  const a = Math.max(0, Math.min(from, end));
  const b = Math.max(0, Math.min(to, end));
  return a < b ? Decoration.inline(a, b, { class: className }) : null;
}

function rangeMarks(doc: PMNode, a: number, b: number, className: string): Decoration[] {
  const n = doc.nodeSize;
  return [inline(doc, a, b, className), inline(doc, 1, Math.max(a - 1, 1), 'textStableMarker'), inline(doc, b, n - 1, 'textStableMarker')].filter(
    (decoration): decoration is Decoration => decoration !== null,
  );
}

export function addSmartTextReplaceDecoration(doc: PMNode, state: EditorState): DecorationSet {
  const page = currentPageState();
  if (!page) return DecorationSet.empty;
  if (page.aigcTextReplacingDisappear) {
    const a = page.startPosBeforeReplace;
    const b = page.endPosBeforeReplace;
    consoleLog(`addSmartTextReplaceDecoration: textNeedToBeReplaceMarker, from-to=${a}-${b}`);
    return DecorationSet.create(doc, rangeMarks(doc, a, b, 'textNeedToBeReplaceMarker'));
  }
  if (page.aigcTextReplacingAppear) {
    const a = page.startPosAfterReplace;
    const b = page.endPosAfterReplace;
    consoleLog(`addSmartTextReplaceDecoration: textReplaceMarker, from-to=${a}-${b}`);
    return DecorationSet.create(doc, rangeMarks(doc, a, b, 'textReplaceMarker'));
  }
  if (page.insertAikitContent) {
    const mark = inline(doc, state.selection.from, state.selection.to, APPLY_INSERT_AIKIT_ANIMATION_CLASS);
    return mark ? DecorationSet.create(doc, [mark]) : DecorationSet.empty;
  }
  return DecorationSet.empty;
}

export const SmartTextReplaceMarker = Extension.create({
  name: SMART_TEXT_REPLACE_MARKER_NAME,

  addProseMirrorPlugins() {
    return [
      new Plugin<DecorationSet>({
        key: smartTextReplaceMarkerPluginKey,
        state: {
          init: (_config, state) => addSmartTextReplaceDecoration(state.doc, state),
          apply: (tr, _old, _oldState, newState) => addSmartTextReplaceDecoration(tr.doc, newState),
        },
        props: {
          decorations: (state) => smartTextReplaceMarkerPluginKey.getState(state),
        },
      }),
    ];
  },
});
