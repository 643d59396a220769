// Wrapping a block range in a list so that each block becomes an item of its own, and
// nesting a run that starts an existing item into the item before it.
import { Fragment, NodeRange, Slice, type Attrs, type NodeType } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { canSplit, findWrapping, ReplaceAroundStep } from '@tiptap/pm/transform';
import { logInfo } from '../../host/logging';

export interface ListWrap {
  /** The blocks that become items. */
  range: NodeRange;
  wrappers: { type: NodeType; attrs?: Attrs | null }[];
  /** The blocks join the item before them instead of opening a list of their own. */
  joinBefore: boolean;
  listType: NodeType;
}

/**
 * The framework's list wrapping for one range, or none. A range that starts an existing
 * item goes into the previous item; at the top of a list it has nowhere to go.
 */
export function findListWrap(
  range: NodeRange,
  listType: NodeType,
  attributes: Attrs | null,
  logTag: string,
  runText: string,
): ListWrap | null {
  const doc = range.$from.doc;
  let outer = range;
  let inner = range;
  let joinBefore = false;
  if (range.depth >= 2 && range.$from.node(range.depth - 1).type.compatibleContent(listType) && range.startIndex === 0) {
    if (range.$from.index(range.depth - 1) === 0) {
      logInfo(logTag, `Don't do anything if this is the top of the list ${runText}, depth:${range.depth}`);
      return null;
    }
    const $insert = doc.resolve(range.start - 2);
    outer = new NodeRange($insert, $insert, range.depth);
    if (range.endIndex < range.parent.childCount) {
      inner = new NodeRange(range.$from, doc.resolve(range.$to.end(range.depth)), range.depth);
    }
    joinBefore = true;
  }
  const wrappers = findWrapping(outer, listType, attributes, inner);
  return wrappers ? { range: inner, wrappers, joinBefore, listType } : null;
}

/** Gives the wrappers inside the list (the new item) these attributes. */
export function withItemAttributes(wrap: ListWrap, attributes: Attrs): ListWrap {
  let listIndex = -1;
  wrap.wrappers.forEach((wrapper, index) => {
    if (wrapper.type === wrap.listType) listIndex = index;
  });
  const wrappers = wrap.wrappers.map((wrapper, index) =>
    index === listIndex + 1 ? { type: wrapper.type, attrs: { ...wrapper.attrs, ...attributes } } : wrapper,
  );
  return { ...wrap, wrappers };
}

/** One wrapping step, then a split between the wrapped blocks so that each is an item. */
export function applyListWrap(tr: Transaction, { range, wrappers, joinBefore, listType }: ListWrap): void {
  let content = Fragment.empty;
  for (let i = wrappers.length - 1; i >= 0; i--) {
    const wrapper = wrappers[i]!;
    content = Fragment.from(wrapper.type.create(wrapper.attrs, content));
  }
  const shift = joinBefore ? 2 : 0;
  tr.step(
    new ReplaceAroundStep(range.start - shift, range.end, range.start, range.end, new Slice(content, 0, 0), wrappers.length, true),
  );
  let listDepth = 0;
  wrappers.forEach((wrapper, index) => {
    if (wrapper.type === listType) listDepth = index + 1;
  });
  const splitDepth = wrappers.length - listDepth;
  let splitPos = range.start + wrappers.length - shift;
  for (let i = range.startIndex; i < range.endIndex; i++) {
    if (i > range.startIndex && splitDepth && canSplit(tr.doc, splitPos, splitDepth)) {
      tr.split(splitPos, splitDepth);
      splitPos += 2 * splitDepth;
    }
    splitPos += range.parent.child(i).nodeSize;
  }
}
