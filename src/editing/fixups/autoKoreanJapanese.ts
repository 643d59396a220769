// Style hooks on Korean and Japanese text: each run of such characters gets a class, by
// which the stylesheet gives titles and bold text in these scripts their own weight.
import { Extension } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type Transaction } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import { EditorConstants } from '../../common/editorConstants';
import { changedRanges } from './changedRanges';
import { findKoreanJapaneseRuns } from './koreanJapaneseRuns';
import { consoleLog, textSize } from '../../host/logging';

export const autoKoreanJapanesePluginKey = new PluginKey<DecorationSet>('autoKoreanJapanesePlugin');

const RUN_ATTRIBUTES = { class: EditorConstants.CLASS_KOREAN_JAPANESE_CHAR };

/** The decorations of the text nodes inside `node`, whose content starts at `contentStart`. */
function runDecorations(node: PMNode, contentStart: number): Decoration[] {
  const decorations: Decoration[] = [];
  node.descendants((child, offset) => {
    if (!child.isText) return true;
    const pos = contentStart + offset;
    for (const run of findKoreanJapaneseRuns(child.text ?? '')) {
      const from = pos + run.startIndex;
      const to = pos + run.endIndex;
      consoleLog(`autoKoreanJapanesePlugin word: ${textSize(run.word)}, from: ${from}, to: ${to}`);
      decorations.push(Decoration.inline(from, to, RUN_ATTRIBUTES));
    }
    return false;
  });
  return decorations;
}

export function koreanJapaneseDecorations(doc: PMNode): DecorationSet {
  return DecorationSet.create(doc, runDecorations(doc, 0));
}

/** Only the text blocks around the changes are looked at again; the rest is mapped. */
function updateDecorations(set: DecorationSet, tr: Transaction): DecorationSet {
  const { doc } = tr;
  let next = set.map(tr.mapping, doc);
  const seen = new Set<number>();
  for (const { from, to } of changedRanges([tr])) {
    doc.nodesBetween(from, to, (node, pos) => {
      if (!node.isTextblock) return true;
      if (!seen.has(pos)) {
        seen.add(pos);
        const end = pos + node.nodeSize;
        next = next.remove(next.find(pos, end)).add(doc, runDecorations(node, pos + 1));
      }
      return false;
    });
  }
  return next;
}

export const AutoKoreanJapanese = Extension.create({
  name: 'autoKoreanJapanese',

  addProseMirrorPlugins() {
    return [
      new Plugin<DecorationSet>({
        key: autoKoreanJapanesePluginKey,
        state: {
          init: (_config, state) => koreanJapaneseDecorations(state.doc),
          apply: (tr, set, oldState, newState) => {
            if (!tr.docChanged || tr.getMeta(EditorConstants.META_UPDATE_BLOCK_SELECTION) === true) return set;
            if (oldState.doc.eq(newState.doc)) return set;
            return updateDecorations(set, tr);
          },
        },
        props: {
          decorations: (state) => autoKoreanJapanesePluginKey.getState(state),
        },
      }),
    ];
  },
});
