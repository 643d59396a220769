// Where a block may go at the caret: never inside a text block, list item or quote. The
// enclosing structure is split and the block stands between the halves at the top level.
import type { Node as PMNode, ResolvedPos } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { canSplit } from '@tiptap/pm/transform';
import { isListItem, isTaskItem } from '../lists/listNodeKinds';
import { isTable, PARAGRAPH_TYPE } from '../nodeKinds';

export type InsertionKind = 'attachment' | 'divider';

/** Splits `depth` levels at `pos` when the schema allows it; the point between the halves, or null. */
function splitAt(tr: Transaction, pos: number, depth: number): number | null {
  if (depth === 0) return pos;
  if (!canSplit(tr.doc, pos, depth)) return null;
  tr.split(pos, depth);
  return pos + depth;
}

/**
 * Splits the containers around a caret inside a nested text block (a list item, a quote),
 * so that a block can stand at the top level right there; returns that point. At the end
 * or the start of the text block the cut falls after or before it, at the outermost level
 * it still closes, so that no empty half is left behind.
 */
export function splitToTopLevel(tr: Transaction, pos: number): number {
  const $pos = tr.doc.resolve(pos);
  const depth = $pos.depth;
  if (depth === 0) return pos;
  if (isTable($pos.node(1))) return $pos.after(1);
  const atEnd = pos === $pos.end();
  const atStart = pos === $pos.start();
  let cut = pos;
  let cutDepth = depth;
  if (depth > 1 && (atEnd || atStart)) {
    let $cut = tr.doc.resolve(atEnd ? $pos.after() : $pos.before());
    while ($cut.depth > 1 && $cut.pos === (atEnd ? $cut.end() : $cut.start())) {
      $cut = tr.doc.resolve(atEnd ? $cut.after() : $cut.before());
    }
    cut = $cut.pos;
    cutDepth = $cut.depth;
  }
  // Where the schema refuses the cut, the block goes after the whole top-level block.
  return splitAt(tr, cut, cutDepth) ?? tr.doc.resolve(pos).after(1);
}

function inListItem($pos: ResolvedPos): boolean {
  const holder = $pos.depth >= 2 ? $pos.node($pos.depth - 1) : null;
  return isListItem(holder) || isTaskItem(holder);
}

/**
 * The insertion point for a block at `pos` (the selection end), making the splits it
 * needs on `tr`. A point inside an empty text block means that block gives way to the new one.
 */
export function blockInsertionPoint(tr: Transaction, pos: number, kind: InsertionKind): number {
  const $p = tr.doc.resolve(pos);
  const depth = $p.depth;
  if (depth === 0) return pos;
  // Tables are never split: callers leave them first, and otherwise the block follows the table.
  if (isTable($p.node(1))) return $p.after(1);
  if (pos + depth === $p.after(1)) {
    if ($p.parent.content.size > 0) return pos + depth;
    if (kind === 'divider') return depth > 2 ? pos + 1 : pos;
    return inListItem($p) ? pos + depth : pos;
  }
  if (pos - depth === $p.before(1)) return pos - depth;
  if (depth === 1) return splitAt(tr, pos, 1) ?? $p.after(1);
  return splitToTopLevel(tr, pos);
}

/**
 * Inserts the block at the point (an empty text block there is replaced by it) and gives
 * the position where it now starts.
 */
export function insertBlockAt(tr: Transaction, point: number, block: PMNode): number {
  const $point = tr.doc.resolve(point);
  const steps = tr.steps.length;
  if ($point.parent.isTextblock && $point.parent.content.size === 0) tr.replaceWith($point.before(), $point.after(), block);
  else tr.insert(point, block);
  // Where the schema does not take the block at the point, the framework's fitting puts it
  // nearby: it is found again among the top-level blocks the step touched.
  // A sliced mapping still lists every map of the transaction: only this insert's steps are
  // walked, each range carried through the steps after it into the final document.
  let start = point;
  let found = false;
  const { maps } = tr.mapping;
  for (let index = steps; index < maps.length && !found; index += 1) {
    const later = tr.mapping.slice(index + 1);
    maps[index]!.forEach((_oldStart, _oldEnd, newStart, newEnd) => {
      tr.doc.nodesBetween(later.map(newStart, -1), later.map(newEnd, 1), (node, pos) => {
        if (node === block && !found) {
          start = pos;
          found = true;
        }
        return !found && !node.isTextblock;
      });
    });
  }
  return start;
}

/**
 * Empty paragraphs at the document's ends, so that a caret can stand before and after a
 * block inserted there; gives `pos` as it stands afterwards.
 */
export function addEdgeParagraphs(tr: Transaction, pos: number, reachesEnd: (pos: number, depth: number, size: number) => boolean): number {
  const paragraph = tr.doc.type.schema.nodes[PARAGRAPH_TYPE]!;
  const depth = tr.doc.resolve(pos).depth;
  if (reachesEnd(pos, depth, tr.doc.content.size)) tr.insert(tr.doc.content.size, paragraph.create());
  if (pos - depth > 0) return pos;
  tr.insert(0, paragraph.create());
  return pos + 2;
}
