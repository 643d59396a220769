// One search over a document: the results of every term in every searched text, grouped
// by term, the decorations of the text results and the highlights inside link cards.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import { EditorConstants } from '../../common/editorConstants';
import { useThemeColors } from '../../common/themeColors';
import { isHeading } from '../nodeKinds';
import { highlightCardResults } from './cardSearchStyle';
import { searchPaintTexts } from './paintSearch';
import { collectSearchEntries } from './searchEntries';
import { WHITESPACE_ONLY, type SearchPattern } from './searchRegex';
import { isDocumentResult, type SearchMatch } from './searchTypes';

export interface SearchOutcome {
  decorationSet: DecorationSet;
  results: SearchMatch[];
}

/**
 * Walks every entry once per term, so the results hold all hits of the first term in document
 * order, then those of the second. A result's `index` equals its place in `results`: each push
 * raises `counter` by one, and a drawing hit that replaces an earlier one keeps that one's index.
 */
export function processSearches(
  editor: Editor,
  doc: PMNode,
  patterns: readonly SearchPattern[],
  resultClass: string,
  currentClass: string,
  currentPosition: number,
  joinTexts = false,
): SearchOutcome {
  if (!patterns.length) return { decorationSet: DecorationSet.empty, results: [] };
  const sources = editor.storage.searchAndReplace;
  const fromEditor = isHeading(doc.firstChild) ? EditorConstants.TITLE_EDITOR : EditorConstants.CONTENT_EDITOR;
  const { entries, textBoxes } = collectSearchEntries(editor, doc, sources, joinTexts);
  const results: SearchMatch[] = [];
  // One start per searched text: a later term matching at the same place adds nothing.
  const textStarts = new Set<number>();
  // Offsets restart at 0 in each card text, so every element needs its own set; a single set would
  // let a hit at 4 in one card suppress a hit at 4 in another.
  const cardStarts = new Map<HTMLElement, Set<number>>();
  let counter = 0;

  for (const { term, pattern } of patterns) {
    for (const entry of entries) {
      if (entry.kind === 'paint') {
        // The counter comes back unchanged when a drawing hit only replaced an earlier one, so it
        // must be taken over and not worked out from the number of hits.
        counter = searchPaintTexts(sources, results, term, entry.pos, entry.paint, textBoxes, counter);
        continue;
      }
      if (!entry.text || !term) continue;
      const starts = entry.kind === 'text' ? textStarts : (cardStarts.get(entry.element) ?? new Set<number>());
      if (entry.kind === 'card') cardStarts.set(entry.element, starts);
      for (const match of entry.text.matchAll(pattern)) {
        if (WHITESPACE_ONLY.test(match[0])) continue;
        // For text this is a document position: "two" in "one two" with the text at position 1
        // matches at 4, giving 5 to 8. For a card it stays an offset in the card's text.
        const from = entry.kind === 'text' ? entry.pos + match.index : match.index;
        // The first term wins even when the later match is longer: with "a" then "ab", the text
        // "ab" keeps only "a". A match that starts elsewhere is still added, so results may
        // overlap.
        if (starts.has(from)) continue;
        starts.add(from);
        results.push({
          fromEditor,
          from,
          to: from + match[0].length,
          index: counter,
          attachmentId: entry.kind === 'card' ? entry.attachmentId : '',
          ...(entry.kind === 'card' ? { cardTextNode: entry.element } : {}),
          searchText: match[0],
        });
        counter += 1;
      }
    }
  }

  highlightCardResults(results, currentPosition, useThemeColors().brelColorPrimary);
  const decorations: Decoration[] = [];
  results.forEach((result, position) => {
    // Skipped results still count in `position`, which keeps it comparable with `currentPosition`.
    if (!isDocumentResult(result)) return;
    decorations.push(Decoration.inline(result.from, result.to, { class: position === currentPosition ? currentClass : resultClass }));
  });
  return { decorationSet: DecorationSet.create(doc, decorations), results };
}
