// The markers of the "autolink" plugin across edits. A full recount builds a widget for
// every occurrence in the note; an edit touches few blocks, so the old markers are
// carried along and only the edited blocks are counted again.
import { getChangedRanges, type Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { DecorationSet } from '@tiptap/pm/view';
import type { LinkStorage } from './linkTypes';
import { findSummaryLinkEntities, textBlockMarkers } from './summaryEntities';

/** Past this many edited blocks a full recount is the cheaper way. */
const MAX_BLOCKS_COUNTED_AGAIN = 100;

type StoredEntities = Pick<LinkStorage, 'entities' | 'marks'>;

// The empty set is one shared object, so it is never recorded: an empty set is counted afresh.
const countedFor = new WeakMap<DecorationSet, StoredEntities>();

/** All markers of the document, counted afresh. */
export function summaryMarkers(editor: Editor, doc: PMNode): DecorationSet {
  const markers = findSummaryLinkEntities(editor, doc).decorations;
  const { entities, marks } = editor.storage.link;
  if (markers !== DecorationSet.empty) countedFor.set(markers, { entities, marks });
  return markers;
}

function editedTextBlocks(tr: Transaction): { node: PMNode; pos: number }[] | null {
  const blocks = new Map<number, PMNode>();
  for (const { newRange } of getChangedRanges(tr)) {
    tr.doc.nodesBetween(newRange.from, newRange.to, (node, pos) => {
      if (!node.isTextblock) return true;
      blocks.set(pos, node);
      return false;
    });
    if (blocks.size > MAX_BLOCKS_COUNTED_AGAIN) return null;
  }
  return [...blocks].map(([pos, node]) => ({ node, pos }));
}

/** The markers after the transaction, the same as a full recount gives. */
export function updatedSummaryMarkers(editor: Editor, markers: DecorationSet, tr: Transaction): DecorationSet {
  const { entities, marks } = editor.storage.link;
  if (!entities) return DecorationSet.empty;
  const counted = countedFor.get(markers);
  const blocks = counted?.entities === entities && counted.marks === marks ? editedTextBlocks(tr) : null;
  if (!blocks) return summaryMarkers(editor, tr.doc);
  let updated = markers.map(tr.mapping, tr.doc);
  for (const { node, pos } of blocks) {
    updated = updated.remove(updated.find(pos + 1, pos + 1 + node.content.size));
    updated = updated.add(tr.doc, textBlockMarkers(editor, node, pos));
  }
  if (updated !== DecorationSet.empty) countedFor.set(updated, { entities, marks });
  return updated;
}
