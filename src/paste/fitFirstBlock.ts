// The first pasted block fitted to the block it lands in: it takes on the target's
// nesting and attributes, so a paste into a list item, a quote or a styled paragraph
// continues it rather than starting a block of its own.
import { Fragment, type Node as PMNode, type ResolvedPos } from '@tiptap/pm/model';
import type { EditorState, Selection } from '@tiptap/pm/state';
import { ATTR_MULTI_HEADING, ATTR_TEXT_ALIGN, ATTR_TEXT_INDENT, isBlockquote, isParagraph } from '../editing/nodeKinds';
import { isListNode } from '../editing/lists/listNodeKinds';
import { linkParagraphToCards } from '../attachments/pastedLinkCards';
import type { ClipboardTextDialect } from '../noteformat/clipboardText';
import { filterAndMergeNodeAttrs, withoutAttrs } from './mergePastedAttrs';
import { rebuiltNode } from './truncateSliceToBudget';

export interface FittedFirstBlock {
  /** Nodes that go out as they are. */
  nodes: PMNode[];
  /** The node the rest of the visit goes on with, if any. */
  current?: PMNode;
  openStart?: number;
  openEnd?: number;
}

/** Position of the first text content inside the block at `pos`, or of the block's content. */
function firstContentPos(block: PMNode, pos: number): number {
  let node = block;
  let at = pos + 1;
  while (!node.isTextblock && node.firstChild && !node.firstChild.isLeaf) {
    node = node.firstChild;
    at += 1;
  }
  return at;
}

function lastContentPos(block: PMNode, pos: number): number {
  let node = block;
  let at = pos + block.nodeSize - 1;
  while (!node.isTextblock && node.lastChild && !node.lastChild.isLeaf) {
    node = node.lastChild;
    at -= 1;
  }
  return at;
}

/** The selection runs from the first content position of its top-level block to the last one of the block holding its end. */
export function coversWholeBlocks(selection: Selection): boolean {
  const { $from, $to } = selection;
  if ($from.depth === 0 || $to.depth === 0) return false;
  return $from.pos === firstContentPos($from.node(1), $from.before(1)) && $to.pos === lastContentPos($to.node(1), $to.before(1));
}

/** The first paragraph down the first children, and a copy of the node without it (nothing when that is empty). */
export function splitFirstParagraph(node: PMNode): { paragraph?: PMNode; rest?: PMNode } {
  if (isParagraph(node)) return { paragraph: node };
  const first = node.firstChild;
  if (!first || first.isLeaf || first.isText) return {};
  const inner = splitFirstParagraph(first);
  if (!inner.paragraph) return {};
  const children: PMNode[] = inner.rest ? [inner.rest] : [];
  for (let i = 1; i < node.childCount; i += 1) children.push(node.child(i));
  const rest = children.length ? rebuiltNode(node, Fragment.from(children)) : undefined;
  return { paragraph: inner.paragraph, rest };
}

/** The target's nesting from the selection start's depth up to the top level, around `inner`. */
function wrapInTargetNesting($from: ResolvedPos, inner: PMNode): PMNode {
  let node = inner;
  for (let depth = $from.depth - 1; depth >= 1; depth -= 1) {
    const outer = $from.node(depth);
    node = outer.type.create(outer.attrs, node, outer.marks);
  }
  return node;
}

/** The cover-paint page makes no link cards; the first pasted block fits a little differently there. */
interface Fitting {
  state: EditorState;
  coverPaint: boolean;
}

/** Link cards in place of a paragraph that holds web links, with the rest to go after them. */
function asCards({ state, coverPaint }: Fitting, node: PMNode, rest?: PMNode, context?: string): FittedFirstBlock | undefined {
  if (coverPaint || !isParagraph(node)) return undefined;
  const cards = linkParagraphToCards(state.schema, node, context);
  return cards ? { nodes: cards, current: rest } : undefined;
}

function fitWholeBlock(fitting: Fitting, node: PMNode, single: boolean): FittedFirstBlock {
  const { $from } = fitting.state.selection;
  const target = $from.node(1);
  if (isListNode(target) && (isParagraph(node) || isBlockquote(node) || isListNode(node))) {
    const { paragraph, rest } = splitFirstParagraph(node);
    const at = $from.node($from.depth);
    if (!paragraph || !at.isTextblock) return { nodes: [], current: node };
    const attrs = withoutAttrs(at.type, filterAndMergeNodeAttrs(paragraph, at), ATTR_TEXT_ALIGN, ATTR_TEXT_INDENT);
    const recreated = wrapInTargetNesting($from, at.type.create(attrs, paragraph.content, paragraph.marks));
    // The pasted list's further items and paragraphs follow, so that none is lost.
    const nodes = rest ? [recreated, rest] : [recreated];
    return { nodes, openStart: $from.depth, openEnd: single && !rest ? $from.depth : undefined };
  }
  if (isParagraph(target)) {
    if (isParagraph(node)) {
      const fitted = node.type.create(filterAndMergeNodeAttrs(node, target), node.content, node.marks);
      return asCards(fitting, fitted) ?? { nodes: [], current: fitted };
    }
    if (isListNode(node) || isBlockquote(node)) {
      const firstHolder = isListNode(node) ? node.firstChild : node;
      const first = firstHolder?.firstChild;
      if (!firstHolder || !first || !isParagraph(first)) return { nodes: [], current: node };
      const dropped = !isListNode(node) ? [ATTR_MULTI_HEADING] : fitting.coverPaint ? [ATTR_TEXT_ALIGN, ATTR_TEXT_INDENT] : [ATTR_TEXT_ALIGN];
      const fitted = first.type.create(withoutAttrs(first.type, filterAndMergeNodeAttrs(first, target), ...dropped), first.content, first.marks);
      // A pasted quote keeps its further paragraphs on both pages: none of the pasted text is lost.
      const holder = firstHolder.copy(firstHolder.content.replaceChild(0, fitted));
      const result = isListNode(node) ? node.copy(node.content.replaceChild(0, holder)) : holder;
      return isBlockquote(node) ? { nodes: [result], openStart: 2, openEnd: single ? 2 : undefined } : { nodes: [], current: result };
    }
  }
  if (isBlockquote(target) && (isParagraph(node) || isBlockquote(node))) {
    const targetFirst = target.firstChild!;
    const pasted = isParagraph(node) ? node : node.firstChild;
    if (!pasted || !isParagraph(pasted)) return { nodes: [], current: node };
    const merged = filterAndMergeNodeAttrs(pasted, targetFirst);
    const attrs = isParagraph(node) ? withoutAttrs(targetFirst.type, merged, ATTR_MULTI_HEADING) : merged;
    const first = targetFirst.type.create(attrs, pasted.content, pasted.marks);
    // A pasted quote's further paragraphs stay in the quote.
    const further: PMNode[] = [];
    if (isBlockquote(node)) for (let i = 1; i < node.childCount; i += 1) further.push(node.child(i));
    return { nodes: [], current: target.type.create(target.attrs, [first, ...further], target.marks) };
  }
  return { nodes: [], current: node };
}

/** C: fits the first pasted node; `single` tells whether the slice holds only this node. */
export function fitFirstBlock(state: EditorState, node: PMNode, openStart: number, single: boolean, dialect: ClipboardTextDialect = 'note'): FittedFirstBlock {
  const fitting: Fitting = { state, coverPaint: dialect === 'coverPaint' };
  const { $from } = state.selection;
  if ($from.depth === 0) return asCards(fitting, node) ?? { nodes: [], current: node };
  if (coversWholeBlocks(state.selection)) {
    const fitted = fitWholeBlock(fitting, node, single);
    if (fitted.current && !fitted.nodes.length) return asCards(fitting, fitted.current) ?? fitted;
    return fitted;
  }
  if ($from.depth > 1 && openStart > 0) {
    const target = $from.node(1);
    if (isParagraph(node) && (isBlockquote(target) || isListNode(target))) {
      const cards = asCards(fitting, node, undefined, target.type.name);
      if (cards) return cards;
    }
    const { paragraph, rest } = splitFirstParagraph(node);
    if (!paragraph) return { nodes: [], current: node };
    const at = $from.node($from.depth);
    const recreated = wrapInTargetNesting($from, at.type.create(at.attrs, paragraph.content, at.marks));
    const open = { openStart: $from.depth, openEnd: single && !rest ? $from.depth : undefined };
    return rest ? { nodes: [recreated], current: rest, ...open } : { nodes: [], current: recreated, ...open };
  }
  return asCards(fitting, node) ?? { nodes: [], current: node };
}
