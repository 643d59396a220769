// The "autolink" plugin: after each edit it re-links the text block the edit touched,
// applies the host's summary links when asked, and shows the summary-entity markers.
import { combineTransactionSteps, getChangedRanges, type Editor } from '@tiptap/core';
import type { MarkType, Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type Transaction } from '@tiptap/pm/state';
import { AddMarkStep, RemoveMarkStep } from '@tiptap/pm/transform';
import { DecorationSet } from '@tiptap/pm/view';
import { EditorConstants } from '../../common/editorConstants';
import { META_PREVENT_AUTOLINK, META_UPDATE_SUMMARY_LINK } from '../transactionMetas';
import type { LinkTextTest } from './linkTextAllowed';
import { refreshAppLinks } from './appLinkRefresh';
import { removeOverlappingLinks } from './overlappingLinks';
import { relinkTextBlock, type RelinkContext } from './relinkTextBlock';
import { applySummaryLinks, type ChangedRange } from './summaryLinkMarks';
import { findSummaryLinkEntities } from './summaryEntities';
import { summaryMarkers, updatedSummaryMarkers } from './summaryMarkers';

export const autolinkPluginKey = new PluginKey<DecorationSet>('autolink');

export interface AutolinkPluginOptions {
  editor: Editor;
  type: MarkType;
  isAllowed: LinkTextTest;
}

/**
 * Only a meta of exactly true counts here; another value, even a truthy one, is as good as none.
 */
const hasMeta = (transactions: readonly Transaction[], key: string) => transactions.some((tr) => tr.getMeta(key) === true);
/**
 * Transactions this plugin appends carry its own key as meta, so they are not taken for edits that
 * need linking.
 */
const isOwn = (tr: Transaction) => tr.getMeta(autolinkPluginKey) === true;
const isMarkStep = (step: unknown) => step instanceof AddMarkStep || step instanceof RemoveMarkStep;

/** Position of the first text block overlapping the range; text blocks never nest. */
function firstTextBlockIn(doc: PMNode, range: ChangedRange): number | null {
  let found: number | null = null;
  // Returning false only keeps the walk out of a node; its siblings are still visited, hence the
  // check of found. A collapsed range works too: 5 to 5 in a paragraph that starts at 3 gives 3. A
  // range of 0 to 0 overlaps nothing and gives null.
  doc.nodesBetween(range.from, range.to, (node, pos) => {
    if (found !== null) return false;
    if (node.isTextblock) {
      found = pos;
      return false;
    }
    return true;
  });
  return found;
}

function editedRanges(transactions: readonly Transaction[], oldDoc: PMNode): ChangedRange[] {
  // The steps of these transactions are replayed on the old document as one change, and the new
  // side of each changed range is kept: positions in the document after the edits.
  const edits = transactions.filter((tr) => tr.docChanged && !isOwn(tr));
  return getChangedRanges(combineTransactionSteps(oldDoc, edits)).map(({ newRange }) => newRange);
}

export function autolinkPlugin({ editor, type, isAllowed }: AutolinkPluginOptions): Plugin<DecorationSet> {
  // Lives as long as the plugin, so it carries over from one pass to the next. Nodes are
  // immutable, so a changed block is a new key, and an entry goes once its node is no longer held
  // elsewhere.
  const checkedBlocks = new WeakMap<PMNode, string>();
  return new Plugin<DecorationSet>({
    key: autolinkPluginKey,
    state: {
      init: () => DecorationSet.empty,
      apply(tr, markers) {
        // Tested first, so it wins over the summary meta: the markers only shift with the text.
        if (tr.getMeta(EditorConstants.META_UPDATE_BLOCK_SELECTION) === true) return markers.map(tr.mapping, tr.doc);
        if (tr.getMeta(META_UPDATE_SUMMARY_LINK) === true) return summaryMarkers(editor, tr.doc);
        if (!tr.docChanged) return markers;
        // Markers follow the text alone: a change of marks leaves every one of them in place.
        if (tr.steps.every(isMarkStep)) return markers;
        return updatedSummaryMarkers(editor, markers, tr);
      },
    },
    props: {
      decorations: (state) => autolinkPluginKey.getState(state),
    },
    appendTransaction(transactions, oldState, newState) {
      if (hasMeta(transactions, EditorConstants.META_UPDATE_BLOCK_SELECTION)) return null;
      const updateSummary = hasMeta(transactions, META_UPDATE_SUMMARY_LINK);
      // One transaction with the prevent meta, such as that of setLink, holds back the whole
      // batch. Comparing the documents skips edits that undo each other.
      const edited =
        transactions.some((tr) => tr.docChanged && !isOwn(tr)) &&
        !transactions.some((tr) => tr.getMeta(META_PREVENT_AUTOLINK)) &&
        !oldState.doc.eq(newState.doc);
      if (!edited && !updateSummary) return null;

      const tr = newState.tr.setMeta(autolinkPluginKey, true);
      const summaryLinks = removeOverlappingLinks(findSummaryLinkEntities(editor, newState.doc).links);
      const context: RelinkContext = { type, isAllowed, dropAppLinks: true, summaryLinks };
      const ranges = edited ? editedRanges(transactions, oldState.doc) : [];
      // Runs before the summary ranges join the list, so it is given edited ranges only.
      for (const range of ranges) refreshAppLinks(tr, type, range);
      if (updateSummary) ranges.push(...applySummaryLinks(tr, type, summaryLinks, isAllowed));

      const relinked = new Set<number>();
      for (const range of ranges) {
        // Looked up in tr.doc, which earlier turns may have changed. Two edits in one paragraph
        // give the same position, so it is re-linked once.
        const pos = firstTextBlockIn(tr.doc, range);
        if (pos === null || relinked.has(pos)) continue;
        relinked.add(pos);
        relinkTextBlock(tr, pos, context);
      }
      // Every re-link applies the document's summary links again, wherever they lie.
      if (relinked.size) {
        applySummaryLinks(tr, type, summaryLinks, isAllowed, { blocks: checkedBlocks, entities: editor.storage.link.entities });
      }

      // Steps can cancel out, as when a link is removed and put back; null then spares the editor
      // a transaction that changes nothing.
      if (!tr.steps.length || tr.doc.eq(newState.doc)) return null;
      // Adding a step clears a transaction's stored marks, so they are put back after the last
      // one; otherwise a format switched on at the caret would be lost.
      tr.setStoredMarks(newState.storedMarks);
      return tr;
    },
  });
}
