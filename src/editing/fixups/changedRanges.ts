// Where a batch of transactions changed the document, in positions of the final document,
// so that fix-ups look only at the blocks around a change instead of the whole note.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { AddMarkStep, AttrStep, RemoveMarkStep, type Step } from '@tiptap/pm/transform';

export interface DocRange {
  from: number;
  to: number;
}

/** Attribute and mark steps move nothing, so their step maps are empty: their places are taken from the step. */
function ownRanges(step: Step): DocRange[] {
  const ranges: DocRange[] = [];
  step.getMap().forEach((_oldFrom, _oldTo, from, to) => ranges.push({ from, to }));
  if (step instanceof AttrStep) ranges.push({ from: step.pos, to: step.pos + 1 });
  if (step instanceof AddMarkStep || step instanceof RemoveMarkStep) ranges.push({ from: step.from, to: step.to });
  return ranges;
}

/** Every changed range of the transactions, in order, mapped to the document after the last one. */
export function changedRanges(transactions: readonly Transaction[]): DocRange[] {
  let ranges: DocRange[] = [];
  for (const tr of transactions) {
    for (const step of tr.steps) {
      const map = step.getMap();
      let moves = false;
      map.forEach(() => (moves = true));
      if (moves) ranges = ranges.map(({ from, to }) => ({ from: map.map(from, -1), to: map.map(to, 1) }));
      ranges.push(...ownRanges(step));
    }
  }
  return ranges;
}

/**
 * The indices of the top-level blocks that a range touches, with one neighbour on each
 * side: what decides a block's relation to the blocks beside it. In ascending order.
 */
function topLevelIndicesAround(doc: PMNode, ranges: readonly DocRange[]): number[] {
  const last = doc.childCount - 1;
  if (last < 0) return [];
  const clamp = (pos: number) => Math.min(Math.max(pos, 0), doc.content.size);
  const spans = ranges
    .map(({ from, to }) => {
      const start = doc.resolve(clamp(from)).index(0);
      const $end = doc.resolve(clamp(to));
      // Between two blocks the range ends with the block before.
      const end = $end.depth === 0 ? $end.index(0) - 1 : $end.index(0);
      return [Math.max(0, start - 1), Math.min(last, end + 1)] as const;
    })
    .sort((a, b) => a[0] - b[0]);
  const indices: number[] = [];
  let next = 0;
  for (const [start, end] of spans) {
    for (let index = Math.max(start, next); index <= end; index += 1) indices.push(index);
    next = Math.max(next, end + 1);
  }
  return indices;
}

export interface TopLevelBlock {
  node: PMNode;
  pos: number;
  index: number;
  prev: PMNode | null;
  next: PMNode | null;
}

/** The top-level blocks around the ranges, with their positions and neighbours, in document order. */
export function topLevelBlocksAround(doc: PMNode, ranges: readonly DocRange[]): TopLevelBlock[] {
  const blocks: TopLevelBlock[] = [];
  let pos = 0;
  let at = 0;
  for (const index of topLevelIndicesAround(doc, ranges)) {
    for (; at < index; at += 1) pos += doc.child(at).nodeSize;
    blocks.push({
      node: doc.child(index),
      pos,
      index,
      prev: index > 0 ? doc.child(index - 1) : null,
      next: index + 1 < doc.childCount ? doc.child(index + 1) : null,
    });
  }
  return blocks;
}
